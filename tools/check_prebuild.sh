#!/usr/bin/env bash
# Generates the Android project in a scratch copy, so app.json and the config plugins are
# known to produce a native project without touching the working tree.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
(cd "$root" && git ls-files -z | xargs -0 cp --parents -t "$scratch")
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"
CI=1 npx expo prebuild -p android --no-install
test -f android/app/build.gradle
package_name="$(node -p "require('./app.json').expo.android.package")"
grep -q "applicationId '$package_name'" android/app/build.gradle
grep -q 'com.google.android.gms.ads.APPLICATION_ID' android/app/src/main/AndroidManifest.xml
echo "prebuild: android project generated"
