import { installExpoDevice } from './testing/scripted_expo_device';

describe('the device over expo-device', () => {
  it.each<[sdkInt: number, level: number]>([
    [34, 34],
    [19, 19], // below the ads' floor: the caller decides
  ])('reports Build.VERSION.SDK_INT %p as API level %p', async (sdkInt, level) => {
    installExpoDevice(sdkInt);
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { deviceInfo } = require('./device') as typeof import('./device');
      expect(deviceInfo.androidApiLevel()).toBe(level);
    });
  });
});
