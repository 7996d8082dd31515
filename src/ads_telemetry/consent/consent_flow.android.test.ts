import { runConsentFlow } from './consent_flow';
import { installConsentNativeModule, type ConsentFailure, type NativeConsentStatus } from '@/platform/consent/testing/scripted_consent_module';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const native = installConsentNativeModule();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createConsent } = require('@/platform/consent/consent') as typeof import('@/platform/consent/consent');

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  native.calls.length = 0;
  native.failing.clear();
  native.status = 'UNKNOWN';
  native.formAvailable = true;
  native.formsShown = 0;
});

function setUp() {
  const { platform } = createFakePlatform();
  return { platform, flowPlatform: { ...platform, consent: createConsent(platform.logger) } };
}

describe('the consent flow over the SDK', () => {
  it.each<[status: NativeConsentStatus, shown: boolean]>([
    ['UNKNOWN', true],
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['OBTAINED', false],
  ])('status %p: form shown %p', async (status, shown) => {
    native.status = status;
    const { flowPlatform } = setUp();

    await runConsentFlow(flowPlatform);
    await settle();

    expect(native.formsShown).toBe(shown ? 1 : 0);
  });

  it('loads no form when none is available', async () => {
    native.formAvailable = false;
    const { flowPlatform } = setUp();

    await runConsentFlow(flowPlatform);
    await settle();

    expect(native.calls).toEqual(['requestInfoUpdate {}', 'getConsentInfo']);
  });

  it.each<[failing: ConsentFailure, log: string]>([
    ['update', 'Consent info update failed Error making request.'],
    ['formLoad', 'Consent form show failed No available form can be built.'],
    ['formShow', 'Consent form show failed Consent form is already being shown.'],
  ])('swallows a failing %p into the debug log', async (failing, log) => {
    native.failing.add(failing);
    native.status = 'REQUIRED';
    const { flowPlatform, platform } = setUp();

    await expect(runConsentFlow(flowPlatform)).resolves.toBeUndefined();
    await settle();

    expect(platform.logger.lines).toEqual([log]);
  });
});
