// The hashing code comes once an interstitial has shown, so the first screen does not wait
// for it: fetched as a chunk of its own on web, evaluated only then on Android.
export const loadImpressionSignature = async () => (await import('./impression_signature')).impressionSignature;
