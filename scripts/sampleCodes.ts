/** Sample label codes: six hex digits of colour, then the short code printed on the label. */
export const SAMPLE_CODES = ['E45D59KTCH1', '31A8DAGRG2', 'F3C241ATC3'];

export const SAMPLE_CODES_DIR = 'docs/sample-codes';

/** What a label code is, in one line, for whoever typed one that is not. */
export const LABEL_CODE_RULE =
  'a label code is 10 or 11 characters of 0-9 and A-Z: six hex digits (0-9, A-F) of the ' +
  "label's colour, then its short code, e.g. E45D59KTCH1";

/** Seconds each code stays in front of the fake camera before the next one shows. */
export const SECONDS_PER_CODE = 5;

/** A phone-sized window, the size the app is laid out and tested for. */
export const PHONE_WINDOW = { width: 390, height: 844 };

const quoted = (text: string) => (/^[\w./:=,@+-]+$/.test(text) ? text : `'${text.replace(/'/g, "'\\''")}'`);

/**
 * The command that starts Chromium with `video` as its camera, on the app, in a window of a
 * phone's size. Chromium refuses to start as root unless its sandbox is turned off.
 */
export function chromiumCommand({
  browser,
  video,
  profile,
  url,
  asRoot,
}: {
  browser: string;
  video: string;
  profile: string;
  url: string;
  asRoot: boolean;
}): string {
  return [
    browser,
    ...(asRoot ? ['--no-sandbox'] : []),
    `--user-data-dir=${profile}`,
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
    `--window-size=${PHONE_WINDOW.width},${PHONE_WINDOW.height}`,
    `--app=${url}`,
  ]
    .map(quoted)
    .join(' ');
}
