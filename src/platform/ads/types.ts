/** The mobile ads SDK. */
export interface AdsPlatform {
  initialize(): Promise<void>;
}
