// Fails when an exported phone bundle carries the Firebase JS SDK: phones talk to Firebase
// through React Native Firebase (the native SDKs) only. Reads the Hermes bytecode's strings.
// Usage: node scripts/check-native-bundle.mjs DIR... (the --output-dir of `expo export`)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Strings every build of the JS SDK's services carries (their registered names, their hosts).
const JS_SDK_MARKERS = [
  '@firebase/app',
  '@firebase/auth',
  '@firebase/firestore',
  '@firebase/storage',
  '@firebase/functions',
  'firestore.googleapis.com',
  'firebasestorage.googleapis.com',
  'Offline persistence has been disabled',
];

const bundles = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return bundles(file);
    return /\.(hbc|js)$/.test(name) ? [file] : [];
  });

const dirs = process.argv.slice(2);
if (dirs.length === 0) {
  console.error('usage: node scripts/check-native-bundle.mjs DIR...');
  process.exit(2);
}
let failed = false;
for (const dir of dirs) {
  const files = bundles(dir);
  if (files.length === 0) {
    console.error(`${dir}: no bundle found`);
    failed = true;
  }
  for (const file of files) {
    const text = readFileSync(file).toString('latin1');
    const found = JS_SDK_MARKERS.filter((marker) => text.includes(marker));
    if (found.length) {
      console.error(`${file}: carries the Firebase JS SDK (${found.join(', ')})`);
      failed = true;
    } else {
      console.log(`${file}: no Firebase JS SDK`);
    }
  }
}
process.exit(failed ? 1 : 0);
