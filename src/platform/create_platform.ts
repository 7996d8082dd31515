// Imported by the entry point only: module resolution picks the Android adapters
// (*.native.ts) or the web stand-ins beside them.
import { createAds } from './ads/ads';
import { createAnalytics } from './analytics/analytics';
import type { Extra } from './app_metadata/app_metadata';
import { createBuildMetadata } from './app_metadata/build_metadata';
import { appRuntime } from './app_runtime/app_runtime';
import { appStateSource } from './app_state/app_state';
import { systemClock, systemRandom } from './clock/clock';
import { createConsent } from './consent/consent';
import { createConsentStore } from './consent_store/consent_store';
import { createCrashReporter } from './crash_reporter/crash_reporter';
import { deviceInfo } from './device/device';
import { createFirebase } from './firebase/firebase';
import { createHttpClient } from './http/http';
import { createKeyValueStore } from './key_value/key_value';
import { createLateAdapters } from './late_adapters';
import { deviceLocales } from './locale/locale';
import { consoleLogger } from './logger/logger';
import type { Platform } from './platform';
import { systemSplash } from './splash/splash';
import { urlLauncher } from './url_launcher/url_launcher';
import { englishTexts, type FrameworkTexts } from '@/core/texts/framework_texts';

/**
 * `buildAssets`: the selected build's packaged assets, by their path under assets/;
 * `buildExtra`: its Expo config's `extra`, the build's switches;
 * `texts`: the framework's texts in the language shown at the time, for what the stand-ins draw.
 */
export function createPlatform(buildAssets: Readonly<Record<string, number>>, buildExtra: Extra, texts: () => FrameworkTexts = () => englishTexts): Platform {
  const logger = consoleLogger;
  // Only names the player's and the web view's chunks: their pages build them.
  const late = createLateAdapters(buildAssets, logger);
  return {
    clock: systemClock,
    random: systemRandom,
    logger,
    runtime: appRuntime,
    appState: appStateSource,
    http: createHttpClient(systemClock),
    locales: deviceLocales,
    metadata: createBuildMetadata(logger, buildExtra),
    crashReporter: createCrashReporter(logger),
    firebase: createFirebase(logger),
    analytics: createAnalytics(logger),
    ads: createAds({ logger, clock: systemClock, texts }),
    device: deviceInfo,
    consent: createConsent(logger, texts),
    consentStore: createConsentStore(),
    player: late.player,
    keyValue: createKeyValueStore(),
    urlLauncher,
    webView: late.webView,
    splash: systemSplash,
  };
}
