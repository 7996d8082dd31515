import { installAdsModule, installInertAdsModules, nativeRejection } from '../../ads/testing/scripted_mobile_ads';

/** The user messaging platform's status names, as the module writes them (getConsentStatusString). */
export type NativeConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

/** A step of the module that may fail, with the code it rejects with. */
export type ConsentFailure = 'update' | 'formLoad' | 'formShow';

/**
 * RNGoogleMobileAdsConsentModule scripted as react-native-google-mobile-ads' Android module
 * (android/.../ReactNativeGoogleMobileAdsConsentModule.java): every call answers a promise
 * with the consent information map (status name, canRequestAds, privacy options status,
 * form availability); a failed update rejects "consent-update-failed", a form that fails
 * to load or to show rejects "consent-form-error" (showForm loads and shows in one call).
 */
export class ScriptedConsentModule {
  readonly calls: string[] = [];
  status: NativeConsentStatus = 'UNKNOWN';
  formAvailable = true;
  readonly failing = new Set<ConsentFailure>();
  /** The status the user's answer in the form leaves. */
  statusAfterForm: NativeConsentStatus = 'OBTAINED';
  formsShown = 0;

  private info() {
    return {
      status: this.status,
      canRequestAds: this.status === 'OBTAINED' || this.status === 'NOT_REQUIRED',
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: this.formAvailable,
    };
  }

  readonly module = {
    requestInfoUpdate: (options: unknown) => {
      this.calls.push(`requestInfoUpdate ${JSON.stringify(options)}`);
      if (this.failing.has('update')) return Promise.reject(nativeRejection('consent-update-failed', 'Error making request.'));
      return Promise.resolve(this.info());
    },
    showForm: () => {
      this.calls.push('showForm');
      if (this.failing.has('formLoad')) return Promise.reject(nativeRejection('consent-form-error', 'No available form can be built.'));
      this.formsShown += 1;
      if (this.failing.has('formShow')) return Promise.reject(nativeRejection('consent-form-error', 'Consent form is already being shown.'));
      this.status = this.statusAfterForm;
      return Promise.resolve(this.info());
    },
    showPrivacyOptionsForm: () => Promise.resolve(this.info()),
    loadAndShowConsentFormIfRequired: () => Promise.resolve(this.info()),
    getConsentInfo: () => {
      this.calls.push('getConsentInfo');
      return Promise.resolve(this.info());
    },
    getTCString: () => Promise.resolve(null),
    getGppString: () => Promise.resolve(null),
    getGdprApplies: () => Promise.resolve(false),
    getPurposeConsents: () => Promise.resolve(''),
    getPurposeLegitimateInterests: () => Promise.resolve(''),
    reset: () => {
      this.status = 'UNKNOWN';
    },
  };
}

/** Installs the consent module (and inert stand-ins for the library's other modules). */
export function installConsentNativeModule(): ScriptedConsentModule {
  const consent = new ScriptedConsentModule();
  installAdsModule('RNGoogleMobileAdsConsentModule', consent.module);
  installInertAdsModules();
  return consent;
}
