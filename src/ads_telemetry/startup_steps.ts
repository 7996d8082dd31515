import type { AdsRuntime } from './ads_runtime';
import { noAds } from './ads_runtime';
import { firebaseNavigationObserver } from './firebase_observer';
import type { AppConfig } from '@/core/config/records';
import type { NavigationObserver } from '@/core/shell/navigation_observers';
import type { Platform } from '@/platform/platform';

/**
 * Starts the ads SDK; ad placements, consent and the event service hang off this step.
 * A failure here costs the ads, never the app: it is reported and the app goes on without them.
 */
export async function initAds(platform: Platform, _config: AppConfig): Promise<AdsRuntime> {
  try {
    await platform.ads.initialize();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    platform.logger.log('Exception in ads initialization: ', error);
    platform.crashReporter.captureException(error, { 'Exception in ads initialization: ': text });
  }
  return noAds;
}

/**
 * Initialises Firebase and makes its navigation observer. Its enabled flag is the
 * "FIREBASE_ANALYTICS_ENABLED" metadata entry, true when the entry is absent.
 */
export async function initFirebase(platform: Platform, analyticsEnabled: Promise<boolean | undefined>): Promise<NavigationObserver> {
  const analytics = await platform.firebase.initialize();
  const enabled = (await analyticsEnabled) ?? true;
  await analytics.setCollectionEnabled(enabled);
  return firebaseNavigationObserver(analytics, enabled, platform.logger);
}

/** After the first screen is attached: analytics set-up, then the launch event. */
export async function postAttach(platform: Platform, config: AppConfig): Promise<void> {
  platform.analytics.configure({
    androidApiKey: config.flurryKeyA,
    iosApiKey: config.flurryKeyB,
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: config.crashReport.numericId,
    versionName: config.builderVersion,
  });
  platform.analytics.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
