import { consentStatusOf, formMustShow } from './consent_status';
import { deleteTCString } from './tc_string';
import type { Platform } from '@/platform/platform';

type ConsentFlowPlatform = Pick<Platform, 'consent' | 'consentStore' | 'clock' | 'logger'>;

/**
 * Brings the user's advertising consent up to date before ads load. Resolves as soon as the
 * consent information update has been requested; the form, if one must show, follows
 * while ads already load. Never rejects: a consent failure costs the form, never the ads.
 */
export async function runConsentFlow(platform: ConsentFlowPlatform): Promise<void> {
  const { consent, logger } = platform;
  try {
    await deleteTCString(platform.consentStore, platform.clock);
  } catch (error) {
    // Clearing an outdated string is housekeeping; the update below is what keeps consent current.
    logger.log('Consent: deleteTCString failed', error);
  }
  try {
    const update = consent.requestInfoUpdate();
    update.then(
      () => afterUpdate(platform),
      (error: unknown) => logger.log('Consent info update failed', error),
    );
  } catch (error) {
    logger.log('Consent info update failed', error);
  }
}

async function afterUpdate({ consent, logger }: ConsentFlowPlatform): Promise<void> {
  let step = 'form availability';
  try {
    if (!(await consent.isConsentFormAvailable())) return;
    step = 'form load';
    const form = await consent.loadConsentForm();
    step = 'status read';
    const status = consentStatusOf(await consent.getConsentStatus(), logger);
    if (!formMustShow(status)) return;
    step = 'form show';
    await form.show();
  } catch (error) {
    logger.log(`Consent ${step} failed`, error);
  }
}
