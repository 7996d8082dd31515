// One client for web and Android: both runtimes bring fetch and AbortController.
import type { Clock } from '../clock/types';
import type { HttpClient, HttpRequestOptions, HttpResponse } from './types';

type Fetch = (url: string, init: { method: 'GET'; signal: AbortSignal }) => Promise<{ status: number; text(): Promise<string> }>;

export function timeoutError(url: string, timeoutMs: number): Error {
  return new Error(`Request timed out after ${timeoutMs} ms: ${url}`);
}

/**
 * A request that never answers would otherwise hold its caller for good, so every
 * request races a deadline on the injected clock; the deadline also aborts the fetch.
 */
export function createHttpClient(clock: Clock, fetchImpl: Fetch = (url, init) => fetch(url, init)): HttpClient {
  return {
    get(url: string, { timeoutMs }: HttpRequestOptions): Promise<HttpResponse> {
      const controller = new AbortController();
      let expired!: (error: Error) => void;
      const deadline = new Promise<never>((_, reject) => (expired = reject));
      const timer = clock.setTimeout(() => {
        expired(timeoutError(url, timeoutMs));
        controller.abort();
      }, timeoutMs);
      // Nobody may be waiting on the deadline once the exchange has ended.
      deadline.catch(() => {});
      const withinDeadline = <T>(work: Promise<T>): Promise<T> => Promise.race([work, deadline]);
      return withinDeadline(fetchImpl(url, { method: 'GET', signal: controller.signal })).then(
        (response) => ({
          status: response.status,
          text: () => withinDeadline(response.text()).finally(() => timer.cancel()),
        }),
        (error: unknown) => {
          timer.cancel();
          throw error;
        },
      );
    },
  };
}
