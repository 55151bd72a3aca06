import { httpTimeoutMs } from '@/settings';
import { followsRedirectsItself, platformFetch } from './platform_fetch';

export interface HttpResponse {
  readonly status: number;
  /** The reply's Content-Type header, or null when it has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** Give up after this long; the request then fails with an `HttpError` of kind "timeout". */
  timeoutMs?: number;
  /**
   * A longer body fails the request with an `HttpError` of kind "too-large". The bytes are counted as they
   * arrive (after the transfer's decompression), and the request is aborted once they pass the cap.
   */
  maxBytes?: number;
}

/** "redirect": a redirect from https to another scheme, or too many redirects. */
export type HttpErrorKind = 'timeout' | 'transport' | 'too-large' | 'redirect';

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

/** What the client needs of a fetch reply: the standard Response, or Expo's. */
export interface FetchReply {
  readonly status: number;
  readonly url: string;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
}

export type FetchLike = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal; redirect: 'manual' | 'follow' },
) => Promise<FetchReply>;

export interface FetchHttpClientOptions {
  /**
   * Whether the fetch answers redirects itself when asked for manual redirects, so that each one is checked
   * before it is followed. A browser's fetch does not: it follows them, and where it ended is checked.
   */
  followsRedirectsItself?: boolean;
}

/** As many redirects as a browser follows. */
const maxRedirects = 20;
const redirectStatuses: readonly number[] = [301, 302, 303, 307, 308];

function tooLarge(): HttpError {
  return new HttpError('too-large', 'Reply body is larger than allowed');
}

function awayFromHttps(): HttpError {
  return new HttpError('redirect', 'Redirect away from https refused');
}

/** Whether going from `from` to `to` leaves https. */
function leavesHttps(from: string, to: string): boolean {
  return new URL(from).protocol === 'https:' && new URL(to).protocol !== 'https:';
}

/** Reads the body as it arrives; stops (and cancels the rest) once more than `maxBytes` have come. */
async function readBody(body: ReadableStream<Uint8Array> | null, maxBytes: number): Promise<Uint8Array> {
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return whole;
}

/**
 * A client over the platform's fetch. The platform verifies every server certificate against its trust
 * store; a refused certificate rejects the request like any other transport error. A request that starts on
 * https stays on it: a redirect to plain http (or any other scheme) fails the request.
 */
export class FetchHttpClient implements HttpClient {
  private readonly followsRedirectsItself: boolean;

  constructor(
    private readonly fetchImpl: FetchLike = platformFetch,
    options: FetchHttpClientOptions = { followsRedirectsItself },
  ) {
    this.followsRedirectsItself = options.followsRedirectsItself ?? true;
  }

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const timeoutMs = options.timeoutMs ?? httpTimeoutMs;
    const maxBytes = options.maxBytes ?? Infinity;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await this.fetchFollowingRedirects(url, controller.signal);
      const declared = Number(response.headers.get('content-length') ?? undefined);
      if (Number.isFinite(declared) && declared > maxBytes) throw tooLarge();
      const body = await readBody(response.body, maxBytes);
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      // Whatever is still on its way is dropped.
      controller.abort();
      if (error instanceof HttpError) throw error;
      if (timedOut) throw new HttpError('timeout', `Request timed out after ${timeoutMs} ms`);
      const reason = error instanceof Error ? error.name : 'unknown error';
      throw new HttpError('transport', `Request failed (${reason})`);
    } finally {
      clearTimeout(timer);
    }
  }

  private async fetchFollowingRedirects(url: string, signal: AbortSignal): Promise<FetchReply> {
    if (!this.followsRedirectsItself) {
      const response = await this.fetchImpl(url, { method: 'GET', signal, redirect: 'follow' });
      if (response.url !== '' && leavesHttps(url, response.url)) throw awayFromHttps();
      return response;
    }
    let current = url;
    for (let redirects = 0; ; redirects++) {
      const response = await this.fetchImpl(current, { method: 'GET', signal, redirect: 'manual' });
      const location = response.headers.get('location');
      if (!redirectStatuses.includes(response.status) || location === null) return response;
      response.body?.cancel().catch(() => undefined);
      if (redirects === maxRedirects) throw new HttpError('redirect', 'Too many redirects');
      const next = new URL(location, current).href;
      if (leavesHttps(current, next)) throw awayFromHttps();
      current = next;
    }
  }
}
