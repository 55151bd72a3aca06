/**
 * @jest-environment ./jest/node_platform_environment.js
 */
// The update check against a local server that misbehaves, over Node's own fetch (which, like the phones'
// streaming fetch, decompresses and hands the body over as it arrives).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { ReadableStream as NodeReadableStream } from 'stream/web';
import { createGzip } from 'zlib';

import { createHttpClient, FetchHttpClient, type FetchLike } from '@/platform/http';
import { updateServerBaseUrl } from '@/settings';
import { checkForUpdate, updateCheckMaxBytes, updateCheckUrl } from './update_check';

declare const platformFetch: typeof fetch;

const MiB = 1024 * 1024;
const offered = JSON.stringify({ activeAndroid: true, currentVersionAndroid: 31, title: 'نسخه جدید' });

/** Writes `total` bytes from `chunk` with the socket's back pressure; resolves with what was written. */
function writeRepeatedly(out: NodeJS.WritableStream, chunk: Buffer, total: number): Promise<number> {
  return new Promise((resolve) => {
    let written = 0;
    let closed = false;
    out.on('close', () => {
      closed = true;
      resolve(written);
    });
    const more = () => {
      while (!closed && written < total) {
        written += chunk.length;
        if (!out.write(chunk)) return void out.once('drain', more);
      }
      if (!closed) out.end(() => resolve(written));
    };
    more();
  });
}

interface Served {
  path: string;
  /** Whether the reply was cut off by the client before it was all sent. */
  cut: Promise<boolean>;
}

let server: Server;
let origin: string;
let served: Served[];

const answer = (_request: IncomingMessage, response: ServerResponse) =>
  void response.writeHead(200, { 'content-type': 'application/json' }).end(offered);

const routes: Record<string, (request: IncomingMessage, response: ServerResponse) => void> = {
  '/chunked-50mb': (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    void writeRepeatedly(response, Buffer.alloc(64 * 1024, 0x20), 50 * MiB);
  },
  '/gzip-bomb': (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
    const gzip = createGzip({ level: 9 });
    gzip.pipe(response);
    response.on('close', () => gzip.destroy());
    void writeRepeatedly(gzip, Buffer.alloc(MiB, 0x20), 200 * MiB);
  },
  '/to-plain-http': (_request, response) => {
    response.writeHead(302, { location: `${origin}/answer` }).end();
  },
  '/to-https': (_request, response) => {
    response.writeHead(301, { location: `${updateServerBaseUrl}/answer` }).end();
  },
  '/answer': answer,
};

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? '';
    let finished = false;
    response.on('finish', () => (finished = true));
    served.push({ path, cut: new Promise((resolve) => response.on('close', () => resolve(!finished))) });
    (routes[path] ?? answer)(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  served = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A client whose update check goes to `path` of the local server instead, and any other request to the update
 * server to the same path of the local one (the update server speaks https, the local one plain http); it
 * counts the body bytes the client read.
 */
function clientServing(path: string) {
  const read = { bytes: 0 };
  const fetchImpl: FetchLike = async (url, init) => {
    const target = url === updateCheckUrl() ? `${origin}${path}` : url.replace(updateServerBaseUrl, origin);
    const response = await platformFetch(target, init);
    const source = response.body?.getReader();
    // Node's own stream class: the test set-up's stream classes are not the ones Node's fetch makes.
    const counted = source
      ? (new NodeReadableStream<Uint8Array>({
          async pull(controller) {
            const { done, value } = await source.read();
            if (done) return controller.close();
            read.bytes += value.byteLength;
            controller.enqueue(value);
          },
          cancel: (reason) => source.cancel(reason),
        }) as unknown as ReadableStream<Uint8Array>)
      : null;
    return {
      status: response.status,
      url: url.startsWith(updateServerBaseUrl) ? url : response.url,
      headers: response.headers,
      body: counted,
    };
  };
  return { client: new FetchHttpClient(fetchImpl, { followsRedirectsItself: true }), read };
}

describe('the update check against a faulty server', () => {
  it.each([
    ['a 50 MB chunked reply', '/chunked-50mb'],
    ['a gzip bomb (200 MB inflated)', '/gzip-bomb'],
  ])('refuses %s after reading little more than the cap', async (_name, path) => {
    const { client, read } = clientServing(path);
    await expect(checkForUpdate(client, 'android')).resolves.toEqual({ updateStatus: 0 });
    expect(read.bytes).toBeGreaterThan(updateCheckMaxBytes);
    expect(read.bytes).toBeLessThan(updateCheckMaxBytes + 512 * 1024);
    // The request was aborted: the server could not send the rest.
    expect(served).toHaveLength(1);
    await expect(served[0]?.cut).resolves.toBe(true);
  });

  it("refuses a large reply through the app's own client, over the phones' streaming fetch", async () => {
    // Expo's fetch goes over Node's own here (jest/setup.ts).
    const request = createHttpClient().get(`${origin}/chunked-50mb`, { maxBytes: updateCheckMaxBytes });
    await expect(request).rejects.toMatchObject({ kind: 'too-large' });
    await expect(served[0]?.cut).resolves.toBe(true);
  });

  it('refuses a redirect from https to plain http without following it', async () => {
    const { client } = clientServing('/to-plain-http');
    await expect(checkForUpdate(client, 'android')).resolves.toEqual({ updateStatus: 0 });
    expect(served.map((s) => s.path)).toEqual(['/to-plain-http']);
  });

  it('follows a redirect that stays on https', async () => {
    const { client } = clientServing('/to-https');
    const result = await checkForUpdate(client, 'android');
    expect(served.map((s) => s.path)).toEqual(['/to-https', '/answer']);
    expect(result.updateStatus === 1 && result.mainData.title).toBe('نسخه جدید');
  });
});
