import { englishTexts, type FrameworkTexts } from '@/core/texts/framework_texts';

import type { DebugLogger } from '../logger/types';
import { createWebOverlayLayer } from '../overlay/web_overlay';
import { consentStatusFromAddress, createWebConsent } from './web_consent';

/** Made once at start-up, so the address is read once: later changes to it do not count. */
export function createConsent(logger: DebugLogger, texts: () => FrameworkTexts = () => englishTexts) {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  const layer = createWebOverlayLayer();
  return createWebConsent({
    status: consentStatusFromAddress(search, logger),
    // The dialog is a chunk of its own: most visits never show it, and none waits for it to start.
    presentForm: async () => (await import('./consent_dialog')).presentConsentDialog(layer, texts()),
    logger,
  });
}
