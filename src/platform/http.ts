// HTTP client: `fetch` bounded by a time-out, so a request on a dead network ends instead of
// hanging a background push forever. A time-out rejects like any other network failure.

export interface HttpRequest {
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Milliseconds before the request is abandoned; `DEFAULT_HTTP_TIMEOUT_MS` when absent. */
  readonly timeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly ok: boolean;
  text(): Promise<string>;
}

export type HttpClient = (url: string, request?: HttpRequest) => Promise<HttpResponse>;

export const DEFAULT_HTTP_TIMEOUT_MS = 15_000;

export function createWebHttpClient(fetchImpl: typeof fetch = globalThis.fetch): HttpClient {
  return async (url, request = {}) => {
    const init: RequestInit = {
      method: request.method ?? "GET",
      signal: AbortSignal.timeout(request.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS),
    };
    if (request.headers) init.headers = { ...request.headers };
    if (request.body !== undefined) init.body = request.body;
    const response = await fetchImpl(url, init);
    return { status: response.status, ok: response.ok, text: () => response.text() };
  };
}
