// The SDK's banner, kept apart from the adapter so that the adapter is a `.ts` file like the
// web stand-in beside it: Metro tries `ads.ts` before any `ads.native.tsx`.
import { useRef } from 'react';

import { googleMobileAds as loadSdk } from './google_mobile_ads';
import type { BannerViewProps } from './types';

export function describeResponse(info: unknown): string {
  return info === null || info === undefined ? 'no response info' : JSON.stringify(info);
}

export function SdkBannerView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerViewProps) {
  const { BannerAd, BannerAdSize } = loadSdk();
  const responseInfo = useRef<unknown>(null);
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={(loaded) => {
        responseInfo.current = loaded.responseInfo;
        onLoaded();
      }}
      onAdFailedToLoad={onFailedToLoad}
      onAdImpression={() => onImpression({ ad: `BannerAd(${adUnitId})`, responseInfo: describeResponse(responseInfo.current) })}
    />
  );
}
