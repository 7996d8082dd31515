const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

/**
 * Why a google-services.json cannot serve the app `packageName`, or undefined when it can.
 * The Google services Gradle plugin would say so only in the Gradle build, on a machine
 * with the Android SDK; the prebuild can say it at once.
 */
function googleServicesProblem(file, packageName, shownAs = file) {
  let json;
  try {
    json = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    const reason = error.code === 'ENOENT' ? 'does not exist' : `cannot be read (${error.message})`;
    return `${shownAs} ${reason}: the build of ${packageName} needs the google-services.json of the Firebase project that registers ${packageName}`;
  }
  const listed = (Array.isArray(json?.client) ? json.client : []).map((client) => client?.client_info?.android_client_info?.package_name);
  if (listed.includes(packageName)) return undefined;
  const others = listed.filter(Boolean);
  return `${shownAs} has no Android client for ${packageName} (it lists ${others.length ? others.join(', ') : 'none'}): download the google-services.json of the Firebase project that registers ${packageName}`;
}

// A missing file is reported by Expo's own copy step, which runs before every plugin of the Expo config;
// what only this check sees is a file of another app, which the copy takes without a word.
const withGoogleServicesCheck = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const packageName = mod.android?.package;
      const relative = mod.android?.googleServicesFile;
      if (!relative) throw new Error(`android.googleServicesFile is not set by app.config.js: the build of ${packageName} needs its google-services.json`);
      const problem = googleServicesProblem(path.resolve(mod.modRequest.projectRoot, relative), packageName, relative);
      if (problem) throw new Error(problem);
      return mod;
    },
  ]);

module.exports = withGoogleServicesCheck;
module.exports.googleServicesProblem = googleServicesProblem;
