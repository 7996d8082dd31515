import type { DebugLogger } from '../logger/types';
import { createWebOverlayLayer } from '../overlay/web_overlay';
import { presentConsentDialog } from './consent_dialog';
import { consentStatusFromAddress, createWebConsent } from './web_consent';

/** Made once at start-up, so the address is read once: later changes to it do not count. */
export function createConsent(logger: DebugLogger) {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  const layer = createWebOverlayLayer();
  return createWebConsent({
    status: consentStatusFromAddress(search, logger),
    presentForm: () => presentConsentDialog(layer),
    logger,
  });
}
