import { FakeLogger } from '../logger/fake';
import { ConsentStatusCode } from './types';
import { consentStatusFromAddress, createWebConsent, type ConsentChoice } from './web_consent';

describe('consentStatusFromAddress', () => {
  it.each<[search: string, status: ConsentStatusCode, log: string[]]>([
    ['?consent=required', ConsentStatusCode.required, []],
    ['?consent=unknown', ConsentStatusCode.unknown, []],
    ['?consent=not_required', ConsentStatusCode.notRequired, []],
    ['?lang=de&consent=obtained', ConsentStatusCode.obtained, []],
    ['', ConsentStatusCode.notRequired, []], // the default
    ['?consent=REQUIRED', ConsentStatusCode.notRequired, ['Consent (web stand-in): unrecognised consent parameter "REQUIRED" - taken as not_required']],
    ['?consent=', ConsentStatusCode.notRequired, ['Consent (web stand-in): unrecognised consent parameter "" - taken as not_required']],
  ])('%p gives status %p', (search, status, log) => {
    const logger = new FakeLogger();

    expect(consentStatusFromAddress(search, logger)).toBe(status);
    expect(logger.lines).toEqual(log);
  });
});

describe('the web consent stand-in', () => {
  it.each<[choice: ConsentChoice | null, after: ConsentStatusCode]>([
    ['consent', ConsentStatusCode.obtained],
    ['doNotConsent', ConsentStatusCode.obtained], // a refusal is an answer too
    [null, ConsentStatusCode.required], // closed with Escape: the user is asked again next time
  ])('after the choice %p the status is %p', async (choice, after) => {
    const consent = createWebConsent({ status: ConsentStatusCode.required, presentForm: async () => choice, logger: new FakeLogger() });

    const form = await consent.loadConsentForm();
    await form.show();

    expect(await consent.getConsentStatus()).toBe(after);
  });
});
