import { eventPath, pingPath, serviceHost, serviceUrl } from './event_urls';
import { loadImpressionSignature } from './load_impression_signature';
import { applyPingAnswer } from './ping_answer';
import type { EventServiceConfig } from '@/core/config/records';
import { Subject, type Observable } from '@/core/state/rx';
import type { AppLifecycleState, AppStateSource } from '@/platform/app_state/types';
import type { Clock, Random, TimerHandle } from '@/platform/clock/types';
import type { HttpClient } from '@/platform/http/types';
import type { DebugLogger } from '@/platform/logger/types';

/** Takes the service's minimum time between two interstitials. */
export interface InterstitialIntervalSink {
  setMinimumInterval(ms: number): void;
}

export interface EventServiceDeps {
  readonly config: EventServiceConfig;
  readonly interstitials: InterstitialIntervalSink;
  readonly http: HttpClient;
  readonly appState: AppStateSource;
  readonly clock: Clock;
  readonly random: Random;
  readonly logger: DebugLogger;
  /** False in a run that follows the app's own reload: its first ping is no launch. */
  readonly launch?: boolean;
}

export const pingIntervalMs = 30 * 60 * 1000;
// The next ping is armed only once a ping has ended, so a request that never ends would stop them for good.
export const requestTimeoutMs = 20_000;

/**
 * The builder platform's event service: pings at launch, on each return to the foreground
 * and every 30 minutes in the foreground, taking the ads' remote switches from the answer;
 * and reports each interstitial impression. Its failures end in the debug log.
 */
export class EventServiceClient {
  private launchPending: boolean;
  private resumePending = false;
  private inBackground = false;
  private disposed = false;
  private remoteSwitch = true;
  private readonly networkSwitches = new Map<string, boolean>();
  private readonly splashDelaySubject = new Subject<number>();
  private pingTimer: TimerHandle | undefined;
  private lifecycle: { remove(): void } | undefined;

  readonly splashDelays: Observable<number> = this.splashDelaySubject.asObservable();

  constructor(private readonly deps: EventServiceDeps) {
    this.launchPending = deps.launch ?? true;
  }

  get enabled(): boolean {
    return this.deps.config.enabled;
  }

  get remotelyEnabled(): boolean {
    return this.remoteSwitch;
  }

  networkSwitch(network: string): boolean | undefined {
    return this.networkSwitches.get(network);
  }

  start(): void {
    this.lifecycle ??= this.deps.appState.addListener((state) => this.onLifecycle(state));
    if (this.enabled) void this.ping();
  }

  async ping(): Promise<void> {
    if (!this.enabled || this.disposed) return;
    const { config, http, clock, logger } = this.deps;
    try {
      const host = serviceHost(config.baseUrl);
      const launch = this.launchPending;
      this.launchPending = false;
      const resume = this.resumePending;
      this.resumePending = false;
      const url = serviceUrl(host, pingPath, [
        ['_v', '3'],
        ['a', config.appKey],
        ['l', launch ? '1' : '0'],
        ['f', resume ? '1' : '0'],
        ['_cb', String(clock.now())],
      ]);
      logger.log(`Ping url -> ${url}`);
      const response = await http.get(url, { timeoutMs: requestTimeoutMs });
      if (response.status < 200 || response.status > 299) throw new Error(`Ping answered with HTTP ${response.status}`);
      const answer: unknown = JSON.parse(await response.text());
      logger.log(`Ping answer -> ${JSON.stringify(answer)}`);
      applyPingAnswer(answer, {
        remotelyEnabled: (enabled) => (this.remoteSwitch = enabled),
        interstitialDelay: (ms) => this.deps.interstitials.setMinimumInterval(ms),
        splashDelayWindow: (min, max) => this.splashDelaySubject.next(min + this.deps.random.nextInt(max - min + 1)),
      });
    } catch (error) {
      logger.log('Ping failed', error);
    }
    this.armPingTimer();
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.enabled) return;
    const { config, http, clock, logger } = this.deps;
    try {
      const time = String(clock.now());
      const impressionSignature = await loadImpressionSignature();
      const url = serviceUrl(serviceHost(config.baseUrl), eventPath, [
        ['_v', '3'],
        ['a', config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', impressionSignature(config.appKey, time, config.projectKey)],
      ]);
      logger.log(`Report url -> ${url}`);
      await http.get(url, { timeoutMs: requestTimeoutMs });
    } catch (error) {
      logger.log('Report failed', error);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancelPingTimer();
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    this.splashDelaySubject.complete();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (!this.enabled) return;
    if (state === 'background') {
      this.inBackground = true;
      this.resumePending = true;
      this.cancelPingTimer();
    } else {
      this.inBackground = false;
      void this.ping();
    }
  }

  // One timer at most, and none in the background: a ping still under way when the app was
  // hidden, or two pings overlapping, would otherwise keep a timer of their own.
  private armPingTimer(): void {
    this.cancelPingTimer();
    if (this.inBackground || this.disposed) return;
    this.pingTimer = this.deps.clock.setTimeout(() => void this.ping(), pingIntervalMs);
  }

  private cancelPingTimer(): void {
    this.pingTimer?.cancel();
    this.pingTimer = undefined;
  }
}
