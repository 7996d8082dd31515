// Written by tools/check_builds.mjs for the selected build (APP_BUILD=nuvarel); not kept in git.
// Metro packages only the files it sees required by a literal path, so the build is named here.
import type { BuildDescription } from '@/core/config/description';

export const buildName = 'nuvarel';

/** Checked against builds/build.schema.json, from which the type is generated, before this module was written. */
export const buildDescription: BuildDescription = require('../../builds/nuvarel/build.json');

/** The Expo config's `extra`, as the web build reads it. */
export const buildExtra: Readonly<Record<string, unknown>> = Object.freeze({"FIREBASE_ANALYTICS_ENABLED":"true","supportsRTL":true});

/** The packaged assets the description names, by their path under assets/. */
export const buildAssets: Readonly<Record<string, number>> = Object.freeze({
  'downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935345101.mp3': require('../../builds/nuvarel/assets/downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935345101.mp3'),
  'downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935413176.mp3': require('../../builds/nuvarel/assets/downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935413176.mp3'),
  'downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935919207.mp3': require('../../builds/nuvarel/assets/downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935919207.mp3'),
  'packages/audio_utilities/assets/music-icon.png': require('../../assets/packages/audio_utilities/assets/music-icon.png'),
});
