import { FakeClock } from '../clock/fake';
import { createHttpClient } from './http';

type FetchInit = { method: 'GET'; signal: AbortSignal };

/** A server that never answers: the fetch ends only when it is aborted. */
function hangingFetch(seen: AbortSignal[]) {
  return (_url: string, init: FetchInit) =>
    new Promise<never>((_, reject) => {
      seen.push(init.signal);
      init.signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('createHttpClient', () => {
  it('fails a request that gets no answer when its time-out runs out, and aborts the fetch', async () => {
    const clock = new FakeClock();
    const signals: AbortSignal[] = [];
    const outcome = createHttpClient(clock, hangingFetch(signals))
      .get('https://host.example/x', { timeoutMs: 20_000 })
      .then(
        () => 'answered',
        (error: Error) => error.message,
      );
    clock.advance(19_999);
    await flush();
    expect(signals[0]?.aborted).toBe(false);
    clock.advance(1);
    expect(await outcome).toBe('Request timed out after 20000 ms: https://host.example/x');
    expect(signals[0]?.aborted).toBe(true);
  });

  it('fails a body that does not arrive within the same time-out', async () => {
    const clock = new FakeClock();
    const response = await createHttpClient(clock, async () => ({ status: 200, text: () => new Promise<string>(() => {}) })).get('https://h.example/', {
      timeoutMs: 1_000,
    });
    const body = response.text().catch((error: Error) => error.message);
    clock.advance(1_000);
    expect(await body).toMatch(/^Request timed out after 1000 ms/);
  });

  it('passes the answer through and stops the time-out once the body is read', async () => {
    const clock = new FakeClock();
    const response = await createHttpClient(clock, async () => ({ status: 500, text: async () => 'oops' })).get('https://h.example/', { timeoutMs: 1_000 });
    expect(response.status).toBe(500);
    expect(await response.text()).toBe('oops');
    expect(clock.pendingTimers).toBe(0);
  });

  it('passes a refused connection through as a failure', async () => {
    const clock = new FakeClock();
    const client = createHttpClient(clock, () => Promise.reject(new TypeError('Network request failed')));
    await expect(client.get('https://h.example/', { timeoutMs: 1_000 })).rejects.toThrow('Network request failed');
    expect(clock.pendingTimers).toBe(0);
  });
});
