const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Android 13 and later list an app in the system's per-app language settings when its manifest
// names a locale config. expo-localization's `supportedLocales` writes one too, but it also
// limits the app's resources to those languages (resourceConfigurations), which drops the
// standard controls' own translations of every other language, the right-to-left ones the
// locale rule keeps included. This writes the config and the manifest entry only.
const CONFIG_FILE = 'app/src/main/res/xml/locales_config.xml';
const CONFIG_RESOURCE = '@xml/locales_config';

const escaped = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The locale config's XML for the offered languages, in their order. */
function localesConfigXml(locales) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
    ...locales.map((locale) => `  <locale android:name="${escaped(locale)}"/>`),
    '</locale-config>',
    '',
  ].join('\n');
}

/** Names the locale config on <application>, or takes the name off when the app offers one language. */
function setLocaleConfig(manifest, offersChoice) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  if (offersChoice) application.$['android:localeConfig'] = CONFIG_RESOURCE;
  else delete application.$['android:localeConfig'];
  return manifest;
}

/** `locales`: the build's offered languages; with one there is nothing to choose, and nothing is written. */
const withLocalesConfig = (config, { locales = [] } = {}) => {
  const offersChoice = locales.length > 1;
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setLocaleConfig(mod.modResults, offersChoice);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, CONFIG_FILE);
      if (offersChoice) {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, localesConfigXml(locales));
      } else {
        fs.rmSync(file, { force: true });
      }
      return mod;
    },
  ]);
};

module.exports = withLocalesConfig;
module.exports.CONFIG_FILE = CONFIG_FILE;
module.exports.CONFIG_RESOURCE = CONFIG_RESOURCE;
module.exports.localesConfigXml = localesConfigXml;
module.exports.setLocaleConfig = setLocaleConfig;
