import { ConsentStatusCode } from './types';
import { installConsentNativeModule, type ConsentFailure, type NativeConsentStatus } from './testing/scripted_consent_module';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const native = installConsentNativeModule();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createConsent } = require('./consent') as typeof import('./consent');

beforeEach(() => {
  native.calls.length = 0;
  native.failing.clear();
  native.status = 'UNKNOWN';
  native.formAvailable = true;
  native.formsShown = 0;
});

function setUp() {
  const { platform } = createFakePlatform();
  const consent = createConsent(platform.logger);
  return { platform, consent };
}

describe('the consent adapter over the SDK', () => {
  it.each<[status: NativeConsentStatus, code: ConsentStatusCode]>([
    ['UNKNOWN', ConsentStatusCode.unknown],
    ['NOT_REQUIRED', ConsentStatusCode.notRequired],
    ['REQUIRED', ConsentStatusCode.required],
    ['OBTAINED', ConsentStatusCode.obtained],
  ])('reads the status %p as code %p', async (status, code) => {
    native.status = status;
    await expect(setUp().consent.getConsentStatus()).resolves.toBe(code);
  });

  it('reports a status name it does not know, with a code the flow takes as unknown', async () => {
    const { consent, platform } = setUp();
    native.status = 'PENDING' as NativeConsentStatus;

    await expect(consent.getConsentStatus()).resolves.toBe(-1);
    expect(platform.logger.lines).toEqual(['Consent status name not recognised: PENDING']);
  });

  it.each<[available: boolean]>([[true], [false]])('tells whether a form is available (%p)', async (available) => {
    native.formAvailable = available;
    await expect(setUp().consent.isConsentFormAvailable()).resolves.toBe(available);
  });

  it('asks for the update with the default request parameters', async () => {
    await setUp().consent.requestInfoUpdate();
    expect(native.calls).toEqual(['requestInfoUpdate {}']);
  });

  it.each<[failing: ConsentFailure, step: 'requestInfoUpdate' | 'show']>([
    ['update', 'requestInfoUpdate'],
    // The library loads the form inside its show call: a form that fails to load fails the show.
    ['formLoad', 'show'],
    ['formShow', 'show'],
  ])('a failing %p rejects %p with the SDK error', async (failing, step) => {
    native.failing.add(failing);
    const { consent } = setUp();

    const outcome = step === 'requestInfoUpdate' ? consent.requestInfoUpdate() : consent.loadConsentForm().then((form) => form.show());

    await expect(outcome).rejects.toMatchObject({ code: failing === 'update' ? 'consent-update-failed' : 'consent-form-error' });
  });
});
