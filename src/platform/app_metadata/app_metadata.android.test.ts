import { FakeLogger } from '../logger/fake';
import { installExpoConstants } from './testing/scripted_expo_constants';

const appJson = require('../../../app.json') as { expo: { extra: Record<string, unknown> } };

async function flagFromApk(extra: Record<string, unknown> | undefined): Promise<boolean | undefined> {
  installExpoConstants({ ...appJson.expo, extra });
  let flag: boolean | undefined;
  await jest.isolateModulesAsync(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAppMetadata } = require('./app_metadata') as typeof import('./app_metadata');
    flag = await createAppMetadata(new FakeLogger()).loadFlag('FIREBASE_ANALYTICS_ENABLED');
  });
  return flag;
}

describe('the app metadata over expo-constants', () => {
  it("reads the switch of the build's own app.json from the config embedded in the APK", async () => {
    await expect(flagFromApk(appJson.expo.extra)).resolves.toBe(appJson.expo.extra.FIREBASE_ANALYTICS_ENABLED === 'true');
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
