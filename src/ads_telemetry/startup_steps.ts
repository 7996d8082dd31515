import { firebaseNavigationObserver } from './firebase_observer';
import type { AppConfig } from '@/core/config/records';
import type { NavigationObserver } from '@/core/shell/navigation_observers';
import type { Platform } from '@/platform/platform';

/** The ads part of start-up, awaited before the first screen. */
export { initAds } from './ads_initialization';

/**
 * Initialises Firebase and makes its navigation observer. Its enabled flag is the
 * "FIREBASE_ANALYTICS_ENABLED" metadata entry, true when the entry is absent.
 */
export async function initFirebase(platform: Platform, analyticsEnabled: Promise<boolean | undefined>): Promise<NavigationObserver> {
  const analytics = await platform.firebase.initialize();
  const enabled = (await analyticsEnabled) ?? true;
  try {
    await analytics.setCollectionEnabled(enabled);
  } catch (error) {
    // The build already set Firebase's own collection setting from the same switch; the
    // screen reporter still has to be registered.
    platform.logger.log('Firebase analytics collection switch failed', error);
  }
  return firebaseNavigationObserver(analytics, enabled, platform.logger);
}

/**
 * After the first screen is attached: analytics set-up, then the launch event, which a run
 * that follows the app's own reload (for a new layout direction) does not send again.
 */
export async function postAttach(platform: Platform, config: AppConfig, launchReported = false): Promise<void> {
  platform.analytics.configure({
    apiKeys: { androidAPIKey: config.flurryKeyA, iosAPIKey: config.flurryKeyB },
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    isOptOut: true,
    // The build's one numeric user id is the crash reporter's: both services see the same user.
    userId: config.crashReport.numericId,
    versionName: config.builderVersion,
  });
  if (launchReported) return;
  platform.analytics.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
