// Prebuild's native projects start the component "main", which only Expo Go's host needs. Every
// build of our own starts the component the app registers, so one name serves each kind of build.
// Plain CommonJS: the app config's loader does not compile the files it imports.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const ANDROID_NAME = /(override fun getMainComponentName\(\): String = )"[^"]*"/;
const IOS_NAME = /(withModuleName: )"[^"]*"/;

function replaceOnce(contents, pattern, name, file) {
  if (!pattern.test(contents)) {
    throw new Error(`${file}: the start of the main component was not found; update withRegisteredComponent`);
  }
  return contents.replace(pattern, `$1"${name}"`);
}

/** @type {(contents: string, name: string) => string} */
const setAndroidMainComponent = (contents, name) => replaceOnce(contents, ANDROID_NAME, name, 'MainActivity');

/** @type {(contents: string, name: string) => string} */
const setIosModuleName = (contents, name) => replaceOnce(contents, IOS_NAME, name, 'AppDelegate');

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
const withRegisteredComponent = (config, { name }) => {
  config = withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainActivity: only Kotlin is handled');
    mod.modResults.contents = setAndroidMainComponent(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('AppDelegate: only Swift is handled');
    mod.modResults.contents = setIosModuleName(mod.modResults.contents, name);
    return mod;
  });
};

module.exports = { withRegisteredComponent, setAndroidMainComponent, setIosModuleName };
