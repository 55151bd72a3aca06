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

import { FetchHttpClient } from './http_client';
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
