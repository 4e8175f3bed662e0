/*
 * Runs the start and emulator shell scripts as real bash processes and checks what they print,
 * pass on or signal. Each test builds a fresh temporary checkout holding copies of both scripts,
 * then writes small bash stubs for the commands they look up. The stub folder comes first on PATH,
 * so a stub wins over an installed tool of the same name. The stubs echo their arguments and
 * environment or leave marker files, and the assertions read those.
 */
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

// The start and emulator scripts, run in a throwaway checkout with stand-ins for the tools they call.

const here = path.dirname(new URL(import.meta.url).pathname);

function checkout(): { root: string; bin: string } {
  const root = mkdtempSync(path.join(tmpdir(), 'quillo-scripts-'));
  const bin = path.join(root, 'stub-bin');
  for (const dir of ['scripts', 'firebase/functions/node_modules', 'node_modules', 'stub-bin']) {
    mkdirSync(path.join(root, dir), { recursive: true });
  }
  for (const script of ['start.sh', 'emulators.sh']) {
    copyFileSync(path.join(here, script), path.join(root, 'scripts', script));
  }
  // Gives both lock files the same content and writes the installed copy last, so neither content
  // nor age marks the install as out of date.
  writeFileSync(path.join(root, 'package-lock.json'), '{}');
  writeFileSync(path.join(root, 'node_modules/.package-lock.json'), '{}');
  return { root, bin };
}

/**
 * The shebang line and the executable mode let a script run the file by its bare name through
 * PATH. The body is bash text and sees the caller's arguments as $1, $2 and so on.
 */
function stub(bin: string, name: string, body: string) {
  const file = path.join(bin, name);
  writeFileSync(file, `#!/usr/bin/env bash\n${body}\n`);
  chmodSync(file, 0o755);
}

describe('scripts/emulators.sh', () => {
  it('gives firebase-tools a temporary folder of its own in the checkout and the command the caller’s', () => {
    const { root, bin } = checkout();
    // The real java prints its version to stderr, so the stub does too.
    stub(bin, 'java', 'echo \'openjdk version "17.0.9"\' >&2');
    const firebase = path.join(bin, 'firebase');
    // Prints the TMPDIR the tool itself was given, then runs its fourth argument as the command.
    // The output therefore has one line for each of the two environments under comparison.
    stub(bin, 'firebase', 'echo "tools:$TMPDIR"; bash -c "$4"');
    const out = execFileSync(
      'bash',
      [path.join(root, 'scripts/emulators.sh'), 'exec', 'echo command:$TMPDIR'],
      {
        env: {
          ...process.env,
          PATH: `${bin}:${process.env.PATH}`,
          TMPDIR: '/tmp/caller-tmp',
          FIREBASE_BIN: firebase,
          FIRESTORE_EMULATOR_BINARY_PATH: 'x',
          STORAGE_EMULATOR_BINARY_PATH: 'x',
        },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    );
    const [tools, command] = out.split('\n').filter(Boolean);
    // The folder ends in a number under the checkout, for example .emulators/tmp/4242, while the
    // command still sees the caller's own folder.
    expect(tools).toMatch(new RegExp(`^tools:${path.join(root, '.emulators/tmp')}/\\d+$`));
    expect(command).toBe('command:/tmp/caller-tmp');
  });
});

describe('scripts/start.sh', () => {
  it('starts the dev server without the Expo Go QR code and without opening a browser', () => {
    const { root, bin } = checkout();
    // Replaces the copied emulator script with one that ends at once, as this test looks only at
    // the dev server's command line.
    writeFileSync(path.join(root, 'scripts/emulators.sh'), 'exit 0\n');
    stub(bin, 'curl', 'exit 0');
    stub(bin, 'node', 'exit 0');
    stub(bin, 'npx', 'echo "npx $* qr-off:$EXPO_NO_QR_CODE"');
    const out = execFileSync('bash', [path.join(root, 'scripts/start.sh')], {
      env: { ...process.env, PATH: `${bin}:${process.env.PATH}` },
    }).toString();
    expect(out).toContain('npx expo start --port 8081 qr-off:1');
    expect(out).not.toMatch(/Expo Go|--web/);
  });

  it('sends the emulators one SIGINT when Ctrl-C stops it', async () => {
    const { root, bin } = checkout();
    const signals = path.join(root, 'signals');
    // The emulators stand-in counts the SIGINTs it gets and takes a moment to shut down, as
    // firebase-tools does while it exports.
    writeFileSync(
      path.join(root, 'scripts/emulators.sh'),
      `trap 'echo INT >>"${signals}"; sleep 0.3; exit 0' INT\nwhile :; do sleep 0.05; done\n`,
    );
    stub(bin, 'curl', 'exit 0');
    stub(bin, 'node', 'exit 0');
    // The marker file shows that start.sh has got as far as the dev server; the endless loop then
    // keeps it there until the signal.
    stub(bin, 'npx', `touch "${root}/serving"; while :; do sleep 0.05; done`);

    // A terminal's Ctrl-C goes to its whole foreground process group: here, the one setsid makes.
    const start = spawn('setsid', ['bash', path.join(root, 'scripts/start.sh')], {
      env: { ...process.env, PATH: `${bin}:${process.env.PATH}` },
      stdio: 'ignore',
    });
    const serving = path.join(root, 'serving');
    // Polls for the marker up to 100 times, 50 ms apart, so for about five seconds. Reading throws
    // until the file exists.
    for (let i = 0; i < 100; i += 1) {
      try {
        readFileSync(serving);
        break;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
    // A negative process id addresses the whole group, so the script and its children get the
    // signal together.
    process.kill(-start.pid!, 'SIGINT');
    await new Promise((resolve) => start.on('exit', resolve));
    // Leaves time for a second SIGINT to be recorded, which would make the file read INT twice and
    // fail the exact match.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(readFileSync(signals, 'utf8')).toBe('INT\n');
  });
});
