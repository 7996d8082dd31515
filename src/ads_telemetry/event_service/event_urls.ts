export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';

// The runtime's URL class on Android implements only part of the standard, so the host is
// taken by hand: scheme, optional credentials, then the host up to a port, path, query or fragment.
const hostPattern = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]+)/i;

/** Only the host of the configured base URL is used: scheme, port and path are always replaced. */
export function serviceHost(baseUrl: string): string {
  const host = hostPattern.exec(baseUrl)?.[1];
  if (host === undefined) throw new Error(`No host in the event service URL: ${baseUrl}`);
  return host;
}

export function serviceUrl(host: string, path: string, query: readonly (readonly [string, string])[]): string {
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `https://${host}${path}?${pairs.join('&')}`;
}
