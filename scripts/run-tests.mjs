// Runs every test layer (Node/vitest, components/jest, browser/Playwright) against the
// emulators that are already running, then prints one closing line of counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = 'test-results';
// Clears the results of earlier runs, because the loop below takes a result file's existence as
// proof that this run's runner wrote it.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

/**
 * Layer names to run; with none given, all run. A name that matches no layer leaves nothing to
 * run, and the script then exits with 1.
 */
const only = process.argv.slice(2);
const layers = [
  {
    name: 'node',
    cmd: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${out}/node.json`],
    // When vitest reports no success yet no failed test, as when a test file cannot load, one
    // failure is counted.
    count: (j) => ({
      passed: j.numPassedTests,
      failed: j.numFailedTests + (j.numTotalTestSuites && !j.success && !j.numFailedTests ? 1 : 0),
    }),
    file: `${out}/node.json`,
  },
  {
    name: 'components',
    cmd: ['npx', 'jest', '--ci', '--json', `--outputFile=${out}/components.json`],
    // A suite that crashes before its tests run has no failed tests to show, so such suites are
    // added.
    count: (j) => ({ passed: j.numPassedTests, failed: j.numFailedTests + j.numRuntimeErrorTestSuites }),
    file: `${out}/components.json`,
  },
  {
    name: 'web',
    before: ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
    cmd: ['npx', 'playwright', 'test'],
    // A flaky test, one that passed only on a retry, counts as failed here, and so do errors
    // raised outside any test.
    count: (j) => ({
      passed: j.stats.expected,
      failed: j.stats.unexpected + j.stats.flaky + (j.errors?.length ?? 0),
    }),
    file: `${out}/e2e.json`,
  },
].filter((layer) => only.length === 0 || only.includes(layer.name));

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

// Each layer starts from empty emulators, whatever the one before it left behind.
const project = process.env.FIREBASE_PROJECT_ID || 'demo-quillo-labels';
const host = process.env.EMULATOR_HOST || '127.0.0.1';
/**
 * Asks the three emulators at once to drop their data. allSettled and the log lines mean that a
 * failed reset is reported but does not stop the layer from running.
 */
async function emptyEmulators() {
  const owner = { Authorization: 'Bearer owner' };
  const resets = {
    firestore: [
      `http://${host}:8080/emulator/v1/projects/${project}/databases/(default)/documents`,
      'DELETE',
    ],
    auth: [`http://${host}:9099/emulator/v1/projects/${project}/accounts`, 'DELETE'],
    storage: [`http://${host}:9199/internal/reset`, 'POST'],
  };
  // A pooled connection that the emulator closed while a layer ran fails once; ask again.
  const ask = (url, method) =>
    fetch(url, { method, headers: owner }).catch(() => fetch(url, { method, headers: owner }));
  const results = await Promise.allSettled(Object.values(resets).map(([url, method]) => ask(url, method)));
  // The results come back in the order of the resets, so the index pairs each one with its name.
  Object.keys(resets).forEach((name, index) => {
    const result = results[index];
    if (result.status === 'rejected')
      console.log(`could not empty the ${name} emulator: ${result.reason.message}`);
    else if (!result.value.ok) console.log(`could not empty the ${name} emulator: ${result.value.status}`);
  });
}
let passed = 0;
let failed = 0;
for (const layer of layers) {
  console.log(`\n=== ${layer.name} tests ===`);
  await emptyEmulators();
  if (layer.before) {
    // A failed build counts as one failure and skips the layer's tests, but the remaining layers
    // still run.
    const built = spawnSync(layer.before[0], layer.before.slice(1), { stdio: 'inherit', env });
    if (built.status !== 0) {
      console.log(`${layer.name}: build failed`);
      failed += 1;
      continue;
    }
  }
  const run = spawnSync(layer.cmd[0], layer.cmd.slice(1), { stdio: 'inherit', env });
  // Without a file there is nothing to count, so the layer adds one failure. The status is null
  // when the runner could not start or was killed by a signal.
  if (!existsSync(layer.file)) {
    console.log(`${layer.name}: the runner wrote no results (exit ${run.status})`);
    failed += 1;
    continue;
  }
  const counts = layer.count(JSON.parse(readFileSync(layer.file, 'utf8')));
  // A runner that fails without failing a test (a broken config, a crash) still fails the run.
  if (run.status !== 0 && counts.failed === 0) counts.failed = 1;
  console.log(`${layer.name}: ${counts.passed} passed, ${counts.failed} failed`);
  passed += counts.passed;
  failed += counts.failed;
}

console.log(`\n${passed} passed, ${failed} failed`);
// At least one test has to pass, so a run that executed nothing does not exit with success.
process.exit(failed === 0 && passed > 0 ? 0 : 1);
