import { FakeLogger } from '../logger/fake';
import { createAppMetadata } from './app_metadata';

describe('the build switch read by the app', () => {
  it.each<[string, unknown, boolean | undefined, boolean]>([
    ['absent', undefined, undefined, false],
    ['"true"', 'true', true, false],
    ['"false"', 'false', false, false],
    ['a boolean true', true, true, false],
    ['a boolean false', false, false, false],
    ['"TRUE" (strings are exact)', 'TRUE', undefined, true],
    ['"yes"', 'yes', undefined, true],
    ['an empty string', '', undefined, true],
    ['a number', 1, undefined, true],
    ['null', null, undefined, true],
  ])('%s gives its value, or absent with one report when malformed', async (_, raw, expected, reported) => {
    const logger = new FakeLogger();
    const metadata = createAppMetadata(logger, raw === undefined ? {} : { FIREBASE_ANALYTICS_ENABLED: raw });

    expect(await metadata.loadFlag('FIREBASE_ANALYTICS_ENABLED')).toBe(expected);
    expect(await metadata.loadFlag('FIREBASE_ANALYTICS_ENABLED')).toBe(expected);
    expect(logger.lines).toHaveLength(reported ? 1 : 0);
    if (reported) expect(logger.lines[0]).toContain('FIREBASE_ANALYTICS_ENABLED');
  });

  it('reads each switch under its own name', async () => {
    const metadata = createAppMetadata(new FakeLogger(), { A: 'false', B: 'true' });

    expect([await metadata.loadFlag('A'), await metadata.loadFlag('B'), await metadata.loadFlag('C')]).toEqual([false, true, undefined]);
  });
});
