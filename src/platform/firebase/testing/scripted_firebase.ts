import { NativeModules } from 'react-native';

/** What `promise.reject(exception, SharedUtils.getExceptionMap(exception))` reaches JavaScript as. */
export function firebaseRejection(message: string): Error & { code: string; userInfo: Record<string, string> } {
  return Object.assign(new Error(message), {
    code: 'EUNSPECIFIED',
    userInfo: { code: 'unknown', nativeErrorCode: 'unknown', message, nativeErrorMessage: message },
  });
}

/** The default app as FirebaseInitProvider makes it from google-services.json (RCTConvertFirebase.firebaseAppToMap). */
const defaultApp = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
  options: {
    apiKey: 'placeholder-not-a-key-use-the-file-of-your-firebase-project',
    appId: '1:000000000000:android:0000000000000000000000',
    projectId: 'velmora-example-placeholder',
    databaseURL: null,
    measurementId: null,
    messagingSenderId: '000000000000',
    storageBucket: 'velmora-example-placeholder.firebasestorage.app',
  },
};

/**
 * React Native Firebase's TurboModules `NativeRNFBTurboApp` and `NativeRNFBTurboAnalytics`,
 * scripted as their Android sources (app/android/.../app/NativeRNFBTurboApp.java: the
 * constants list the apps Firebase made natively, none when google-services.json did not
 * make the default one; analytics/android/.../NativeRNFBTurboAnalytics.java: every call
 * answers a promise that settles when the Firebase task completes, a failed task rejects
 * with the exception map of common/SharedUtils.java). The library looks the modules up on
 * first use; install before that.
 */
export class ScriptedFirebase {
  readonly calls: string[] = [];
  /** Logged events, as Firebase Analytics receives them. */
  readonly events: { name: string; params: unknown }[] = [];
  collectionEnabled: boolean | undefined;
  /** Whether google-services.json made the default app at process start. */
  defaultAppMade = true;
  /** Methods of the analytics module whose task fails. */
  readonly failing = new Set<'setAnalyticsCollectionEnabled' | 'logEvent'>();

  readonly appModule = {
    getConstants: () => ({ NATIVE_FIREBASE_APPS: this.defaultAppMade ? [defaultApp] : [], FIREBASE_RAW_JSON: '{}' }),
    initializeApp: () => Promise.reject(firebaseRejection('initializeApp is not scripted')),
    setAutomaticDataCollectionEnabled: () => {},
    deleteApp: () => Promise.resolve(null),
    eventsNotifyReady: () => {},
    eventsGetListeners: () => Promise.resolve({}),
    eventsPing: (_name: string, body: object) => Promise.resolve(body),
    eventsAddListener: () => {},
    eventsRemoveListener: () => {},
    addListener: () => {},
    removeListeners: () => {},
    metaGetAll: () => Promise.resolve({}),
    jsonGetAll: () => Promise.resolve({}),
    preferencesSetBool: () => Promise.resolve(null),
    preferencesSetString: () => Promise.resolve(null),
    preferencesGetAll: () => Promise.resolve({}),
    preferencesClearAll: () => Promise.resolve(null),
    setLogLevel: () => {},
  };

  readonly analyticsModule = {
    logEvent: (name: string, params: unknown) => {
      this.calls.push(`logEvent ${name}`);
      if (this.failing.has('logEvent')) return Promise.reject(firebaseRejection('logEvent failed'));
      this.events.push({ name, params });
      return Promise.resolve(null);
    },
    setAnalyticsCollectionEnabled: (enabled: boolean) => {
      this.calls.push(`setAnalyticsCollectionEnabled ${enabled}`);
      if (this.failing.has('setAnalyticsCollectionEnabled')) return Promise.reject(firebaseRejection('Analytics collection could not be changed'));
      this.collectionEnabled = enabled;
      return Promise.resolve(null);
    },
    setSessionTimeoutDuration: () => Promise.resolve(null),
    getAppInstanceId: () => Promise.resolve(null),
    getSessionId: () => Promise.resolve(null),
    setUserId: () => Promise.resolve(null),
    setUserProperty: () => Promise.resolve(null),
    setUserProperties: () => Promise.resolve(null),
    resetAnalyticsData: () => Promise.resolve(null),
    setDefaultEventParameters: () => Promise.resolve(null),
    setConsent: () => Promise.resolve(null),
    logTransaction: () => Promise.resolve(null),
    initiateOnDeviceConversionMeasurementWithEmailAddress: () => Promise.resolve(null),
    initiateOnDeviceConversionMeasurementWithHashedEmailAddress: () => Promise.resolve(null),
    initiateOnDeviceConversionMeasurementWithPhoneNumber: () => Promise.resolve(null),
    initiateOnDeviceConversionMeasurementWithHashedPhoneNumber: () => Promise.resolve(null),
  };
}

export function installFirebase(): ScriptedFirebase {
  const firebase = new ScriptedFirebase();
  for (const [name, module] of [
    ['NativeRNFBTurboApp', firebase.appModule],
    ['NativeRNFBTurboAnalytics', firebase.analyticsModule],
  ] as const) {
    Object.defineProperty(NativeModules, name, { configurable: true, enumerable: true, writable: true, value: module });
  }
  return firebase;
}
