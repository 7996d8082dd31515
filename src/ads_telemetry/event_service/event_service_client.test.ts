import { createHmac } from 'node:crypto';

import { EventServiceClient } from './event_service_client';
import type { EventServiceConfig } from '@/core/config/records';
import { FakeAppState } from '@/platform/app_state/fake';
import { FakeClock, FakeRandom } from '@/platform/clock/fake';
import { FakeHttpClient, type FakeReply } from '@/platform/http/fake';
import { FakeLogger } from '@/platform/logger/fake';

const appKey = 'bf994af1-c4a2-437f-81e8-f6b6cb7b9c3b';
const projectKey = '2d1e7ca3';
// Scheme, port and path of the base URL are all replaced: only its host is used.
const config: EventServiceConfig = { baseUrl: 'http://events.test.example:8080/base/', appKey, projectKey, enabled: true };
const minutes = 60_000;

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const ok = (body: string): FakeReply => ({ status: 200, body });

function setup({ enabled = true, reply = ok('{}') }: { enabled?: boolean; reply?: FakeReply } = {}) {
  const clock = new FakeClock();
  const http = new FakeHttpClient(clock).answer('/v3/', reply);
  const appState = new FakeAppState();
  const logger = new FakeLogger();
  const intervals: number[] = [];
  const client = new EventServiceClient({
    config: { ...config, enabled },
    interstitials: { setMinimumInterval: (ms) => intervals.push(ms) },
    http,
    appState,
    clock,
    // The top of every window, and for a one-value window the only value.
    random: new FakeRandom([400]),
    logger,
  });
  const splashDelays: number[] = [];
  client.splashDelays.subscribe((delay) => splashDelays.push(delay));
  const pings = () => http.queries('/v3/ping/');
  const lf = () => pings().map((query) => new Map(query).get('l')! + new Map(query).get('f')!);
  const advance = async (ms: number) => {
    clock.advance(ms);
    await flush();
  };
  return { clock, http, appState, logger, intervals, client, splashDelays, pings, lf, advance };
}

