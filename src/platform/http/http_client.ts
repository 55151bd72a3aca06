import { httpTimeoutMs } from '../../settings';

export interface HttpResponse {
  readonly status: number;
  /** The reply's Content-Type header, or null when it has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** Give up after this long; the request then fails with an `HttpError` of kind "timeout". */
  timeoutMs?: number;
  /** A longer body fails the request with an `HttpError` of kind "too-large". */
  maxBytes?: number;
}

export type HttpErrorKind = 'timeout' | 'transport' | 'too-large';

/**
 * A failed request. Its message never holds the address: request paths may carry secrets.
 */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

type FetchLike = typeof fetch;

/**
 * A client over the platform's fetch. The platform verifies every server certificate against its trust
 * store; a refused certificate rejects the request like any other transport error.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: FetchLike = (...args) => fetch(...args)) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const timeoutMs = options.timeoutMs ?? httpTimeoutMs;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await this.fetchImpl(url, { method: 'GET', signal: controller.signal });
      const declared = Number(response.headers.get('content-length'));
      if (options.maxBytes !== undefined && Number.isFinite(declared) && declared > options.maxBytes) {
        controller.abort();
        throw new HttpError('too-large', 'Reply body is larger than allowed');
      }
      const body = new Uint8Array(await response.arrayBuffer());
      if (options.maxBytes !== undefined && body.byteLength > options.maxBytes) {
        throw new HttpError('too-large', 'Reply body is larger than allowed');
      }
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (timedOut) throw new HttpError('timeout', `Request timed out after ${timeoutMs} ms`);
      const reason = error instanceof Error ? error.name : 'unknown error';
      throw new HttpError('transport', `Request failed (${reason})`);
    } finally {
      clearTimeout(timer);
    }
  }
}
