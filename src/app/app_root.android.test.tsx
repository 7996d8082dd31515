// The whole app as the Android build runs it: the entry point's platform (every Android
// adapter over its library's own JavaScript), the real start-up and root, and under them only
// the native modules, scripted as the libraries' Android sources behave. One launch, walked
// through step by step as a person uses it: each test goes on from where the one before left.
import { installExpoAudioNative } from '@/platform/playback/testing/expo_audio_native';
// One render for the whole launch: without the automatic clean-up after each test.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native/pure';
import type { ReactElement } from 'react';

import { installMobileAdsNativeModules } from '@/platform/ads/testing/scripted_mobile_ads';
import { installFlurry } from '@/platform/analytics/testing/scripted_flurry';
import { installDeviceEventManager } from '@/platform/app_runtime/testing/scripted_device_event_manager';
import { installAppState } from '@/platform/app_state/testing/scripted_app_state';
import { installConsentNativeModule } from '@/platform/consent/testing/scripted_consent_module';
import { installRNSentry } from '@/platform/crash_reporter/testing/scripted_rn_sentry';
import { installExpoDevice } from '@/platform/device/testing/scripted_expo_device';
import { installFirebase } from '@/platform/firebase/testing/scripted_firebase';
import { installDefaultPreference } from '@/platform/key_value/testing/scripted_default_preference';
import { installSplashScreen } from '@/platform/splash/testing/scripted_splash_screen';
import { installWebViewModule } from '@/platform/web_view/testing/scripted_web_view';
import { buildAssets, buildDescription, buildExtra } from './testing/android/example_selection';
import { installFontLoader } from './testing/android/scripted_font_loader';
import { NativeJournal } from './testing/android/native_journal';
import { ScriptedNetwork } from './testing/android/scripted_network';

// React's act() and the libraries' promises need the real microtask queue and immediates;
// the app's own timers (pacing, pings, the player's status ticks) run on jest's clock.
jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

// The native side of the device, made before any library looks its module up.
const audio = installExpoAudioNative();
const ads = installMobileAdsNativeModules();
const consent = installConsentNativeModule();
consent.status = 'NOT_REQUIRED';
consent.formAvailable = false;
const flurry = installFlurry();
const sentry = installRNSentry();
const firebase = installFirebase();
installDefaultPreference();
const device = installDeviceEventManager();
installExpoDevice(34);
// React Native makes the module before the host's first resume.
const appState = installAppState('background');
installWebViewModule();
const splash = installSplashScreen();
// The font files the prebuild embeds in the APK (expo-font's plugin in app.config.js), by the names the app draws them with.
/* eslint-disable @typescript-eslint/no-require-imports */
const expoConfig = require('../../app.config.js')({ config: require('../../app.json').expo }) as { plugins: unknown[] };
const { embeddedFontNames } = require('../../tools/builds/native_resources') as { embeddedFontNames: (plugins: unknown[]) => string[] };
/* eslint-enable @typescript-eslint/no-require-imports */
const fonts = installFontLoader(embeddedFontNames(expoConfig.plugins));
const network = new ScriptedNetwork('events.velmora.example');
globalThis.fetch = network.fetch as unknown as typeof fetch;

const journal = new NativeJournal();
journal.watch('RNSentry', ['initNativeSdk', 'setUser']);
journal.watch('RNGoogleMobileAdsConsentModule', ['requestInfoUpdate']);
journal.watch('RNGoogleMobileAdsModule', ['initialize']);
journal.watch('RNGoogleMobileAdsInterstitialModule', ['interstitialLoad', 'interstitialShow']);
journal.watch('NativeRNFBTurboAnalytics', ['setAnalyticsCollectionEnabled']);
journal.watch('ReactNativeFlurry', ['build', 'logEventParams']);

// What index.ts imports, loaded only now that the native modules are in place.
/* eslint-disable @typescript-eslint/no-require-imports */
const { createPlatform } = require('@/platform/create_platform') as typeof import('@/platform/create_platform');
const { runApp } = require('./run_app') as typeof import('./run_app');
const { createRootHost } = require('./root_host') as typeof import('./root_host');
const { pageBuilders } = require('./page_builders') as typeof import('./page_builders');
/* eslint-enable @typescript-eslint/no-require-imports */

const PLAYER_TITLE = '(PLAY) Nuvarel OFFLINE';
const row = (action: 'Play' | 'Pause', title: string) => screen.queryByLabelText(`${action} Nuvarel - ${title}`);

/** Device time passes: the players play on, native reports cross, the app's timers run. */
const pass = (ms: number) => act(() => audio.advance(ms));

/** Lets device time pass, a little at a time, until `settled` holds. */
async function until(what: string, settled: () => boolean, limitMs = 10_000): Promise<void> {
  for (let waited = 0; !settled(); waited += 50) {
    if (waited >= limitMs) throw new Error(`still waiting after ${limitMs} ms: ${what}`);
    await pass(50);
  }
}

