import type { Chunk } from '@/core/state/chunk';

import type { AdsPlatform } from './ads/types';
import type { AnalyticsPlatform } from './analytics/types';
import type { AppMetadata } from './app_metadata/types';
import type { AppRuntime } from './app_runtime/types';
import type { AppStateSource } from './app_state/types';
import type { Clock, Random } from './clock/types';
import type { ConsentPlatform } from './consent/types';
import type { ConsentStore } from './consent_store/types';
import type { CrashReporter } from './crash_reporter/types';
import type { DeviceInfo } from './device/types';
import type { AppFiles } from './files/types';
import type { FirebasePlatform } from './firebase/types';
import type { HttpClient } from './http/types';
import type { KeyValueStore } from './key_value/types';
import type { LocaleSource } from './locale/types';
import type { DebugLogger } from './logger/types';
import type { MediaSessionService } from './media_session/types';
import type { PlaybackEngineFactory } from './playback/types';
import type { SplashScreen } from './splash/types';
import type { UrlLauncher } from './url_launcher/types';
import type { WebViewPlatform } from './web_view/types';

/** The adapters only the player page reaches. */
export interface PlayerAdapters {
  readonly playback: PlaybackEngineFactory;
  readonly mediaSession: MediaSessionService;
  readonly files: AppFiles;
}

/**
 * Every platform component the app reaches, handed down from the composition root. Those
 * that only later pages need are chunks: on web their code is fetched when such a page is
 * first built or prefetched, so the first frame does not carry it; on Android they are built
 * at start, as the rest.
 */
export interface Platform {
  readonly clock: Clock;
  readonly random: Random;
  readonly logger: DebugLogger;
  readonly runtime: AppRuntime;
  readonly appState: AppStateSource;
  readonly http: HttpClient;
  readonly locales: LocaleSource;
  readonly metadata: AppMetadata;
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebasePlatform;
  readonly analytics: AnalyticsPlatform;
  readonly ads: AdsPlatform;
  readonly device: DeviceInfo;
  readonly consent: ConsentPlatform;
  readonly consentStore: ConsentStore;
  readonly player: Chunk<PlayerAdapters>;
  readonly keyValue: KeyValueStore;
  readonly urlLauncher: UrlLauncher;
  readonly webView: Chunk<WebViewPlatform>;
  readonly splash: SplashScreen;
}
