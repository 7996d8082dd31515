import type { DebugLogger } from '../logger/types';
import { ConsentStatusCode, type ConsentPlatform } from './types';

/** The user's answer on the consent form; `null` when the form was closed without one. */
export type ConsentChoice = 'consent' | 'doNotConsent';

const statusOfParameter: Readonly<Record<string, ConsentStatusCode>> = {
  unknown: ConsentStatusCode.unknown,
  not_required: ConsentStatusCode.notRequired,
  required: ConsentStatusCode.required,
  obtained: ConsentStatusCode.obtained,
};

function parameterOf(status: ConsentStatusCode): string {
  return Object.keys(statusOfParameter).find((name) => statusOfParameter[name] === status) ?? String(status);
}

/** The web build plays the consent platform's part for the status the address asks for (`?consent=required`). */
export function consentStatusFromAddress(search: string, logger: DebugLogger): ConsentStatusCode {
  const value = new URLSearchParams(search).get('consent');
  if (value === null) return ConsentStatusCode.notRequired;
  const status = statusOfParameter[value];
  if (status !== undefined) return status;
  logger.log('Consent (web stand-in): unrecognised consent parameter', JSON.stringify(value), '- taken as not_required');
  return ConsentStatusCode.notRequired;
}

/**
 * The consent platform's part in a browser: the status is fixed at start-up, a form is
 * always available, and showing it asks `presentForm` for the user's choice. As on the real
 * platform, either answer makes the status obtained; closing the form without one changes nothing.
 */
export function createWebConsent(options: {
  readonly status: ConsentStatusCode;
  readonly presentForm: () => Promise<ConsentChoice | null>;
  readonly logger: DebugLogger;
}) {
  const { presentForm, logger } = options;
  let status: ConsentStatusCode = options.status;
  return {
    async requestInfoUpdate() {},
    async isConsentFormAvailable() {
      return true;
    },
    async loadConsentForm() {
      return {
        async show() {
          const choice = await presentForm();
          logger.log('Consent (web stand-in) form closed, choice:', choice ?? 'none');
          if (choice !== null) status = ConsentStatusCode.obtained;
        },
      };
    },
    async getConsentStatus() {
      logger.log('Consent (web stand-in) status:', parameterOf(status));
      return status;
    },
  } satisfies ConsentPlatform;
}
