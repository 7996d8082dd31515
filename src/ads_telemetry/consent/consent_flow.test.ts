import { runConsentFlow } from './consent_flow';
import { DAY_MS, encodeTcString } from './testing/tc_string_fixture';
import type { ConsentStep } from '@/platform/consent/fake';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp(script: { status?: number; formAvailable?: boolean; failing?: ConsentStep } = {}) {
  const { platform, journal } = createFakePlatform();
  platform.consent.formAvailable = script.formAvailable ?? true;
  platform.consent.status = script.status ?? 2;
  if (script.failing !== undefined) platform.consent.failures.set(script.failing, new Error(`${script.failing} broke`));
  return { platform, journal, consentCalls: () => journal.filter((entry) => entry.startsWith('consent.')) };
}

const upToLoad = ['consent.requestInfoUpdate', 'consent.isConsentFormAvailable', 'consent.loadConsentForm', 'consent.getConsentStatus'];

describe('runConsentFlow', () => {
  it('clears an outdated consent string before it asks for the update', async () => {
    const { platform, journal } = setUp();
    platform.consentStore.tcString = encodeTcString({ created: platform.clock.now() - 400 * DAY_MS });

    await runConsentFlow(platform);
    await settle();

    expect(journal).toEqual(['consentStore.readTcString', 'consentStore.removeTcString', ...upToLoad, 'consent.show']);
  });

  it.each<[code: number, shown: boolean, log: string[]]>([
    [0, true, []], // unknown
    [1, false, []], // not required
    [2, true, []], // required
    [3, false, []], // obtained
    [7, true, ['Error: unknown ConsentStatus value: 7']], // taken as unknown
    [-1, true, ['Error: unknown ConsentStatus value: -1']], // the Android adapter's code for a status name it does not know
  ])('status code %p: form shown %p', async (code, shown, log) => {
    const { platform, consentCalls } = setUp({ status: code });

    await runConsentFlow(platform);
    await settle();

    expect(consentCalls()).toEqual(shown ? [...upToLoad, 'consent.show'] : upToLoad);
    expect(platform.logger.lines).toEqual(log);
  });

  it('loads no form when none is available', async () => {
    const { platform, consentCalls } = setUp({ formAvailable: false });

    await runConsentFlow(platform);
    await settle();

    expect(consentCalls()).toEqual(['consent.requestInfoUpdate', 'consent.isConsentFormAvailable']);
  });

  it.each<[failing: ConsentStep, calls: string[], log: string]>([
    ['requestInfoUpdate', ['consent.requestInfoUpdate'], 'Consent info update failed requestInfoUpdate broke'],
    ['isConsentFormAvailable', upToLoad.slice(0, 2), 'Consent form availability failed isConsentFormAvailable broke'],
    ['loadConsentForm', upToLoad.slice(0, 3), 'Consent form load failed loadConsentForm broke'],
    ['getConsentStatus', upToLoad, 'Consent status read failed getConsentStatus broke'],
    ['show', [...upToLoad, 'consent.show'], 'Consent form show failed show broke'],
  ])('a failing %s is logged and ends the flow', async (failing, calls, log) => {
    const { platform, consentCalls } = setUp({ failing });

    await expect(runConsentFlow(platform)).resolves.toBeUndefined();
    await settle();

    expect(consentCalls()).toEqual(calls);
    expect(platform.logger.lines).toEqual([log]);
  });

  it.each<[step: 'read' | 'removed']>([['read'], ['removed']])(
    'a consent string that cannot be %s is logged, and consent is still brought up to date',
    async (step) => {
      const { platform, consentCalls } = setUp();
      platform.consentStore.tcString = encodeTcString({ created: platform.clock.now() - 400 * DAY_MS });
      const broken = new Error('preferences unavailable');
      if (step === 'read') platform.consentStore.readFailure = broken;
      else platform.consentStore.removeFailure = broken;

      await expect(runConsentFlow(platform)).resolves.toBeUndefined();
      await settle();

      expect(platform.logger.lines).toEqual(['Consent: deleteTCString failed preferences unavailable']);
      expect(consentCalls()).toEqual([...upToLoad, 'consent.show']);
    },
  );

  it('lets its caller go on once the update is requested, and shows the form after the update answers', async () => {
    const { platform, consentCalls } = setUp();
    const answerUpdate = platform.consent.holdUpdate();

    await runConsentFlow(platform);
    await settle();
    expect(consentCalls()).toEqual(['consent.requestInfoUpdate']);

    answerUpdate();
    await settle();
    expect(consentCalls()).toEqual([...upToLoad, 'consent.show']);
  });
});
