import { existsSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { isLabelIdValid } from '../src/inventory/labelId';
import { SAMPLE_CODES, SAMPLE_CODES_DIR } from './sampleCodes';

describe('the sample label codes', () => {
  it('are codes the scanner takes, each with its image in the repository', () => {
    expect(SAMPLE_CODES.filter((code) => !isLabelIdValid(code))).toEqual([]);
    expect(SAMPLE_CODES.filter((code) => !existsSync(path.join(SAMPLE_CODES_DIR, `${code}.png`)))).toEqual(
      [],
    );
  });
});
