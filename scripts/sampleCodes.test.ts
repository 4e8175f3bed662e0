/*
 * Checks the sample codes, the Chromium command built for the fake camera, and how the
 * command-line script refuses a wrong code. The first two call the shared module directly, while
 * the last starts the real script in a process of its own. Paths are relative, so the tests have
 * to run from the repository root.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { isLabelIdValid } from '../src/inventory/labelId';
import { chromiumCommand, LABEL_CODE_RULE, SAMPLE_CODES, SAMPLE_CODES_DIR } from './sampleCodes';

describe('the sample label codes', () => {
  it('are codes the scanner takes, each with its image in the repository', () => {
    // Comparing the filtered list with an empty one makes a failure name the offending codes.
    expect(SAMPLE_CODES.filter((code) => !isLabelIdValid(code))).toEqual([]);
    expect(SAMPLE_CODES.filter((code) => !existsSync(path.join(SAMPLE_CODES_DIR, `${code}.png`)))).toEqual(
      [],
    );
  });
});

describe('the fake camera command', () => {
  const command = (asRoot: boolean) =>
    chromiumCommand({
      browser: 'chromium',
      video: '/tmp/quillo-camera.y4m',
      profile: '/tmp/quillo-chromium',
      url: 'http://localhost:8081',
      asRoot,
    });

  it('turns the sandbox off only for root, and opens the app alone in a window of a phone', () => {
    expect(command(false)).toBe(
      'chromium --user-data-dir=/tmp/quillo-chromium --use-fake-ui-for-media-stream ' +
        '--use-fake-device-for-media-stream --use-file-for-fake-video-capture=/tmp/quillo-camera.y4m ' +
        '--window-size=390,844 --app=http://localhost:8081',
    );
    expect(command(true)).toMatch(/^chromium --no-sandbox --user-data-dir=/);
  });

  it('answers a code that is none with what a code is, in one line and no stack trace', () => {
    // The code is checked before the video is written or anything is logged, so stdout stays
    // empty.
    const run = spawnSync('npx', ['tsx', 'scripts/sample-codes.ts', '--camera', 'HELLO'], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toBe(`"HELLO" is no label code: ${LABEL_CODE_RULE}.\n`);
  });
});
