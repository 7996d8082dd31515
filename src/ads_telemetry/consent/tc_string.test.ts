import { deleteTCString, tcStringCreatedAt } from './tc_string';
import { DAY_MS, encodeTcString } from './testing/tc_string_fixture';
import { FakeClock } from '@/platform/clock/fake';
import { FakeConsentStore } from '@/platform/consent_store/fake';

const NOW = Date.UTC(2025, 5, 1, 12);

describe('tcStringCreatedAt', () => {
  it.each<[name: string, tcString: string, expected: number | null]>([
    ['a string from the IAB reference encoder', 'CP4bJcAP4bJcAEsACBENCWEgAOAAAAAAAAAAGMwAgF5gMZAAAAAA', Date.UTC(2024, 0, 15)],
    ['a core string with a disclosed-vendors segment', `${encodeTcString({ created: NOW - 3 * DAY_MS })}.IAAA`, NOW - 3 * DAY_MS],
    ['an empty string', '', null],
    ['text that is not base64url', 'not a TC string', null],
    ['a core string cut inside Created', encodeTcString({ created: NOW }).slice(0, 6), null],
    ['a version 1 string', encodeTcString({ created: NOW - 400 * DAY_MS, version: 1 }), null], // other layouts after the dates
  ])('reads %s', (_name, tcString, expected) => {
    expect(tcStringCreatedAt(tcString)).toBe(expected);
  });
});

describe('deleteTCString', () => {
  it.each<[name: string, removed: boolean, stored: string | null]>([
    ['a fresh string', false, encodeTcString({ created: NOW - 10 * DAY_MS })],
    ['a string 400 days old', true, encodeTcString({ created: NOW - 400 * DAY_MS })],
    ['a string exactly 390 days old', false, encodeTcString({ created: NOW - 390 * DAY_MS })], // older means more than 390 days
    ['a string 390 days and a tenth of a second old', true, encodeTcString({ created: NOW - 390 * DAY_MS - 100 })],
    ['an unreadable string', false, 'CPzzz!!'],
    ['a string created in the future', false, encodeTcString({ created: NOW + 30 * DAY_MS })],
    ['no string at all', false, null],
  ])('%s: removed %p', async (_name, removed, stored) => {
    const store = new FakeConsentStore([], stored);

    await expect(deleteTCString(store, new FakeClock(NOW))).resolves.toBe(removed);

    expect(store.tcString).toBe(removed ? null : stored);
  });
});
