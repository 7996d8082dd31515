export interface HttpResponse {
  readonly status: number;
  /** The body as text; reading it counts against the request's time-out. */
  text(): Promise<string>;
}

export interface HttpRequestOptions {
  /** After this long without a complete answer the request is abandoned and fails. */
  readonly timeoutMs: number;
}

/** Plain GET requests to remote services. A refused connection or a time-out rejects. */
export interface HttpClient {
  get(url: string, options: HttpRequestOptions): Promise<HttpResponse>;
}
