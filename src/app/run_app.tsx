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
import { LanguageService } from '@/core/language/language_service';
import type { StateHolder } from '@/core/state/state_holder';
import type { FrameworkTexts } from '@/core/texts/framework_texts';
import { ActivePlayerTracker } from '@/core/shell/app_state_objects';
import { keepSnapshot, takeSnapshot, type ReloadSnapshot } from './reload_snapshot';

/**
 * The ads, Firebase and launch-report steps of start-up: a chunk of their own on web, where
 * the first screen does not wait for them.
 */
export const startupStepsChunk = chunk(() => import('@/ads_telemetry/startup_steps'));

/** What sets playback up again after a reload for a new layout direction: only Android reloads for one. */
const carryOverChunk = chunk(() => import('@/audio/session_carry_over'));

export interface StartedApp {
  readonly config: AppConfig;
  readonly navigationObservers: NavigationObserverList;
  readonly navigationService: NavigationService;
  /** The app's language, once start-up has it; absent when start-up ended in a reload. */
  readonly language: LanguageService | undefined;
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
  /** Follows the framework's texts in the language shown, for what the platform's stand-ins draw. */
  shownTexts?: StateHolder<FrameworkTexts>,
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
  let language: LanguageService | undefined;
  // Carried over a reload of the app's JavaScript, which is no new launch to report.
  let launchReported = false;

  /**
   * The language, and what a reload of the app's JavaScript carried over. A direction the
   * platform shows only after a reload (Android) reloads now, before consent, ads or a page
   * are shown, once: a start that still cannot show it goes on as it is.
   */
  const startLanguage = async (): Promise<{ readonly service: LanguageService; readonly carried: ReloadSnapshot | null } | 'reloading'> => {
    const started = await LanguageService.start({
      description,
      baseConfig: config,
      buildConfig: (translated) => buildAppConfig(translated, fontCatalogue),
      store: platform.keyValue,
      locales: platform.locales,
      logger: platform.logger,
    });
    const carried = await takeSnapshot(platform.keyValue, platform.logger);
    const { direction } = started.service.state.value.language;
    if (started.shown === 'reloadNeeded') {
      if (carried?.direction !== direction) {
        await keepSnapshot(platform.keyValue, platform.logger, {
          direction,
          navigation: carried?.navigation ?? null,
          playback: carried?.playback ?? null,
          launchReported: carried?.launchReported ?? false,
        });
        await platform.runtime.reload();
        return 'reloading';
      }
      platform.logger.log(`Layout direction ${direction} not taken after a reload; the app goes on as it is`);
    }
    language = started.service;
    if (shownTexts !== undefined) {
      shownTexts.set(language.texts);
      language.state.changes.subscribe((shown) => shownTexts.set(shown.texts));
    }
    language.listen();
    return { service: language, carried };
  };

  /** The player tracker, with the playback of the run before set up again if a reload carried it over. */
  const carryOver = async (service: LanguageService, carried: ReloadSnapshot | null): Promise<ActivePlayerTracker | undefined> => {
    const playback = carried?.playback ?? null;
    if (playback === null) return undefined;
    const tracker = new ActivePlayerTracker();
    try {
      const player = playback === 'stopped' ? undefined : service.state.value.config.activities.find((entry) => entry.activity.route === playback.player);
      const { carryOverPlayback } = await carryOverChunk.load();
      await carryOverPlayback(playback, player?.kind === 'audioPlayer' ? player.activity : undefined, {
        platform,
        adapters: await platform.player.load(),
        tracker,
        holder: audioHandlers,
        packageName: config.packageName,
        texts: () => service.texts,
      });
    } catch (error) {
      platform.logger.log('Playback not carried over the reload', error);
    }
    return tracker;
  };

  const root = (ads: BannerAreas, service: LanguageService, carried: ReloadSnapshot | null, tracker: ActivePlayerTracker | undefined) => (
    <AppRoot
      config={config}
      language={service}
      initialNavigation={carried?.navigation}
      tracker={tracker}
      launchReported={() => launchReported}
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
      const started = await startLanguage();
      if (started === 'reloading') return;
      const { service, carried } = started;
      launchReported = carried?.launchReported ?? false;
      const reportLaunch = async (steps: Steps) => {
        await steps.postAttach(platform, config, launchReported);
        launchReported = true;
      };
      if (adsAfter === undefined) {
        const steps = await startupStepsChunk.load();
        const ads = await steps.initAds(platform, config, { navigation: navigationService, launchReported });
        startFirebase(steps);
        attach(root(ads, service, carried, await carryOver(service, carried)));
        await reportLaunch(steps);
        return;
      }
      // The steps keep their order among themselves; only the first screen goes ahead of them.
      const ads = new LateBannerAreas();
      attach(root(ads, service, carried, await carryOver(service, carried)));
      await adsAfter();
      let steps: Steps;
      try {
        steps = await startupStepsChunk.load();
      } catch (error) {
        platform.logger.log('Ads and analytics start-up could not be loaded', error);
        return;
      }
      ads.fill(await steps.initAds(platform, config, { navigation: navigationService, launchReported }));
      startFirebase(steps);
      await reportLaunch(steps);
    } finally {
      finish();
    }
  });
  platform.crashReporter.configureScope(crashScope(config));
  return {
    config,
    navigationObservers,
    navigationService,
    get language() {
      return language;
    },
    done,
  };
}
