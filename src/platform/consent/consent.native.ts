import type { AdsConsentStatus } from 'react-native-google-mobile-ads';

import { googleMobileAds } from '../ads/google_mobile_ads';
import type { FrameworkTexts } from '@/core/texts/framework_texts';
import type { DebugLogger } from '../logger/types';
import { ConsentStatusCode, type ConsentForm, type ConsentPlatform } from './types';

// The library hands the status over by name; the flow reads the platform's own codes. The
// names are the library's enumeration values, written out so that this table needs no SDK
// at module load.
const codeOfStatus: Readonly<Record<`${AdsConsentStatus}`, ConsentStatusCode>> = {
  UNKNOWN: ConsentStatusCode.unknown,
  NOT_REQUIRED: ConsentStatusCode.notRequired,
  REQUIRED: ConsentStatusCode.required,
  OBTAINED: ConsentStatusCode.obtained,
};

/** The consent API of the ads SDK, loaded on first use like the rest of the SDK. */
const adsConsent = () => googleMobileAds().AdsConsent;

/** No code of the platform: a status name this table does not know is reported as such. */
const UNRECOGNISED_STATUS = -1;

/**
 * The library has no separate form load: `showForm` loads and shows the form in one native
 * call. So the form "loads" at once here and the real load happens when it is shown; a load
 * failure then arrives as the show's failure. A form the flow does not show is never
 * loaded, which costs the user nothing.
 */
const deferredForm: ConsentForm = {
  async show() {
    await adsConsent().showForm();
  },
};

/** `_standInTexts` is for the browser's test form: the consent platform shows its own. */
export function createConsent(logger: DebugLogger, _standInTexts?: () => FrameworkTexts) {
  return {
    async requestInfoUpdate() {
      // No options: the request parameters' defaults (no debug geography, not tagged under age).
      await adsConsent().requestInfoUpdate();
    },
    async isConsentFormAvailable() {
      return (await adsConsent().getConsentInfo()).isConsentFormAvailable;
    },
    async loadConsentForm() {
      return deferredForm;
    },
    async getConsentStatus() {
      const { status } = await adsConsent().getConsentInfo();
      const code: number | undefined = codeOfStatus[status];
      if (code !== undefined) return code;
      logger.log('Consent status name not recognised:', status);
      return UNRECOGNISED_STATUS;
    },
  } satisfies ConsentPlatform;
}
