import { createWebConsentStore } from './web_consent_store';

export function createConsentStore() {
  return createWebConsentStore(() => globalThis.localStorage);
}
