// Imported by the entry point only: module resolution picks the Android adapters
// (*.native.ts) or the web stand-ins beside them.
import { createAds } from './ads/ads';
import { createAnalytics } from './analytics/analytics';
import { appMetadata } from './app_metadata/app_metadata';
import { appRuntime } from './app_runtime/app_runtime';
import { systemClock, systemRandom } from './clock/clock';
import { createCrashReporter } from './crash_reporter/crash_reporter';
import { createFirebase } from './firebase/firebase';
import { deviceLocales } from './locale/locale';
import { consoleLogger } from './logger/logger';
import type { Platform } from './platform';

export function createPlatform(): Platform {
  const logger = consoleLogger;
  return {
    clock: systemClock,
    random: systemRandom,
    logger,
    runtime: appRuntime,
    locales: deviceLocales,
    metadata: appMetadata,
    crashReporter: createCrashReporter(logger),
    firebase: createFirebase(logger),
    analytics: createAnalytics(logger),
    ads: createAds(logger),
  };
}
