import { FakeLogger } from '../logger/fake';
import { installExpoConstants } from './testing/scripted_expo_constants';

// The Expo config of the selected build, as the prebuild embeds it in the APK: app.config.js over app.json.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoConfig = (require('../../../app.config.js') as (input: { config: unknown }) => { extra: Record<string, unknown> })({ config: require('../../../app.json').expo });

async function flagFromApk(extra: Record<string, unknown> | undefined): Promise<boolean | undefined> {
  installExpoConstants({ ...expoConfig, extra });
  let flag: boolean | undefined;
  await jest.isolateModulesAsync(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createBuildMetadata } = require('./build_metadata') as typeof import('./build_metadata');
    // The handed copy says otherwise: the installed app's own config is what counts.
    flag = await createBuildMetadata(new FakeLogger(), { FIREBASE_ANALYTICS_ENABLED: 'nonsense' }).loadFlag('FIREBASE_ANALYTICS_ENABLED');
  });
  return flag;
}

describe('the app metadata over expo-constants', () => {
  it("reads the switch of the selected build's Expo config from the config embedded in the APK", async () => {
    await expect(flagFromApk(expoConfig.extra)).resolves.toBe(expoConfig.extra.FIREBASE_ANALYTICS_ENABLED === 'true');
  });

  it.each<[extra: Record<string, unknown> | undefined, flag: boolean | undefined]>([
    [{ FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
    [{}, undefined], // absent: the app counts it as on
    [undefined, undefined],
  ])('extra %p gives %p', async (extra, flag) => {
    await expect(flagFromApk(extra)).resolves.toBe(flag);
  });
});
