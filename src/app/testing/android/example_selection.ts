import { exampleDescription } from '@/core/config/testing/example_build';

/**
 * What the selection module (src/app/selected_build, made by Metro's resolver from the build)
 * holds for the example build, whichever build is selected: the tests' expectations are the
 * example's.
 */
export const buildDescription = exampleDescription;

export const buildExtra: Readonly<Record<string, unknown>> = Object.freeze({ FIREBASE_ANALYTICS_ENABLED: 'true', supportsRTL: true });

export const buildAssets: Readonly<Record<string, number>> = Object.freeze({
  'downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935345101.mp3': require('../../../../builds/nuvarel/assets/downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935345101.mp3'),
  'downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935413176.mp3': require('../../../../builds/nuvarel/assets/downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935413176.mp3'),
  'downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935919207.mp3': require('../../../../builds/nuvarel/assets/downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935919207.mp3'),
  'packages/audio_utilities/assets/music-icon.png': require('../../../../assets/packages/audio_utilities/assets/music-icon.png'),
});
