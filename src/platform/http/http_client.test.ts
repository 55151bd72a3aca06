/**
 * @jest-environment ./jest/node_platform_environment.js
 */
import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { createServer as createPlainServer } from 'http';
import { createServer, type Server } from 'https';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';

import { FetchHttpClient, type FetchLike, type FetchReply } from './http_client';
import { FixHttpsForOldDevicesOverrides, HttpError, HttpOverrides, createHttpClient } from './index';

// Node's own fetch, kept by the test environment: it verifies certificates as a phone's HTTP stack does.
declare const platformFetch: typeof fetch;

class PlatformOverrides extends FixHttpsForOldDevicesOverrides {
  override createHttpClient() {
    return new FetchHttpClient(platformFetch);
  }
}

function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'cert-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the process-wide HTTP client', () => {
  let server: Server;
  let base: string;
  const hanging: (() => void)[] = [];

  beforeAll(async () => {
    server = createServer(selfSignedCertificate(), (request, response) => {
      if (request.url === '/hang') {
        hanging.push(() => response.end());
        return;
      }
      response.end('{}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
    HttpOverrides.global = new PlatformOverrides();
  });

  afterAll(async () => {
    HttpOverrides.global = undefined;
    hanging.forEach((finish) => finish());
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('comes from the installed factory', () => {
    const spy = jest.spyOn(PlatformOverrides.prototype, 'createHttpClient');
    createHttpClient();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('refuses a self-signed certificate with an error that reaches the caller', async () => {
    const failure = createHttpClient().get(`${base}/answer`);
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ kind: 'transport' });
  });

  it('keeps the address out of its error messages', async () => {
    const error = await createHttpClient()
      .get(`${base}/secret-token-in-path`)
      .catch((e: unknown) => e as Error);
    expect(String((error as Error).message)).not.toContain('secret-token-in-path');
  });

  it('gives up after its timeout on a server that never answers', async () => {
    const plain = createPlainServer(() => undefined);
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    const port = (plain.address() as AddressInfo).port;
    try {
      await expect(
        createHttpClient().get(`http://127.0.0.1:${port}/hang`, { timeoutMs: 200 }),
      ).rejects.toMatchObject({
        kind: 'timeout',
      });
    } finally {
      plain.closeAllConnections();
      await new Promise((resolve) => plain.close(resolve));
    }
  });
});

describe('redirects', () => {
  const reply = (status: number, headers: Record<string, string> = {}, url = ''): FetchReply => ({
    status,
    url,
    headers: new Headers(headers),
    body: null,
  });

  /** A fetch that redirects each address in `hops` to the next one, and answers the last with 200. */
  function redirecting(hops: string[]) {
    const asked: string[] = [];
    const fetchImpl: FetchLike = async (url) => {
      asked.push(url);
      const next = hops[hops.indexOf(url) + 1];
      return next === undefined ? reply(200) : reply(302, { location: next });
    };
    return { asked, client: new FetchHttpClient(fetchImpl, { followsRedirectsItself: true }) };
  }

  it.each([
    ['https to http', ['https://a.example/x', 'http://a.example/x'], 1],
    ['https to https to http', ['https://a.example/x', 'https://b.example/y', 'http://b.example/y'], 2],
    ['https to a script address', ['https://a.example/x', 'javascript:alert(1)'], 1],
  ])('refuses a redirect from %s without asking the next address', async (_name, hops, asks) => {
    const { asked, client } = redirecting(hops);
    await expect(client.get(hops[0] ?? '')).rejects.toMatchObject({ kind: 'redirect' });
    expect(asked).toEqual(hops.slice(0, asks));
  });

  it.each([
    ['https to https', ['https://a.example/x', 'https://b.example/y']],
    ['http to https', ['http://a.example/x', 'https://a.example/x']],
    ['http to http', ['http://a.example/x', 'http://a.example/y']],
  ])('follows a redirect from %s', async (_name, hops) => {
    const { asked, client } = redirecting(hops);
    await expect(client.get(hops[0] ?? '')).resolves.toMatchObject({ status: 200 });
    expect(asked).toEqual(hops);
  });

  it('gives up after twenty redirects', async () => {
    const hops = Array.from({ length: 30 }, (_, i) => `https://a.example/${i}`);
    const { asked, client } = redirecting(hops);
    await expect(client.get(hops[0] ?? '')).rejects.toMatchObject({ kind: 'redirect' });
    expect(asked).toHaveLength(21);
  });

  it.each([
    ['https://a.example/x', 'http://a.example/x', 'redirect'],
    ['https://a.example/x', 'https://b.example/x', undefined],
    ['http://a.example/x', 'http://b.example/x', undefined],
  ])('where the browser follows them, refuses %s ending at %s: %s', async (start, end, kind) => {
    const client = new FetchHttpClient(async () => reply(200, {}, end), { followsRedirectsItself: false });
    const request = client.get(start);
    if (kind) await expect(request).rejects.toMatchObject({ kind });
    else await expect(request).resolves.toMatchObject({ status: 200 });
  });
});

describe('the byte cap', () => {
  /** A body that hands out `chunks` one read at a time, and counts the reads and whether it was cancelled. */
  function streamOf(chunks: readonly Uint8Array[]) {
    const seen = { reads: 0, cancelled: false };
    let next = 0;
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          seen.reads++;
          const chunk = chunks[next++];
          if (chunk) controller.enqueue(chunk);
          else controller.close();
        },
        cancel() {
          seen.cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    return { body, seen };
  }

  const bytes = (length: number) => new Uint8Array(length).fill(7);

  /** A client whose one answer has `chunks` as its body and `headers`; `signal` is the request's. */
  function answering(chunks: readonly Uint8Array[], headers: Record<string, string> = {}) {
    const { body, seen } = streamOf(chunks);
    const request: { signal?: AbortSignal } = {};
    const client = new FetchHttpClient(
      async (_url, init) => {
        request.signal = init.signal;
        return { status: 200, url: '', headers: new Headers(headers), body };
      },
      { followsRedirectsItself: true },
    );
    return { client, seen, request };
  }

  it.each([
    ['one byte under the cap', [bytes(9)], 10, 9],
    ['exactly the cap', [bytes(10)], 10, 10],
    ['exactly the cap in several chunks', [bytes(4), bytes(4), bytes(2)], 10, 10],
    ['an empty body with a cap of nothing', [], 0, 0],
  ])('takes %s', async (_name, chunks, maxBytes, length) => {
    const { client } = answering(chunks);
    const answer = await client.get('https://a.example/', { maxBytes });
    expect(answer.body).toHaveLength(length);
  });

  it.each([
    ['one byte over the cap', [bytes(11)], 10],
    ['one byte over the cap in its last chunk', [bytes(4), bytes(4), bytes(3)], 10],
    ['a single byte with a cap of nothing', [bytes(1)], 0],
  ])('refuses %s', async (_name, chunks, maxBytes) => {
    const { client } = answering(chunks);
    await expect(client.get('https://a.example/', { maxBytes })).rejects.toMatchObject({ kind: 'too-large' });
  });

  it('keeps the bytes in their order across chunks', async () => {
    const { client } = answering([Uint8Array.of(1, 2), Uint8Array.of(3), Uint8Array.of(4, 5)]);
    const answer = await client.get('https://a.example/', { maxBytes: 5 });
    expect([...answer.body]).toEqual([1, 2, 3, 4, 5]);
  });

  it('stops reading at the chunk that passes the cap, cancels the rest and aborts the request', async () => {
    const { client, seen, request } = answering(Array.from({ length: 100 }, () => bytes(10)));
    await expect(client.get('https://a.example/', { maxBytes: 25 })).rejects.toMatchObject({
      kind: 'too-large',
    });
    expect(seen.reads).toBe(3);
    expect(seen.cancelled).toBe(true);
    expect(request.signal?.aborted).toBe(true);
  });

  it('refuses a declared length over the cap before reading the body', async () => {
    const { client, seen } = answering([bytes(5)], { 'content-length': '11' });
    await expect(client.get('https://a.example/', { maxBytes: 10 })).rejects.toMatchObject({
      kind: 'too-large',
    });
    expect(seen.reads).toBe(0);
  });

  it('takes a declared length of exactly the cap', async () => {
    const { client } = answering([bytes(10)], { 'content-length': '10' });
    await expect(client.get('https://a.example/', { maxBytes: 10 })).resolves.toMatchObject({
      body: { length: 10 },
    });
  });

  it('counts the bytes that come when the declared length is smaller than the body', async () => {
    const { client } = answering([bytes(11)], { 'content-length': '3' });
    await expect(client.get('https://a.example/', { maxBytes: 10 })).rejects.toMatchObject({
      kind: 'too-large',
    });
  });

  it('reads the whole body without a cap', async () => {
    const { client } = answering(Array.from({ length: 50 }, () => bytes(1000)));
    await expect(client.get('https://a.example/')).resolves.toMatchObject({ body: { length: 50_000 } });
  });

  it("counts the platform's bytes after decompression", async () => {
    const { gzipSync } = jest.requireActual<typeof import('zlib')>('zlib');
    const packed = gzipSync(Buffer.alloc(100_000, 'a'));
    const plain = createPlainServer((_request, response) => {
      response.writeHead(200, { 'content-encoding': 'gzip', 'content-length': packed.byteLength });
      response.end(packed);
    });
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    const port = (plain.address() as AddressInfo).port;
    try {
      const client = new FetchHttpClient(platformFetch);
      expect(packed.byteLength).toBeLessThan(1000);
      await expect(client.get(`http://127.0.0.1:${port}/`, { maxBytes: 1000 })).rejects.toMatchObject({
        kind: 'too-large',
      });
      await expect(client.get(`http://127.0.0.1:${port}/`, { maxBytes: 100_000 })).resolves.toMatchObject({
        body: { length: 100_000 },
      });
    } finally {
      plain.closeAllConnections();
      await new Promise((resolve) => plain.close(resolve));
    }
  });
});
