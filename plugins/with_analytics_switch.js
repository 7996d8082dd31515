const { AndroidConfig, WarningAggregator, withAndroidManifest } = require('expo/config-plugins');

const { badFlagMessage, parseFlagValue } = require('../src/platform/app_metadata/flag_value');

const SWITCH = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Mirrors `extra.FIREBASE_ANALYTICS_ENABLED` into the manifest meta-data of that name. An
 * absent or malformed value leaves no entry, so a manifest kept from an earlier prebuild
 * cannot keep a value app.json no longer has; a malformed one is reported through `warn`.
 */
function setAnalyticsSwitch(manifest, raw, warn) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const { value, valid } = parseFlagValue(raw);
  if (!valid) warn(badFlagMessage(SWITCH, raw));
  if (value === undefined) AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, SWITCH);
  else AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, SWITCH, String(value));
  return manifest;
}

const withAnalyticsSwitch = (config) =>
  withAndroidManifest(config, (mod) => {
    setAnalyticsSwitch(mod.modResults, mod.extra?.[SWITCH], (message) =>
      WarningAggregator.addWarningAndroid('analytics-switch', message),
    );
    return mod;
  });

module.exports = withAnalyticsSwitch;
module.exports.setAnalyticsSwitch = setAnalyticsSwitch;
