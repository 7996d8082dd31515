const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, WarningAggregator, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { badFlagMessage, parseFlagValue } = require('../src/platform/app_metadata/flag_value');

const SWITCH = 'FIREBASE_ANALYTICS_ENABLED';

// React Native Firebase reads its own settings at build time from firebase.json beside the
// android/ folder (app/android/firebase-json.gradle), under "react-native"; the analytics
// module's Gradle script turns them into its manifest meta-data
// (firebase_analytics_collection_enabled, google_analytics_automatic_screen_reporting_enabled).
const FIREBASE_JSON = 'firebase.json';
const JSON_ROOT = 'react-native';
const COLLECTION = 'analytics_auto_collection_enabled';
const SCREEN_REPORTING = 'google_analytics_automatic_screen_reporting_enabled';

/**
 * Mirrors `extra.FIREBASE_ANALYTICS_ENABLED` into the manifest meta-data of that name. An
 * absent or malformed value leaves no entry, so a manifest kept from an earlier prebuild
 * cannot keep a value the Expo config no longer has; a malformed one is reported through `warn`.
 */
function setAnalyticsSwitch(manifest, raw, warn) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const { value, valid } = parseFlagValue(raw);
  if (!valid) warn(badFlagMessage(SWITCH, raw));
  if (value === undefined) AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, SWITCH);
  else AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, SWITCH, String(value));
  return manifest;
}

/**
 * The firebase.json settings of the switch: Firebase collects from the first launch only when
 * the switch is on (absent counts as on, as the app reads it), so with "false" no first_open
 * or session_start leaves before the app's own call; automatic screen reporting is off, since
 * the app reports each screen itself. Other settings of an existing file are kept.
 */
function firebaseJsonWithSwitch(existing, raw) {
  const { value } = parseFlagValue(raw);
  const settings = existing !== null && typeof existing === 'object' && !Array.isArray(existing) ? existing : {};
  const root = settings[JSON_ROOT] !== null && typeof settings[JSON_ROOT] === 'object' ? settings[JSON_ROOT] : {};
  return { ...settings, [JSON_ROOT]: { ...root, [COLLECTION]: value ?? true, [SCREEN_REPORTING]: false } };
}

function writeFirebaseJson(projectRoot, raw) {
  const file = path.join(projectRoot, FIREBASE_JSON);
  let existing = {};
  if (fs.existsSync(file)) {
    // A file that is not JSON would be skipped by the Gradle script with every setting at its
    // default (collection on): it is replaced rather than left to mean that.
    try {
      existing = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch {
      existing = {};
    }
  }
  fs.writeFileSync(file, `${JSON.stringify(firebaseJsonWithSwitch(existing, raw), null, 2)}\n`);
}

const withAnalyticsSwitch = (config) => {
  const withManifest = withAndroidManifest(config, (mod) => {
    setAnalyticsSwitch(mod.modResults, mod.extra?.[SWITCH], (message) =>
      WarningAggregator.addWarningAndroid('analytics-switch', message),
    );
    return mod;
  });
  return withDangerousMod(withManifest, [
    'android',
    (mod) => {
      writeFirebaseJson(mod.modRequest.projectRoot, mod.extra?.[SWITCH]);
      return mod;
    },
  ]);
};

module.exports = withAnalyticsSwitch;
module.exports.setAnalyticsSwitch = setAnalyticsSwitch;
module.exports.firebaseJsonWithSwitch = firebaseJsonWithSwitch;
module.exports.FIREBASE_JSON = FIREBASE_JSON;
