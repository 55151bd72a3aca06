import { FrameProtection, fileIsSandboxed, pageRefusesFrames, type HeadersOf } from './frame_protection';

function response(headers: Record<string, string>): HeadersOf {
  const lower = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  return { headers: { get: (name) => lower.get(name.toLowerCase()) ?? null } };
}

const pagePolicy =
  "default-src 'self'; frame-src 'self' https:; frame-ancestors 'none'; upgrade-insecure-requests";
const sandboxPolicy = 'sandbox allow-scripts allow-forms allow-modals allow-popups allow-downloads';

test.each<[string, Record<string, string>, boolean]>([
  ['the policy of the hosting page', { 'Content-Security-Policy': pagePolicy }, true],
  ['X-Frame-Options alone', { 'X-Frame-Options': 'DENY' }, true],
  ['no header', {}, false],
  [
    'framing by the same origin allowed',
    { 'Content-Security-Policy': "frame-ancestors 'self'", 'X-Frame-Options': 'SAMEORIGIN' },
    false,
  ],
  [
    'a second policy that refuses frames',
    { 'Content-Security-Policy': "default-src *, frame-ancestors 'none'" },
    true,
  ],
  ["'none' among other sources", { 'Content-Security-Policy': "frame-ancestors 'none' https:" }, false],
])("the app's page with %s refuses frames: %p", (_what, headers, refuses) => {
  expect(pageRefusesFrames(response(headers))).toBe(refuses);
});

test.each<[string, Record<string, string>, boolean]>([
  ['the sandbox of the hosting page', { 'Content-Security-Policy': sandboxPolicy }, true],
  ['a bare sandbox', { 'Content-Security-Policy': 'sandbox' }, true],
  [
    'a sandbox that keeps the origin',
    { 'Content-Security-Policy': 'sandbox allow-scripts allow-same-origin' },
    false,
  ],
  ['no header', {}, false],
  ['another policy only', { 'Content-Security-Policy': "default-src 'self'" }, false],
])('a file of the app origin with %s is sandboxed: %p', (_what, headers, sandboxed) => {
  expect(fileIsSandboxed(response(headers))).toBe(sandboxed);
});

describe('FrameProtection', () => {
  const origin = () => 'https://app.example';

  it('asks the page and the manifest once, with HEAD and no cookies, and keeps the answer', async () => {
    const fetchHeaders = jest.fn((url: string) =>
      Promise.resolve(
        url.endsWith('/manifest.json')
          ? response({ 'Content-Security-Policy': sandboxPolicy })
          : response({ 'Content-Security-Policy': pagePolicy }),
      ),
    );
    const protection = new FrameProtection(fetchHeaders, origin);
    expect(protection.known).toBeUndefined();
    await expect(protection.check()).resolves.toBe(true);
    await expect(protection.check()).resolves.toBe(true);
    expect(protection.known).toBe(true);
    expect(fetchHeaders.mock.calls).toEqual([
      ['https://app.example/', { method: 'HEAD', cache: 'no-store', credentials: 'omit' }],
      ['https://app.example/manifest.json', { method: 'HEAD', cache: 'no-store', credentials: 'omit' }],
    ]);
  });

  it.each<[string, (url: string) => Promise<HeadersOf>]>([
    [
      'the files are not sandboxed',
      (url) => Promise.resolve(response(url.endsWith('/') ? { 'X-Frame-Options': 'DENY' } : {})),
    ],
    [
      'the page may be framed',
      (url) =>
        Promise.resolve(response(url.endsWith('/') ? {} : { 'Content-Security-Policy': sandboxPolicy })),
    ],
    ['the question fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers no when %s', async (_what, fetchHeaders) => {
    const protection = new FrameProtection(fetchHeaders, origin);
    await expect(protection.check()).resolves.toBe(false);
    expect(protection.known).toBe(false);
  });
});
