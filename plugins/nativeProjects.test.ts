// Generates the native projects as a phone build does (expo prebuild, into a throwaway copy of the
// project) and reads what the phones would get: the component they start, the permissions and
// their texts, the notification settings, the native Firebase modules they link.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import appConfig from '../app.config';
import APP_NAME from '../src/app/appName.json';
import { setAndroidMainComponent, setIosModuleName } from './withRegisteredComponent';

/**
 * The tests sit in `plugins`, so the project root is one level up.
 */
const root = path.resolve(__dirname, '..');
let copy = '';
/**
 * Takes paths relative to the copy and looks at `copy` on each call, so it works only once
 * `beforeAll` has set it.
 */
const read = (file: string) => readFileSync(path.join(copy, file), 'utf8');

// Stand-ins for the files the build service hands over; only their presence matters here.
const GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'demo-quillo-labels' },
  client: [{ client_info: { android_client_info: { package_name: 'com.quillolabels.app' } } }],
};
const SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>com.quillolabels.app</string></dict></plist>
`;

// One prebuild serves the whole file: the tests only read its result, so none of them may change
// the copy.
beforeAll(() => {
  copy = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  // Lists tracked files and new ones not yet added, but not ignored ones, so uncommitted work is
  // tested too. The filter drops the empty string after the last line break.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && !file.startsWith('firebase/functions/'));
  for (const file of files) {
    // `cpSync` is given single files, and their folders must exist in the copy first.
    mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    try {
      cpSync(path.join(root, file), path.join(copy, file));
    } catch {
      // A file deleted in the work tree but still tracked.
    }
  }
  // A link instead of a copy saves time and space; prebuild and the autolinking command resolve
  // their packages through it.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  // Written after the copying, so these replace files of the same name that came along from the
  // work tree.
  writeFileSync(path.join(copy, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  writeFileSync(path.join(copy, 'GoogleService-Info.plist'), SERVICE_INFO);
  // Spreading makes a new object, so the deletion below leaves this process's own variables alone.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // A developer's machine may have the token set; the test that expects no Sentry upload step
  // needs it gone.
  delete env.SENTRY_AUTH_TOKEN;
  // `--no-install` leaves out packages and pods: the tests read generated text and compile
  // nothing. The limit of three minutes replaces the runner's much shorter default for hooks.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: copy,
    env: {
      ...env,
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    },
    stdio: 'pipe',
  });
}, 180_000);

afterAll(() => {
  // `copy` is still empty if the temporary folder could not be made. Removing the tree deletes the
  // `node_modules` link, not the folder it points to.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

interface LinkedModule {
  /**
   * A platform's entry can be null, hence the optional chaining where it is read.
   */
  platforms: Record<string, Record<string, string> | null>;
}

describe('the generated native projects', () => {
  it('start the component the app registers', () => {
    // Pins the name itself: the checks below compare the generated code with the same JSON file
    // and would pass for any name in it.
    expect(APP_NAME.name).toBe('QuilloLabels');
    const activity = read('android/app/src/main/java/com/quillolabels/app/MainActivity.kt');
    expect(activity).toContain(`override fun getMainComponentName(): String = "${APP_NAME.name}"`);
    const delegate = read('ios/QuilloLabels/AppDelegate.swift');
    expect(delegate).toContain(`withModuleName: "${APP_NAME.name}"`);
    // The plugin's pattern replaces only the first match, so a second start of "main" in the
    // template would survive and show up here.
    expect(delegate).not.toContain('withModuleName: "main"');
  });

  it('ask for the camera and the photos in the app’s own words, and never for the microphone', () => {
    const plist = read('ios/QuilloLabels/Info.plist');
    expect(plist).toMatch(/NSCameraUsageDescription<\/key>\s*<string>Quillo Labels uses the camera to scan/);
    expect(plist).toMatch(
      /NSPhotoLibraryUsageDescription<\/key>\s*<string>Quillo Labels opens your photo library/,
    );
    expect(plist).not.toContain('NSMicrophoneUsageDescription');
    // Expo's config plugins begin their default permission texts like this, so finding it means
    // that a permission was left without the app's own words.
    expect(plist).not.toContain('Allow $(PRODUCT_NAME)');
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('<uses-permission android:name="android.permission.CAMERA"/>');
    // Removed even where a library's own manifest would bring it in.
    expect(manifest).toContain('android:name="android.permission.RECORD_AUDIO" tools:node="remove"');
  });

  it('show notifications with the app’s icon and colour, on the channel "important"', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      /com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="important"/,
    );
    expect(manifest).toMatch(/default_notification_icon" android:resource="@drawable\/notification_icon"/);
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="notification_icon_color">#215869</color>',
    );
    expect(read('ios/QuilloLabels/Info.plist')).toMatch(
      /UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification/,
    );
  });

  // The generated projects link native modules through this command at build time (the Podfile's
  // use_native_modules!, settings.gradle's autolinkLibrariesFromCommand).
  const linkedBy: Partial<Record<'ios' | 'android', Record<string, LinkedModule>>> = {};
  // Runs the command once per platform and keeps the answer, so the four modules below cost two
  // runs instead of eight. It runs in the copy, where the generated projects would run it.
  const linked = (platform: 'ios' | 'android') =>
    (linkedBy[platform] ??= (
      JSON.parse(
        execFileSync(
          'node',
          [
            '--no-warnings',
            '--eval',
            "require('expo/bin/autolinking')",
            'expo-modules-autolinking',
            'react-native-config',
            '--json',
            '--platform',
            platform,
          ],
          { cwd: copy, encoding: 'utf8' },
        ),
      ) as { dependencies: Record<string, LinkedModule> }
    ).dependencies);

  it.each([
    ['firestore', 'RNFBFirestore', 'Firebase/Firestore', 'firebase-firestore'],
    ['auth', 'RNFBAuth', 'Firebase/Auth', 'firebase-auth'],
    ['storage', 'RNFBStorage', 'Firebase/Storage', 'firebase-storage'],
    ['functions', 'RNFBFunctions', 'Firebase/Functions', 'firebase-functions'],
  ])('link the native Firebase %s module: its pod and its Gradle library', (module, pod, sdkPod, library) => {
    const name = `@react-native-firebase/${module}`;
    const ios = linked('ios')[name]?.platforms.ios;
    // For `auth` the pattern is `RNFBAuth\.podspec$`. A module that is not linked gives undefined
    // and fails here, so the `!` on the next line is reached only with a path.
    expect(ios?.podspecPath).toMatch(new RegExp(`${pod}\\.podspec$`));
    expect(readFileSync(ios!.podspecPath, 'utf8')).toContain(`'${sdkPod}'`);
    // Built as a static framework beside the other Firebase pods.
    expect(JSON.parse(JSON.parse(read('ios/Podfile.properties.json'))['ios.forceStaticLinking'])).toContain(
      pod,
    );

    const android = linked('android')[name]?.platforms.android;
    expect(android?.packageImportPath).toMatch(/^import io\.invertase\.firebase\./);
    expect(readFileSync(path.join(android!.sourceDir, 'build.gradle'), 'utf8')).toContain(
      `"com.google.firebase:${library}"`,
    );
  });

  it('carry the Firebase files and no Sentry upload step when no Sentry token is set', () => {
    expect(read('android/app/google-services.json')).toContain('demo-quillo-labels');
    expect(read('ios/QuilloLabels/GoogleService-Info.plist')).toContain('com.quillolabels.app');
    expect(read('android/app/build.gradle')).toContain('com.google.firebase.crashlytics');
    expect(read('ios/QuilloLabels.xcodeproj/project.pbxproj')).not.toContain('sentry-xcode');
    expect(read('ios/Podfile.properties.json')).toContain('"ios.useFrameworks": "static"');
  });
});

describe('the app config', () => {
  /** The config as a build with exactly these variables (of the ones below) would see it. */
  const configWith = (vars: Record<string, string>) => {
    // A copy, since `process.env` itself is changed below.
    const saved = { ...process.env };
    for (const name of [
      'ENV',
      'EAS_BUILD',
      'EMULATOR_HOST',
      'SENTRY_AUTH_TOKEN',
      'SENTRY_ORG',
      'SENTRY_PROJECT',
    ]) {
      // Clears what the machine or CI has set, so a case that passes no variables really runs
      // without them.
      delete process.env[name];
    }
    Object.assign(process.env, vars);
    try {
      return appConfig({ config: {} } as never);
    } finally {
      // Runs even when the config throws, so one case's variables do not reach the next.
      process.env = saved;
    }
  };

  // The last row has both variables: a named host wins over `ENV: 'production'`.
  it.each([
    ['local development and the tests', {}, '127.0.0.1'],
    ['a store build', { ENV: 'production' }, ''],
    ['any build on the build service', { EAS_BUILD: 'true' }, ''],
    ['a build that names a host', { ENV: 'production', EMULATOR_HOST: '10.0.2.2' }, '10.0.2.2'],
  ])('talks to the emulators only for %s', (_case, vars, host) => {
    expect(configWith(vars).extra?.emulatorHost).toBe(host);
  });

  it('uploads to Sentry only with a token, to the organization and project of the environment', () => {
    // A plugin with options is listed as a pair of name and options; the search goes by the name
    // and gives undefined when the plugin is left out.
    const sentry = (vars: Record<string, string>) =>
      configWith(vars).plugins?.find(
        (plugin) => Array.isArray(plugin) && plugin[0] === '@sentry/react-native/expo',
      );
    expect(sentry({ SENTRY_ORG: 'quillo', SENTRY_PROJECT: 'labels' })).toBeUndefined();
    expect(sentry({ SENTRY_AUTH_TOKEN: 't', SENTRY_ORG: 'quillo', SENTRY_PROJECT: 'labels' })).toEqual([
      '@sentry/react-native/expo',
      { organization: 'quillo', project: 'labels' },
    ]);
  });

  // Neither text contains the call that the plugin rewrites, so both functions must throw and name
  // the file instead of returning it unchanged, which would leave the app starting "main".
  it('refuses a native template whose start it does not recognise', () => {
    expect(() => setAndroidMainComponent('class MainActivity', 'X')).toThrow(/MainActivity/);
    expect(() => setIosModuleName('class AppDelegate', 'X')).toThrow(/AppDelegate/);
  });
});
