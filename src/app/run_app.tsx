import type { ReactElement } from 'react';

import { buildAppConfig } from '@/core/config/build_config';
import type { BuildDescription } from '@/core/config/description';
import type { AppConfig } from '@/core/config/records';
import { AppRoot, type AppRootProps } from './app_root';
import { NavigationObserverList } from '@/core/shell/navigation_observers';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { crashReportOptions, crashScope } from './crash_options';
import { startLoadingFonts } from './text_fonts';
import { createStartupState } from '@/core/shell/startup_state';
import { LateBannerAreas } from '@/ads_telemetry/late_banner_areas';
import type { BannerAreas } from '@/core/shell/banner_areas';
import { chunk } from '@/core/state/chunk';
import { AudioHandlerHolder } from '@/audio/handler_holder';
import type { PlayerAudioHandler } from '@/audio/player_audio_handler';
import type { Platform } from '@/platform/platform';
import { NavigationService } from '@/screens/navigation/navigation_service';

/**
 * The ads, Firebase and launch-report steps of start-up: a chunk of their own on web, where
 * the first screen does not wait for them.
 */
export const startupStepsChunk = chunk(() => import('@/ads_telemetry/startup_steps'));

export interface StartedApp {
  readonly config: AppConfig;
  readonly navigationObservers: NavigationObserverList;
  readonly navigationService: NavigationService;
  /** Settles when every start-up step, the ones after the first screen included, is done. */
  readonly done: Promise<void>;
}

/**
 * Turns the build description into the running app. The order matters: crash reporting
 * wraps everything after it, and the first screen waits only for what it needs. The ads
 * part comes before the first screen unless `adsAfter` is given: then the first screen is
 * attached at once and the ads, Firebase and the launch report start when `adsAfter`
 * settles (in a browser, where ads and consent are stand-ins, once the first frame is up).
 */
export async function runApp(
  platform: Platform,
  attach: (root: ReactElement) => void,
  pages: AppRootProps['pages'],
  description: BuildDescription,
  adsAfter?: () => Promise<void>,
): Promise<StartedApp> {
  platform.runtime.initialize();
  const config = buildAppConfig(description, fontCatalogue);
  // Fetching the fonts now overlaps their load with the rest of start-up. The root reports
  // a failure when it asks for them again.
  startLoadingFonts(config);
  const startupState = createStartupState();
  const analyticsEnabled = platform.metadata.loadFlag('FIREBASE_ANALYTICS_ENABLED');
  const navigationObservers = new NavigationObserverList();
  // Made before the ads initialisation, which registers its listeners on it.
  const navigationService = new NavigationService(platform);
  const audioHandlers = new AudioHandlerHolder<PlayerAudioHandler>();

  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));

  const root = (ads: BannerAreas) => (
    <AppRoot
      config={config}
      startupState={startupState}
      platform={platform}
      navigationObservers={navigationObservers}
      ads={ads}
      pages={pages}
      navigationService={navigationService}
      audioHandlers={audioHandlers}
    />
  );
  type Steps = Awaited<ReturnType<typeof startupStepsChunk.load>>;
  const startFirebase = (steps: Steps) =>
    steps.initFirebase(platform, analyticsEnabled).then(
      (observer) => navigationObservers.add(observer),
      (error: unknown) => platform.logger.log('Firebase init(analytics) failed', error),
    );

  await platform.crashReporter.init(crashReportOptions(config), async () => {
    try {
      if (adsAfter === undefined) {
        const steps = await startupStepsChunk.load();
        const ads = await steps.initAds(platform, config, { navigation: navigationService });
        startFirebase(steps);
        attach(root(ads));
        await steps.postAttach(platform, config);
        return;
      }
      // The steps keep their order among themselves; only the first screen goes ahead of them.
      const ads = new LateBannerAreas();
      attach(root(ads));
      await adsAfter();
      let steps: Steps;
      try {
        steps = await startupStepsChunk.load();
      } catch (error) {
        platform.logger.log('Ads and analytics start-up could not be loaded', error);
        return;
      }
      ads.fill(await steps.initAds(platform, config, { navigation: navigationService }));
      startFirebase(steps);
      await steps.postAttach(platform, config);
    } finally {
      finish();
    }
  });
  platform.crashReporter.configureScope(crashScope(config));
  return { config, navigationObservers, navigationService, done };
}
