export interface FirebaseAnalytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

export interface FirebasePlatform {
  /** Initialises Firebase core and hands out its analytics; rejects when Firebase is unusable. */
  initialize(): Promise<FirebaseAnalytics>;
}
