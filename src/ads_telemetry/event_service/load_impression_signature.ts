// The web build fetches the hashing code as a chunk of its own once an interstitial has
// shown, so the first screen does not wait for it.
export const loadImpressionSignature = async () => (await import('./impression_signature')).impressionSignature;
