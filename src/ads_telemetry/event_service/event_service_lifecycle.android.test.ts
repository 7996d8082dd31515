import { EventServiceClient } from './event_service_client';
import { installAppState } from '@/platform/app_state/testing/scripted_app_state';
import { FakeClock, FakeRandom } from '@/platform/clock/fake';
import { FakeHttpClient } from '@/platform/http/fake';
import { FakeLogger } from '@/platform/logger/fake';

const native = installAppState('background');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appStateSource } = require('@/platform/app_state/app_state') as typeof import('@/platform/app_state/app_state');

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

it('pings once at launch, and again with "f" = "1" only on a return from the background', async () => {
  const clock = new FakeClock();
  const http = new FakeHttpClient(clock).answer('/v3/', { status: 200, body: '{}' });
  const client = new EventServiceClient({
    config: { baseUrl: 'https://events.test.example/', appKey: 'bf994af1-c4a2-437f-81e8-f6b6cb7b9c3b', projectKey: '2d1e7ca3', enabled: true },
    interstitials: { setMinimumInterval: () => {} },
    http,
    appState: appStateSource,
    clock,
    random: new FakeRandom([0]),
    logger: new FakeLogger(),
  });
  const lf = () => http.queries('/v3/ping/').map((query) => `l${new Map(query).get('l')} f${new Map(query).get('f')}`);

  client.start();
  // The host's first resume, as React Native reports it at launch.
  native.resume();
  await settle();
  expect(lf()).toEqual(['l1 f0']);

  native.pause();
  native.resume();
  await settle();
  expect(lf()).toEqual(['l1 f0', 'l0 f1']);
});
