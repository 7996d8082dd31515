import { ConsentStatusCode, type ConsentForm, type ConsentPlatform } from './types';

export type ConsentStep = 'requestInfoUpdate' | 'isConsentFormAvailable' | 'loadConsentForm' | 'getConsentStatus' | 'show';

/**
 * Scripts each step's answer. By default the platform answers as it does for a user outside
 * the regulated regions: consent not required, no form.
 */
export class FakeConsent implements ConsentPlatform {
  formAvailable = false;
  status: number = ConsentStatusCode.notRequired;
  /** Steps that fail, with the error each throws. */
  readonly failures = new Map<ConsentStep, Error>();
  private heldUpdate: Promise<void> | undefined;

  constructor(private readonly journal: string[] = []) {}

  /** Keeps the next update request open until the returned function is called. */
  holdUpdate(): () => void {
    let release = () => {};
    this.heldUpdate = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  async requestInfoUpdate(): Promise<void> {
    this.step('requestInfoUpdate');
    if (this.heldUpdate !== undefined) await this.heldUpdate;
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.step('isConsentFormAvailable');
    return this.formAvailable;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    this.step('loadConsentForm');
    return {
      show: async () => {
        this.step('show');
        // Any answer the user gives on the form counts as consent obtained.
        this.status = ConsentStatusCode.obtained;
      },
    };
  }

  async getConsentStatus(): Promise<number> {
    this.step('getConsentStatus');
    return this.status;
  }

  private step(name: ConsentStep): void {
    this.journal.push(`consent.${name}`);
    const failure = this.failures.get(name);
    if (failure !== undefined) throw failure;
  }
}