describe('EventServiceClient ping', () => {
  it('asks "https" on the base URL host with the keys in order and logs the URL', async () => {
    const { client, http, clock, logger, pings } = setup();
    client.start();
    await flush();
    expect(http.requests[0]?.url).toMatch(/^https:\/\/events\.test\.example\/v3\/ping\/\?/);
    expect(http.requests[0]?.timeoutMs).toBe(20_000);
    expect(pings()[0]).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(clock.now())],
    ]);
    expect(logger.lines[0]).toBe(`Ping url -> ${http.requests[0]?.url}`);
  });

  it('marks the first ping of the process with "l" and the first after the background with "f"', async () => {
    const { client, appState, advance, lf } = setup();
    client.start();
    await advance(0);
    await advance(30 * minutes);
    appState.moveTo('background');
    await advance(3 * 60 * minutes); // none in the background
    appState.moveTo('foreground');
    await advance(0);
    await advance(30 * minutes);
    expect(lf()).toEqual(['10', '00', '01', '00']);
  });

  it('keeps what an earlier answer stored when a later one leaves it out or fails', async () => {
    const { client, http, advance } = setup({ reply: ok('{"isEnabled":false}') });
    client.start();
    await flush();
    http.answer('/v3/ping/', ok('{}'));
    await advance(30 * minutes);
    http.answer('/v3/ping/', { status: 500, body: '{"isEnabled":true}' });
    await advance(30 * minutes);
    expect(client.remotelyEnabled).toBe(false);
  });

  // Each ping of these answers leaves the switches as listed, writes the log line, and the next
  // ping goes out 30 minutes after the first one ended.
  it.each<[name: string, reply: FakeReply, remotelyEnabled: boolean, intervals: number[], splash: number[], log: RegExp]>([
    ['every switch', ok('{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":100,"splashDelayMax":500}'), false, [0], [500], /^Ping answer -> \{"isEnabled":false/],
    ['no switch', ok('{}'), true, [], [], /^Ping answer -> \{\}$/],
    ['other keys only', ok('{"adsEnabled":false,"delay":1}'), true, [], [], /^Ping answer -> /],
    ['nulls are absent keys', ok('{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":5}'), true, [], [], /^Ping answer -> /],
    ['half a splash window', ok('{"splashDelayMin":100}'), true, [], [], /^Ping answer -> /],
    ['a one-value splash window', ok('{"splashDelayMin":300,"splashDelayMax":300}'), true, [], [300], /^Ping answer -> /],
    ['"isEnabled" as text stops there', ok('{"isEnabled":"false","interstitialDelay":1000}'), true, [], [], /^Ping failed .*"isEnabled" is not a boolean/],
    ['a fractional delay stops after "isEnabled"', ok('{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":2}'), false, [], [], /^Ping failed .*"interstitialDelay" is not an integer/],
    ['a delay as text', ok('{"interstitialDelay":"60000"}'), true, [], [], /^Ping failed .*"interstitialDelay" is not an integer/],
    ['a splash bound as text', ok('{"interstitialDelay":5000,"splashDelayMin":"1","splashDelayMax":2}'), true, [5000], [], /^Ping failed .*"splashDelayMin" is not an integer/],
    ['an empty splash window', ok('{"splashDelayMin":10,"splashDelayMax":9}'), true, [], [], /^Ping failed .*window is empty/],
    ['an array', ok('[{"isEnabled":false}]'), true, [], [], /^Ping failed .*not an object/],
    ['JSON null', ok('null'), true, [], [], /^Ping failed .*not an object/],
    ['invalid JSON', ok('{"isEnabled":'), true, [], [], /^Ping failed /],
    ['HTTP 500 with a body', { status: 500, body: '{"isEnabled":false}' }, true, [], [], /^Ping failed .*HTTP 500/],
    ['a refused connection', 'refuse', true, [], [], /^Ping failed .*Network request failed/],
    ['a hanging connection', 'hang', true, [], [], /^Ping failed .*timed out after 20000 ms/],
  ])('%s', async (_name, reply, remotelyEnabled, intervals, splash, log) => {
    const s = setup({ reply });
    s.client.start();
    // A connection that never answers ends when its time-out runs out.
    const endsAfter = reply === 'hang' ? 20_000 : 0;
    await s.advance(endsAfter);
    expect([s.client.remotelyEnabled, s.intervals, s.splashDelays]).toEqual([remotelyEnabled, intervals, splash]);
    expect(s.logger.lines.at(-1)).toMatch(log);
    expect(s.client.networkSwitch('admob')).toBeUndefined();
    await s.advance(30 * minutes - 1);
    expect(s.pings()).toHaveLength(1);
    await s.advance(1);
    expect(s.pings()).toHaveLength(2);
  });

  it('arms no timer for a ping that ends in the background; the return pings and re-arms', async () => {
    const { client, appState, clock, advance, lf } = setup({ reply: 'hang' });
    client.start();
    await advance(5_000);
    appState.moveTo('background');
    await advance(20_000);
    expect(clock.pendingTimers).toBe(0);
    await advance(3 * 60 * minutes);
    appState.moveTo('foreground');
    await advance(20_000);
    await advance(30 * minutes);
    expect(lf()).toEqual(['10', '01', '00']);
  });

  it('keeps one ping timer when pings overlap', async () => {
    const { client, appState, advance, pings } = setup({ reply: 'hang' });
    client.start();
    await advance(5_000);
    appState.moveTo('background');
    appState.moveTo('foreground'); // the second ping, while the first still waits
    await advance(15_000); // the first times out
    await advance(5_000); // the second times out
    await advance(30 * minutes);
    expect(pings()).toHaveLength(3);
  });

  it('stops the timer and the lifecycle observer on dispose', async () => {
    const { client, appState, clock, advance, pings } = setup();
    client.start();
    await flush();
    client.dispose();
    appState.moveTo('background');
    appState.moveTo('foreground');
    await advance(3 * 60 * minutes);
    expect([pings().length, clock.pendingTimers, appState.listenerCount]).toEqual([1, 0, 0]);
  });
});

describe('EventServiceClient impression report', () => {
  it('sends the keys in order, signed over "appKey:t:admob:i" without the project key', async () => {
    const { client, http, clock, logger } = setup();
    clock.advance(12_345);
    await client.reportInterstitialImpression();
    const t = String(clock.now());
    const signature = createHmac('sha1', projectKey).update(`${appKey}:${t}:admob:i`).digest('base64url');
    expect(signature).toHaveLength(27);
    expect(http.requests[0]?.url).toMatch(/^https:\/\/events\.test\.example\/v3\/event\/\?/);
    expect(http.queries('/v3/event/')[0]).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', signature],
    ]);
    expect(logger.lines).toEqual([`Report url -> ${http.requests[0]?.url}`]);
    expect([...logger.lines, ...http.requests.map((r) => r.url)].join('\n')).not.toContain(projectKey);
  });

  it.each<[name: string, reply: FakeReply]>([
    ['a refused connection', 'refuse'],
    ['a hanging connection', 'hang'],
  ])('swallows %s into the debug log', async (_name, reply) => {
    const { client, clock, logger } = setup({ reply });
    const report = client.reportInterstitialImpression();
    await flush();
    clock.advance(20_000);
    await expect(report).resolves.toBeUndefined();
    expect(logger.lines[1]).toMatch(/^Report failed /);
  });
});

describe('EventServiceClient when disabled', () => {
  it('sends nothing: no ping at start or on return, no report, and the defaults stay', async () => {
    const { client, http, appState, clock, advance } = setup({ enabled: false });
    client.start();
    appState.moveTo('background');
    appState.moveTo('foreground');
    await client.ping();
    await client.reportInterstitialImpression();
    await advance(3 * 60 * minutes);
    expect([http.requests, clock.pendingTimers, client.remotelyEnabled, client.enabled]).toEqual([[], 0, true, false]);
  });
});
