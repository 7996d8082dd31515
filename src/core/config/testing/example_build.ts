import type { BuildDescription } from '../description';

/**
 * The example build's description, as the app receives it when APP_BUILD is unset. Tests
 * build their configuration from it, whichever build is selected, so their expectations
 * hold for every selection.
 */
export const exampleDescription: BuildDescription = require('../../../../builds/nuvarel/build.json');
