export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

/** A reply; a transport failure gives one with no status and no body, carrying the failure's text. */
export interface HttpReply {
  status: number | null;
  contentType: string | null;
  body: string | null;
  failure: string | null;
}

export interface HttpClient {
  /** Resolves with a reply for every transport failure; rejects only when the request cannot be built. */
  send(request: HttpRequest): Promise<HttpReply>;
}

export const kHttpTimeoutMs = 5000;

export function transportFailure(failure: string): HttpReply {
  return { status: null, contentType: null, body: null, failure };
}

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs = kHttpTimeoutMs,
  ) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    // Building the URL is the caller's part: an invalid one is raised, not turned into a reply.
    const url = new URL(request.url);
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`timed out after ${this.timeoutMs} ms`)),
      this.timeoutMs,
    );
    try {
      const response = await this.fetchFn(url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
      });
      const body = await response.text();
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body,
        failure: null,
      };
    } catch (error) {
      return transportFailure(abort.signal.aborted ? String(abort.signal.reason) : String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}
