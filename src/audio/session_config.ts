import type { MediaSessionConfig } from '@/platform/media_session/types';

import { englishTexts } from '@/core/texts/framework_texts';

/** The background session's settings; the notification channel is the app's own, by its application id. */
export function sessionConfig(packageName: string, channelName: string = englishTexts.notificationChannel): MediaSessionConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: packageName,
    androidNotificationChannelName: channelName,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
