import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * react-native-google-mobile-ads' native side, scripted as its Android classic backend
 * behaves (android/src/classic/.../ReactNativeGoogleMobileAdsFullScreenAdModule.kt,
 * ReactNativeGoogleMobileAdsModule.kt, common/ReactNativeEventEmitter.java,
 * ReactNativeGoogleMobileAdsEvent.java, ReactNativeGoogleMobileAdsCommon.java).
 *
 * The library looks its TurboModules up when its index is evaluated, falling back to
 * `NativeModules` (react-native's TurboModuleRegistry): install before the library is first
 * required. Every module the index looks up gets an entry; the ones nothing here scripts
 * throw on any call, so an unexpected use shows at once.
 */

/** Every TurboModule name the library's index looks up with `getEnforcing`. */
const LOOKED_UP_AT_IMPORT = [
  'RNAppModule',
  'RNGoogleMobileAdsModule',
  'RNGoogleMobileAdsInterstitialModule',
  'RNGoogleMobileAdsConsentModule',
  'RNGoogleMobileAdsRewardedModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsPictureInPictureModule',
  'RNGoogleMobileAdsIconAdModule',
  'RNGoogleMobileAdsSwipeableInterstitialAdModule',
  'RNGoogleMobileAdsPoolModule',
  'RNGoogleMobileAdsNativeModule',
] as const;

type ModuleName = (typeof LOOKED_UP_AT_IMPORT)[number];

const registry = NativeModules as Record<string, unknown>;

function notScripted(name: string): object {
  return new Proxy(
    {},
    {
      get(_, member) {
        if (typeof member === 'symbol' || member === 'then' || member === '__esModule') return undefined;
        return () => {
          throw new Error(`${name}.${member} is not scripted`);
        };
      },
    },
  );
}

function setModule(name: string, module: object): void {
  Object.defineProperty(registry, name, { configurable: true, enumerable: true, writable: true, value: module });
}

/**
 * Gives every module the library looks up at import a stand-in, unless one is installed
 * already: RNAppModule carries the library's events (its index subscribes at once), the
 * others throw on any call.
 */
export function installInertAdsModules(): void {
  if (registry.RNAppModule === undefined) setModule('RNAppModule', new ScriptedEventEmitter().module);
  for (const name of LOOKED_UP_AT_IMPORT) if (registry[name] === undefined) setModule(name, notScripted(name));
}

/** Takes every module of the library away: a build whose ads module is missing. */
export function removeAdsModules(): void {
  for (const name of LOOKED_UP_AT_IMPORT) delete registry[name];
}

export function installAdsModule(name: ModuleName, module: object): void {
  setModule(name, module);
}

/** What React Native makes of `promise.reject(code, message, userInfo)`. */
export function nativeRejection(code: string, message: string): Error & { code: string; userInfo: { code: string; message: string } } {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

/** The library's own error map (buildAdErrorMap): code, message, reason and the phase. */
export function adErrorMap(code: string, message: string, phase: 'load' | 'show') {
  return { code, message, reason: code, phase };
}

/** A served ad's response information, as ReactNativeGoogleMobileAdsResponseInfo.toWritableMap writes it. */
export function responseInfoMap(responseId: string) {
  return {
    responseId,
    adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
    loadedAdapterResponse: { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter', latencyMillis: 40, adSourceName: 'AdMob Network' },
    adapterResponses: [],
    extras: {},
  };
}

type EventBody = { type: string; error?: object; data?: object };

/**
 * RNAppModule's event emitter: native events reach JavaScript only once the JavaScript side
 * said it is ready and listens for that event name; until then they are queued.
 */
class ScriptedEventEmitter {
  readonly listened = new Map<string, number>();
  private ready = false;
  private readonly queue: { name: string; event: object }[] = [];

  readonly module = {
    initializeApp: () => Promise.reject(nativeRejection('not-scripted', 'initializeApp is not scripted')),
    setAutomaticDataCollectionEnabled: () => {},
    deleteApp: () => Promise.resolve(),
    eventsNotifyReady: (ready: boolean) => {
      this.ready = ready;
      this.flush();
    },
    eventsGetListeners: () => Promise.resolve({}),
    eventsPing: (_name: string, body: object) => Promise.resolve(body),
    eventsAddListener: (name: string) => {
      this.listened.set(name, (this.listened.get(name) ?? 0) + 1);
      this.flush();
    },
    eventsRemoveListener: (name: string, all: boolean) => {
      const count = this.listened.get(name) ?? 0;
      if (count <= 1 || all) this.listened.delete(name);
      else this.listened.set(name, count - 1);
    },
    addListener: () => {},
    removeListeners: () => {},
    metaGetAll: () => Promise.resolve({}),
    jsonGetAll: () => Promise.resolve({}),
    preferencesSetBool: () => Promise.resolve(),
    preferencesSetString: () => Promise.resolve(),
    preferencesGetAll: () => Promise.resolve({}),
    preferencesClearAll: () => Promise.resolve(),
  };

  send(name: string, event: object): void {
    this.queue.push({ name, event });
    this.flush();
  }

  private flush(): void {
    if (!this.ready) return;
    for (const item of [...this.queue]) {
      if (!this.listened.has(item.name)) continue;
      this.queue.splice(this.queue.indexOf(item), 1);
      DeviceEventEmitter.emit(`rnapp_${item.name}`, item.event);
    }
  }
}

/** One interstitial request the app made, and what the native side answers for it. */
export class ScriptedInterstitial {
  /** Whether the native slot holds a loaded ad (what `show` finds). */
  private held = false;
  destroyed = false;
  shows = 0;

  constructor(
    private readonly emitter: ScriptedEventEmitter,
    readonly requestId: number,
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  private send(body: EventBody): void {
    this.emitter.send('google_mobile_ads_interstitial_event', { body, requestId: this.requestId, adUnitId: this.adUnitId, eventName: 'google_mobile_ads_interstitial_event' });
  }

  /** AdLoadCallback.onAdLoaded: LOADED with the response information. */
  loaded(responseId = 'response-1'): void {
    this.held = true;
    this.send({ type: 'loaded', data: { responseInfo: responseInfoMap(responseId) } });
  }

  /** AdLoadCallback.onAdFailedToLoad: ERROR with phase "load" (code 3 becomes "no-fill"). */
  failedToLoad(code = 'no-fill', message = 'Ad unit has no fill'): void {
    this.send({ type: 'error', error: adErrorMap(code, message, 'load') });
  }

  /** onAdShowedFullScreenContent. */
  opened(): void {
    this.send({ type: 'opened' });
  }

  /** onAdImpression. */
  impression(): void {
    this.send({ type: 'impression' });
  }

  /** onAdDismissedFullScreenContent: the slot is evicted. */
  closed(): void {
    this.held = false;
    this.send({ type: 'closed' });
  }

  /** onAdFailedToShowFullScreenContent: the slot is evicted, ERROR with phase "show". */
  failedToShow(code = 'internal-error', message = 'The ad can not be shown when app is not in foreground.'): void {
    this.held = false;
    this.send({ type: 'error', error: adErrorMap(code, message, 'show') });
  }

  /** What `interstitialShow` answers: resolved once presented, "not-ready" when the slot is empty. */
  show(): Promise<void> {
    this.shows += 1;
    if (!this.held) return Promise.reject(nativeRejection('not-ready', 'Ad attempted to show but was not ready.'));
    return Promise.resolve();
  }

  /** Empties the slot, so that the next show is refused by rejection (as after an eviction). */
  evict(): void {
    this.held = false;
  }
}

export interface AdapterStatusMap {
  readonly name: string;
  /** AdapterStatus.State ordinal: 0 NOT_READY, 1 READY. */
  readonly state: number;
  readonly description: string;
}

export class ScriptedMobileAds {
  readonly interstitials: ScriptedInterstitial[] = [];
  readonly calls: string[] = [];
  /** What `initialize` resolves with (MobileAds.initialize's adapter status map, as a list). */
  adapterStatuses: AdapterStatusMap[] = [{ name: 'com.google.android.gms.ads.MobileAds', state: 1, description: '' }];
  /** Set to make `initialize` reject instead. */
  initializeFailure: Error | undefined;
  readonly emitter = new ScriptedEventEmitter();

  readonly adsModule = {
    getConstants: () => ({ sdkVersion: '24.6.0', backend: 'classic' }),
    initialize: () => {
      this.calls.push('initialize');
      return this.initializeFailure ? Promise.reject(this.initializeFailure) : Promise.resolve(this.adapterStatuses);
    },
    setRequestConfiguration: () => Promise.resolve(),
    openAdInspector: () => Promise.resolve(),
    openDebugMenu: () => {},
    setAppVolume: () => {},
    setAppMuted: () => {},
    setAudioSessionIsApplicationManaged: () => {},
    registerWebView: () => Promise.resolve(),
  };

  readonly interstitialModule = {
    interstitialLoad: (requestId: number, adUnitId: string, requestOptions: unknown) => {
      this.calls.push(`interstitialLoad ${adUnitId}`);
      this.interstitials.push(new ScriptedInterstitial(this.emitter, requestId, adUnitId, requestOptions));
    },
    interstitialShow: (requestId: number) => {
      this.calls.push('interstitialShow');
      return this.interstitial(requestId).show();
    },
    interstitialDestroy: (requestId: number) => {
      this.calls.push('interstitialDestroy');
      const ad = this.interstitials.find((candidate) => candidate.requestId === requestId);
      if (ad) {
        ad.destroyed = true;
        ad.evict();
      }
    },
  };

  interstitial(requestId: number): ScriptedInterstitial {
    const ad = this.interstitials.find((candidate) => candidate.requestId === requestId);
    if (!ad) throw new Error(`no interstitial request ${requestId}`);
    return ad;
  }

  /** The latest interstitial request. */
  get lastInterstitial(): ScriptedInterstitial {
    const ad = this.interstitials.at(-1);
    if (!ad) throw new Error('no interstitial was requested');
    return ad;
  }
}

/**
 * Installs the ads SDK's modules: RNAppModule (events), RNGoogleMobileAdsModule and the
 * interstitial module scripted, the rest inert. Call before the library is required.
 */
export function installMobileAdsNativeModules(): ScriptedMobileAds {
  const ads = new ScriptedMobileAds();
  installAdsModule('RNAppModule', ads.emitter.module);
  installAdsModule('RNGoogleMobileAdsModule', ads.adsModule);
  installAdsModule('RNGoogleMobileAdsInterstitialModule', ads.interstitialModule);
  installInertAdsModules();
  return ads;
}

/** What the banner view manager dispatches as `onNativeEvent` (ReactNativeGoogleMobileAdsBannerAdViewManager.java). */
export const bannerEvents = {
  /** onAdLoaded: the size in dp and the response information. */
  loaded: (responseId = 'banner-response-1') => ({ type: 'onAdLoaded', width: 320, height: 50, responseInfo: responseInfoMap(responseId) }),
  /** onAdFailedToLoad: errorCodeToMap, "error-code-*" codes with phase "load". */
  failedToLoad: (code = 'error-code-no-fill', message = 'The ad request was successful, but no ad was returned due to lack of ad inventory.') => ({
    type: 'onAdFailedToLoad',
    ...adErrorMap(code, message, 'load'),
    reason: code.replace(/^error-code-/, ''),
  }),
  impression: () => ({ type: 'onAdImpression' }),
} as const;

/** The host component the library renders for a banner. */
export const BANNER_VIEW = 'RNGoogleMobileAdsBannerView';
