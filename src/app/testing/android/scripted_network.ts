/**
 * The network as the app meets it through `fetch`, which React Native brings on Android as
 * the browser does: the builder platform's event service answers its ping with the JSON the
 * test sets, and every request is written down. Requests to other hosts fail as without
 * network.
 */
export class ScriptedNetwork {
  readonly requests: URL[] = [];
  pingAnswer = '{"isEnabled":true}';

  constructor(private readonly serviceHost: string) {}

  readonly fetch = (input: string, init?: { signal?: AbortSignal }): Promise<{ status: number; text(): Promise<string> }> => {
    const url = new URL(input);
    this.requests.push(url);
    if (init?.signal?.aborted) return Promise.reject(new Error('Aborted'));
    if (url.host !== this.serviceHost) return Promise.reject(new TypeError('Network request failed'));
    const body = url.pathname === '/v3/ping/' ? this.pingAnswer : '{}';
    return Promise.resolve({ status: 200, text: () => Promise.resolve(body) });
  };

  /** The requests made to one path of the service, in order. */
  to(path: string): URL[] {
    return this.requests.filter((url) => url.pathname === path);
  }
}
