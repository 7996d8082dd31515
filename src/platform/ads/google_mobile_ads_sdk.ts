// The parts of the ads SDK the app uses, by name: required as one module, this file lets the
// bundler leave out the rest of the SDK's index (the other ad formats, pools, hooks, native
// ads), which a require of the index itself would keep whole.
export { AdEventType, AdsConsent, BannerAd, BannerAdSize, InterstitialAd, default } from 'react-native-google-mobile-ads';
