import { installSplashScreen } from './testing/scripted_splash_screen';

const native = installSplashScreen();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { systemSplash } = require('./splash.native') as typeof import('./splash.native');

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the splash screen over expo-splash-screen', () => {
  it("stays up through React Native's first content once kept, and goes when hidden", async () => {
    systemSplash.keep();
    await settle();
    native.contentAppeared();
    expect(native.shown).toBe(true);

    systemSplash.hide();
    expect(native.shown).toBe(false);
    systemSplash.hide();
    expect(native.shown).toBe(false);
  });
});
