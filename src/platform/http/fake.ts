import type { Clock } from '../clock/types';
import { timeoutError } from './http';
import type { HttpClient, HttpRequestOptions, HttpResponse } from './types';

/**
 * What the fake server does with a request: answer it, refuse the connection, or never
 * answer (the request then fails when its time-out runs out on the fake clock).
 */
export type FakeReply = { readonly status: number; readonly body: string } | 'refuse' | 'hang';

export interface RecordedRequest {
  readonly url: string;
  readonly timeoutMs: number;
}

/** Scripted answers per URL pattern; the newest matching script wins. */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private scripts: { pattern: string | RegExp; reply: FakeReply }[] = [];

  constructor(private readonly clock: Clock) {}

  /** A string pattern matches every URL that contains it. */
  answer(pattern: string | RegExp, reply: FakeReply): this {
    this.scripts.unshift({ pattern, reply });
    return this;
  }

  /** The query of each recorded request whose URL contains `path`, as ordered key-value pairs. */
  queries(path: string): [string, string][][] {
    return this.requests
      .filter((r) => r.url.includes(path))
      .map((r) => [...new URLSearchParams(r.url.split('?')[1] ?? '').entries()]);
  }

  get(url: string, { timeoutMs }: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push({ url, timeoutMs });
    const reply = this.scripts.find(({ pattern }) => (typeof pattern === 'string' ? url.includes(pattern) : pattern.test(url)))?.reply ?? 'refuse';
    if (reply === 'refuse') return Promise.reject(new TypeError(`Network request failed: ${url}`));
    if (reply === 'hang') {
      return new Promise((_, reject) => this.clock.setTimeout(() => reject(timeoutError(url, timeoutMs)), timeoutMs));
    }
    return Promise.resolve({ status: reply.status, text: async () => reply.body });
  }
}
