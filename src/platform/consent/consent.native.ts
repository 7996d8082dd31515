import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import type { DebugLogger } from '../logger/types';
import { ConsentStatusCode, type ConsentForm, type ConsentPlatform } from './types';

// The library hands the status over by name; the flow reads the platform's own codes.
const codeOfStatus: Readonly<Record<AdsConsentStatus, ConsentStatusCode>> = {
  [AdsConsentStatus.UNKNOWN]: ConsentStatusCode.unknown,
  [AdsConsentStatus.NOT_REQUIRED]: ConsentStatusCode.notRequired,
  [AdsConsentStatus.REQUIRED]: ConsentStatusCode.required,
  [AdsConsentStatus.OBTAINED]: ConsentStatusCode.obtained,
};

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
    await AdsConsent.showForm();
  },
};

export function createConsent(logger: DebugLogger) {
  return {
    async requestInfoUpdate() {
      // No options: the request parameters' defaults (no debug geography, not tagged under age).
      await AdsConsent.requestInfoUpdate();
    },
    async isConsentFormAvailable() {
      return (await AdsConsent.getConsentInfo()).isConsentFormAvailable;
    },
    async loadConsentForm() {
      return deferredForm;
    },
    async getConsentStatus() {
      const { status } = await AdsConsent.getConsentInfo();
      const code: number | undefined = codeOfStatus[status];
      if (code !== undefined) return code;
      logger.log('Consent status name not recognised:', status);
      return UNRECOGNISED_STATUS;
    },
  } satisfies ConsentPlatform;
}
