#!/usr/bin/env bash
# Generates the Android project in a scratch copy, so app.config.js and the config plugins are
# known to produce a native project without touching the working tree, then checks the
# generated files entry by entry (tools/check_android_project.mjs).
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
(cd "$root" && git ls-files -z | xargs -0 cp --parents -t "$scratch")
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"
# Expo's copy step would report a missing google-services.json without the package it is for.
node tools/check_android_project.mjs --inputs .
CI=1 npx expo prebuild -p android --no-install
node tools/check_android_project.mjs .
