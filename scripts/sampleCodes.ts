/** Sample label codes: six hex digits of colour, then the short code printed on the label. */
export const SAMPLE_CODES = ['E45D59KTCH1', '31A8DAGRG2', 'F3C241ATC3'];

export const SAMPLE_CODES_DIR = 'docs/sample-codes';
