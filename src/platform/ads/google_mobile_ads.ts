import type * as GoogleMobileAds from './google_mobile_ads_sdk';

export type GoogleMobileAdsSdk = typeof GoogleMobileAds;

/**
 * The one place the Android adapters reach the ads SDK (ads and consent alike). The library
 * looks its native modules up while its index is evaluated and throws when one is missing,
 * so it is required on first use, inside the ads start-up's own error handling, never while
 * the app's modules load: a build without the ads module then runs without ads. The module
 * system keeps the evaluated library, or its failure, for later calls.
 */
export function googleMobileAds(): GoogleMobileAdsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./google_mobile_ads_sdk') as GoogleMobileAdsSdk;
}
