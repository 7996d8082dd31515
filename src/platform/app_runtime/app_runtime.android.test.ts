import { installCoreReload, installDeviceEventManager } from './testing/scripted_device_event_manager';

const native = installDeviceEventManager();
const core = installCoreReload();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appRuntime } = require('./app_runtime') as typeof import('./app_runtime');

describe('the app runtime over React Native', () => {
  it("leaves the app through the activity's default back handling", () => {
    appRuntime.exitApp();
    expect(native.defaultBackPresses).toBe(1);
  });

  it('runs the JavaScript app again through the activity’s React delegate', async () => {
    await appRuntime.reload();
    expect(core.reasons).toHaveLength(1);
  });
});
