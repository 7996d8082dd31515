/**
 * The consent platform's status codes, as its Android SDK numbers them. Anything else a
 * platform hands over is the flow's to report.
 */
export const ConsentStatusCode = {
  unknown: 0,
  notRequired: 1,
  required: 2,
  obtained: 3,
} as const;
export type ConsentStatusCode = (typeof ConsentStatusCode)[keyof typeof ConsentStatusCode];

/** A loaded consent form. */
export interface ConsentForm {
  /** Settles when the user has closed the form; rejects with the form's error. */
  show(): Promise<void>;
}

/** The consent platform (the user messaging platform behind the ads SDK), shaped by the consent flow. */
export interface ConsentPlatform {
  /** Brings the consent information up to date, with default request parameters. */
  requestInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  /** The raw status code: usually a `ConsentStatusCode`, but not checked here. */
  getConsentStatus(): Promise<number>;
}
