import type { DebugLogger } from '@/platform/logger/types';

export const ConsentStatus = {
  unknown: 'unknown',
  notRequired: 'notRequired',
  required: 'required',
  obtained: 'obtained',
} as const;
export type ConsentStatus = (typeof ConsentStatus)[keyof typeof ConsentStatus];

const statusOfCode: readonly ConsentStatus[] = [ConsentStatus.unknown, ConsentStatus.notRequired, ConsentStatus.required, ConsentStatus.obtained];

/** The platform's status code as a status; a code it should not send is reported and taken as unknown. */
export function consentStatusOf(code: number, logger: DebugLogger): ConsentStatus {
  const status = Number.isInteger(code) ? statusOfCode[code] : undefined;
  if (status !== undefined) return status;
  logger.log('Error: unknown ConsentStatus value: ' + code);
  return ConsentStatus.unknown;
}

/** The form is shown unless the user has already answered or need not. */
export function formMustShow(status: ConsentStatus): boolean {
  return status !== ConsentStatus.obtained && status !== ConsentStatus.notRequired;
}