describe('the Android app, one launch', () => {
  afterAll(() => cleanup());

  it('starts as the entry point starts it: crash reports, consent and ads, then the first screen, then Firebase and the launch event', async () => {
    const host = createRootHost();
    await render(<host.RootHost />);
    const attach = (root: ReactElement) => {
      journal.note('attach');
      host.attach(root);
    };
    let finished = false;
    // As the entry point starts it: the splash is held until the first page is drawn.
    const platform = createPlatform(buildAssets, buildExtra);
    platform.splash.keep();
    void host.firstFrame().then(() => platform.splash.hide());
    void runApp(platform, attach, pageBuilders, buildDescription).then((app) => app.done.then(() => (finished = true)));
    // React Native's first content is the empty root: the splash stays.
    await act(() => splash.contentAppeared());
    expect(splash.shown).toBe(true);
    // The activity comes to the front while the app starts: "active", which is no return.
    await act(() => appState.resume());
    await until('start-up', () => finished);

    // The awaited steps, in their order; the scope and Firebase go on beside them.
    for (const chain of [
      [
        'RNSentry.initNativeSdk',
        'RNGoogleMobileAdsConsentModule.requestInfoUpdate',
        'RNGoogleMobileAdsModule.initialize',
        'RNGoogleMobileAdsInterstitialModule.interstitialLoad',
        'attach',
        'ReactNativeFlurry.build',
        'ReactNativeFlurry.logEventParams',
      ],
      ['RNSentry.initNativeSdk', 'RNSentry.setUser'],
      ['RNGoogleMobileAdsModule.initialize', 'NativeRNFBTurboAnalytics.setAnalyticsCollectionEnabled'],
    ]) {
      expect(journal.entries.filter((entry) => chain.includes(entry))).toEqual(chain);
    }
    expect(flurry.events.map((event) => event.id)).toEqual(['v3-app-launch']);
    expect(firebase.collectionEnabled).toBe(true);
    expect(network.to('/v3/ping/')).toHaveLength(1);
    expect(Object.fromEntries(sentry.tags)).toMatchObject({ builderVersion: '2.76.7', appId: 'com.velmora.nuvareloffline', appVersion: '1.0.1', versionCode: '1006' });
  });

  it('shows the dashboard with its tile in the embedded faces, then lets the splash go, and nothing plays yet', async () => {
    await until('the dashboard', () => screen.queryByText('Dashboard') !== null);
    expect(fonts.loads).toEqual([]);
    await until('the splash gone', () => !splash.shown);
    expect(screen.getByLabelText(PLAYER_TITLE)).not.toBeNull();
    expect(screen.getByLabelText('Open navigation menu')).not.toBeNull();
    expect(audio.playlists).toHaveLength(0);
  });

  it('holds the player behind a loaded interstitial and opens it when the ad is closed', async () => {
    const slot = ads.lastInterstitial;
    await act(() => slot.loaded());
    await pass(100);

    await fireEvent.press(screen.getByLabelText(PLAYER_TITLE));
    await pass(100);
    expect(slot.shows).toBe(1);
    // The ad covers the app: the player is not built until it is closed.
    expect(row('Play', 'PART 1') ?? row('Pause', 'PART 1')).toBeNull();

    await act(() => {
      slot.opened();
      slot.impression();
    });
    await pass(100);
    expect(network.to('/v3/event/')).toHaveLength(1);
    await act(() => slot.closed());
    await until('the player page', () => row('Pause', 'PART 1') !== null || row('Play', 'PART 1') !== null);
    expect(slot.shows).toBe(1);
  });

  it('starts the first track through one playlist of the three tracks, shown on the lock screen', async () => {
    await until('the first track plays', () => row('Pause', 'PART 1') !== null);
    const playlist = audio.latest();
    expect(playlist.sources).toHaveLength(3);
    expect(audio.focusRequests.length).toBeGreaterThan(0);
    await pass(2000);
    expect(audio.heard.some((stretch) => stretch.playlist === playlist && stretch.index === 0)).toBe(true);
    expect(audio.lockScreen?.metadata).toMatchObject({ title: 'PART 1', albumTitle: 'Nuvarel' });
  });

  it.each<[button: 'next' | 'previous', title: string]>([
    ['next', 'PART 2'],
    ['next', 'PART 3'],
    ['previous', 'PART 2'],
  ])('moves the page with the notification: %s plays %s', async (button, title) => {
    await act(() => audio.press(button));
    await until(`${title} plays`, () => row('Pause', title) !== null);
    expect(audio.latest().index).toBe(Number(title.slice(-1)) - 1);
    expect(audio.lockScreen?.metadata).toMatchObject({ title });
  });

  it('leaves the player on back, while the music goes on behind the dashboard', async () => {
    await act(() => device.pressBack());
    await until('the player page gone', () => row('Pause', 'PART 2') === null);
    expect(row('Play', 'PART 1')).toBeNull();
    expect(screen.getByLabelText(PLAYER_TITLE)).not.toBeNull();
    // Back popped the page; it did not leave the app.
    expect(device.defaultBackPresses).toBe(0);
    const before = audio.heard.length;
    await pass(1000);
    expect(audio.heard.length).toBeGreaterThan(before);
    expect(audio.latest().isPlaying).toBe(true);
  });

  it('plays on with the screen off, and pings the event service again on the return', async () => {
    await act(() => {
      appState.pause();
      audio.background();
    });
    const before = audio.heard.length;
    await pass(5000);
    expect(audio.heard.length).toBeGreaterThan(before);
    expect(network.to('/v3/ping/')).toHaveLength(1);

    await act(() => {
      audio.foreground();
      appState.resume();
    });
    await until('the ping of the return', () => network.to('/v3/ping/').length === 2);
    // Its answer arrives before the launch ends.
    await pass(100);
    expect(network.to('/v3/ping/').map((url) => url.searchParams.get('f'))).toEqual(['0', '1']);
  });
});
