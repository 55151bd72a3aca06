// The demo server on its own (node --test): the update endpoint's answers, the request log, the demo site,
// the fixtures and the serving of the web export.
/* global __dirname */
require('../scripts/require_node');
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { after, before, beforeEach, describe, test } = require('node:test');

const { chooseEncoding } = require('./compression');
const { hostileKinds } = require('./hostile_html');
const { longHtml, longKinds } = require('./long_html');
const { appPageHeaders, otherHeaders } = require('./web_headers');
const { createDemoServer, readAppSettings, redactPath, sitePaths } = require('./server');

// A made-up identifier and token, so that no failure message can print the app's real token.
const settings = { applicationId: '0123456789abcdef01234567', accessToken: 'TestToken0123456789' };
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'nilouta-server-test-'));
fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
fs.mkdirSync(path.join(webRoot, '_expo'));
fs.writeFileSync(path.join(webRoot, '_expo', 'bundle.js'), 'console.log(1)');
// A script large enough to be worth compressing.
const largeScript = Array.from({ length: 400 }, (_, i) => `console.log(${i});`).join('\n');
fs.writeFileSync(path.join(webRoot, '_expo', 'large.js'), largeScript);
fs.writeFileSync(path.join(webRoot, 'picture.png'), Buffer.alloc(4096, 7));
// Named by its content, as the export names its scripts and fonts.
fs.writeFileSync(path.join(webRoot, '_expo', 'index-0123456789abcdef0123456789abcdef.js'), 'console.log(2)');
fs.writeFileSync(path.join(webRoot, 'icon.0123456789abcdef0123456789abcdef@2x.png'), Buffer.alloc(16, 1));

const logLines = [];
const server = createDemoServer({ webRoot, settings, log: (line) => logLines.push(line) });
let origin = '';
let siteOrigin = '';

before(async () => {
  ({ origin, siteOrigin } = await server.listen(0));
});

after(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

beforeEach(() => {
  server.setUpdateAnswer('none');
  server.setPageDelay(0);
  server.clearRequests();
});

const get = (pathname, init) => fetch(`${origin}${pathname}`, init);
const latin1 = new TextDecoder('latin1');

describe('the update endpoint', () => {
  const updateUrl = server.expectedUpdatePath;

  test('answers the path the app asks: base URL, application identifier, access token', () => {
    assert.equal(updateUrl, '/api/app/UpdateAlert/checkVersion/0123456789abcdef01234567/TestToken0123456789');
    // By default the endpoint takes the app's own identifier and token (compared here without printing them).
    const app = readAppSettings();
    assert.match(app.applicationId, /^[0-9a-f]{24}$/);
    assert.ok(
      /^[A-Za-z0-9]{90}$/.test(app.accessToken),
      'the access token is not 90 Latin letters and digits',
    );
    assert.ok(
      createDemoServer().expectedUpdatePath ===
        `/api/app/UpdateAlert/checkVersion/${app.applicationId}/${app.accessToken}`,
      'the default server does not answer the app path',
    );
  });

  const jsonAnswers = [
    { mode: 'none', android: 30, ios: 1, forceUpdate: false },
    { mode: 'optional', android: 31, ios: 2, forceUpdate: false },
    { mode: 'forced', android: 31, ios: 2, forceUpdate: true },
  ];
  for (const { mode, android, ios, forceUpdate } of jsonAnswers) {
    test(`"${mode}" sends a well-typed UTF-8 answer with versions ${android} / ${ios}`, async () => {
      server.setUpdateAnswer(mode);
      const reply = await get(updateUrl);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
      const body = await reply.json();
      assert.deepEqual(
        {
          activeAndroid: body.activeAndroid,
          activeIos: body.activeIos,
          currentVersionAndroid: body.currentVersionAndroid,
          currentVersionIos: body.currentVersionIos,
          forceUpdate: body.forceUpdate,
        },
        {
          activeAndroid: true,
          activeIos: true,
          currentVersionAndroid: android,
          currentVersionIos: ios,
          forceUpdate,
        },
      );
      assert.equal(body.title, 'نسخه جدید نیلوتا');
      assert.match(body.content, /<p[^>]*>.+<\/p>/);
      assert.equal(body.installLinkAndroid, `${siteOrigin}/site/download/android`);
      assert.equal(body.installLinkIos, `${siteOrigin}/site/download/ios`);
    });
  }

  test('"media" is the optional answer whose message shows three photos and a video from the site', async () => {
    server.setUpdateAnswer('media');
    const body = await (await get(updateUrl)).json();
    assert.deepEqual([body.currentVersionAndroid, body.forceUpdate], [31, false]);
    const sources = [...body.content.matchAll(/<(img|video) src="([^"]+)"/g)].map((m) => `${m[1]} ${m[2]}`);
    assert.deepEqual(sources, [
      `img ${siteOrigin}/fixtures/photo_1.png`,
      `img ${siteOrigin}/fixtures/photo_2.png`,
      `img ${siteOrigin}/fixtures/photo_3.png`,
      `video ${siteOrigin}/fixtures/sample.mp4`,
    ]);
    for (const source of sources) {
      const reply = await fetch(source.split(' ')[1]);
      assert.equal(reply.status, 200, source);
    }
  });

  const failures = [
    { mode: 'notFound', status: 404 },
    { mode: 'serverError', status: 500 },
  ];
  for (const { mode, status } of failures) {
    test(`"${mode}" answers status ${status}`, async () => {
      server.setUpdateAnswer(mode);
      const reply = await get(updateUrl);
      assert.equal(reply.status, status);
    });
  }

  test('"hostile" answers the forced update with up to 1 MiB of the chosen kind of content', async () => {
    for (const kind of hostileKinds) {
      server.setUpdateAnswer('hostile', { kind });
      const reply = await get(updateUrl);
      const bytes = Buffer.from(await reply.arrayBuffer());
      assert.ok(bytes.length <= 1024 * 1024 && bytes.length > 1000 * 1024, `${kind}: ${bytes.length} bytes`);
      const body = JSON.parse(bytes.toString('utf8'));
      assert.equal(body.forceUpdate, true);
      assert.ok(body.content.startsWith('آغاز'), `${kind}: the content's start`);
      assert.ok(body.content.endsWith('پایان'), `${kind}: the content's end`);
    }
    assert.throws(() => server.setUpdateAnswer('hostile', { kind: 'nothing' }), /one of/);
    assert.throws(() => server.setUpdateAnswer('forced', { kind: 'images' }), /one of/);
  });

  test('"long" answers the optional update with long legitimate content of the chosen kind', async () => {
    for (const kind of longKinds) {
      server.setUpdateAnswer('long', { kind });
      const body = await (await get(updateUrl)).json();
      assert.equal(body.forceUpdate, false);
      assert.ok(body.content.length > 500, `${kind}: ${body.content.length} characters`);
    }
    assert.match(
      JSON.stringify(longHtml('paragraphsButton', 'https://a.example')),
      /module%2Fxn_[^"]+%2Fmain/,
    );
    assert.throws(() => server.setUpdateAnswer('long', { kind: 'images' }), /one of/);
  });

  test('"notJson" answers 200 with a body that is not JSON', async () => {
    server.setUpdateAnswer('notJson');
    const reply = await get(updateUrl);
    assert.equal(reply.status, 200);
    const text = await reply.text();
    assert.throws(() => JSON.parse(text), SyntaxError);
  });

  test('"wrongTypes" answers a JSON object whose values have the wrong types', async () => {
    server.setUpdateAnswer('wrongTypes');
    const body = await (await get(updateUrl)).json();
    assert.equal(typeof body.activeAndroid, 'string');
    assert.equal(typeof body.currentVersionAndroid, 'string');
    assert.equal(Number.isInteger(body.currentVersionIos), false);
    assert.equal(typeof body.title, 'number');
  });

  test('"noCharset" sends Persian text as UTF-8 bytes under a content type without a charset', async () => {
    server.setUpdateAnswer('noCharset');
    const reply = await get(updateUrl);
    assert.equal(reply.headers.get('content-type'), 'application/json');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const utf8 = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    assert.equal(utf8.title, 'نسخه جدید نیلوتا');
    assert.equal(utf8.currentVersionAndroid, 31);
    // Read as ISO-8859-1, as a reply without a charset may be, the title does not come through.
    assert.notEqual(JSON.parse(latin1.decode(bytes)).title, utf8.title);
  });

  test('"hang" never replies; closing the server ends the request', async () => {
    const hanging = createDemoServer({ webRoot, settings });
    const { origin: hangingOrigin } = await hanging.listen(0);
    hanging.setUpdateAnswer('hang');
    const outcome = new Promise((resolve) => {
      const request = http.get(`${hangingOrigin}${hanging.expectedUpdatePath}`, (reply) =>
        resolve(`a reply with status ${reply.statusCode}`),
      );
      request.on('error', (/** @type {NodeJS.ErrnoException} */ error) => resolve(error.code));
    });
    while (!hanging.requests().some((r) => r.updateAnswer === 'hang')) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await hanging.close();
    assert.equal(await outcome, 'ECONNRESET');
  });

  test('a chosen delay holds the answer back and then sends it', async () => {
    server.setUpdateAnswer('forced', { delayMs: 50 });
    const body = await (await get(updateUrl)).json();
    assert.equal(body.forceUpdate, true);
  });

  const wrongPaths = [
    [
      'another application',
      `/api/app/UpdateAlert/checkVersion/000000000000000000000000/${settings.accessToken}`,
    ],
    ['another token', `/api/app/UpdateAlert/checkVersion/${settings.applicationId}/x${settings.accessToken}`],
    ['no token', `/api/app/UpdateAlert/checkVersion/${settings.applicationId}`],
  ];
  for (const [what, wrongPath] of wrongPaths) {
    test(`refuses ${what} with 404, whatever answer is chosen`, async () => {
      server.setUpdateAnswer('optional');
      const reply = await get(wrongPath);
      assert.equal(reply.status, 404);
      assert.deepEqual(server.requests(), [
        { method: 'GET', path: wrongPath, origin: 'app', updateAnswer: 'refused', status: 404 },
      ]);
    });
  }

  test('only GET is answered', async () => {
    const reply = await get(updateUrl, { method: 'POST' });
    assert.equal(reply.status, 405);
  });
});

describe('the request log', () => {
  test('keeps whole paths in order, with the answer given to each update request', async () => {
    server.setUpdateAnswer('optional');
    await get('/site/shop-app/');
    await get(server.expectedUpdatePath);
    assert.deepEqual(server.requests(), [
      { method: 'GET', path: '/site/shop-app/', origin: 'app', status: 200 },
      {
        method: 'GET',
        path: server.expectedUpdatePath,
        origin: 'app',
        updateAnswer: 'optional',
        status: 200,
      },
    ]);
    // What the control shows has the token masked.
    const overHttp = await (await get('/__control/requests')).json();
    assert.deepEqual(
      overHttp,
      server.requests().map((entry) => ({ ...entry, path: server.redact(entry.path) })),
    );
    assert.equal(overHttp[1].path, `/api/app/UpdateAlert/checkVersion/${settings.applicationId}/<token>`);
  });

  test('log lines hide the access token', async () => {
    logLines.length = 0;
    await get(server.expectedUpdatePath);
    await get(`/site/${settings.accessToken}`);
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(logLines.length, 2);
    assert.ok(
      logLines.every((line) => !line.includes(settings.accessToken)),
      logLines.join('\n'),
    );
    assert.equal(logLines[0], `GET /api/app/UpdateAlert/checkVersion/${settings.applicationId}/<token> 200`);
  });

  test('DELETE /__control/requests empties it; control requests are not logged', async () => {
    await get('/site/');
    await get('/__control/update');
    assert.equal(server.requests().length, 1);
    await get('/__control/requests', { method: 'DELETE' });
    assert.deepEqual(server.requests(), []);
  });
});

describe('choosing the answer over HTTP', () => {
  test('POST /__control/update sets the mode and delay; GET reads them back', async () => {
    const set = await get('/__control/update?mode=serverError&delayMs=5', { method: 'POST' });
    assert.equal(set.status, 200);
    const state = await (await get('/__control/update')).json();
    assert.equal(state.mode, 'serverError');
    assert.equal(state.delayMs, 5);
    assert.ok(state.modes.includes('noCharset'));
    assert.equal((await get(server.expectedUpdatePath)).status, 500);
  });

  for (const query of ['mode=later', 'mode=', 'mode=optional&delayMs=-1', 'mode=optional&delayMs=1.5']) {
    test(`refuses ${query} and keeps the answer it had`, async () => {
      server.setUpdateAnswer('forced');
      const reply = await get(`/__control/update?${query}`, { method: 'POST' });
      assert.equal(reply.status, 400);
      assert.equal(server.updateAnswer.mode, 'forced');
    });
  }
});

describe('the demo site', () => {
  for (const modulePath of sitePaths) {
    test(`${modulePath} is a page linking to two further pages that exist`, async () => {
      const reply = await get(`/site${modulePath}`);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('content-type'), 'text/html; charset=utf-8');
      const links = [...(await reply.text()).matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
      const stem = `/site${modulePath.replace(/\/$/, '')}`;
      assert.deepEqual(links, [`${stem}/1`, `${stem}/2`]);
      for (const link of links) assert.equal((await get(link)).status, 200, link);
    });
  }

  test('the chat site answers at its bare address, and its pages link on', async () => {
    const text = await (await get('/chat')).text();
    const links = [...text.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    assert.deepEqual(links, ['/chat/1', '/chat/2']);
    const deeper = await (await get('/chat/2')).text();
    assert.ok(deeper.includes('href="/chat/2/1"'));
  });

  test('a page delay holds site and chat pages back, then sends them whole', async () => {
    server.setPageDelay(500);
    const pending = ['/site/shop-app/1', '/chat'].map((pathname) => get(pathname));
    while (server.requests().length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    // Both have arrived and neither has been answered yet.
    assert.deepEqual(
      server.requests().map((r) => [r.path, r.status]),
      [
        ['/site/shop-app/1', undefined],
        ['/chat', undefined],
      ],
    );
    const [sitePage, chatPage] = await Promise.all(pending);
    assert.equal(sitePage.status, 200);
    assert.match(await sitePage.text(), /id="page-path">\/site\/shop-app\/1</);
    assert.equal(chatPage.status, 200);
  });

  test('a page delay leaves the update endpoint, the app and the fixtures alone', async () => {
    server.setPageDelay(60_000);
    const replies = await Promise.all(
      [server.expectedUpdatePath, '/', '/fixtures/sample.mp4'].map((pathname) => get(pathname)),
    );
    assert.deepEqual(
      replies.map((r) => r.status),
      [200, 200, 200],
    );
  });

  test('closing the server drops the pages it is holding back', async () => {
    const holding = createDemoServer({ webRoot, settings });
    const { origin: holdingOrigin } = await holding.listen(0);
    holding.setPageDelay(60_000);
    const outcome = fetch(`${holdingOrigin}/site/shop-app/`).then(
      (reply) => `a reply with status ${reply.status}`,
      () => 'no reply',
    );
    while (holding.requests().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await holding.close();
    assert.equal(await outcome, 'no reply');
  });

  for (const delay of [-1, 1.5, 60_001, '100']) {
    test(`refuses the page delay ${JSON.stringify(delay)} and keeps the one it had`, () => {
      server.setPageDelay(20);
      assert.throws(() => server.setPageDelay(delay), /page delay/);
      assert.equal(server.pageDelayMs, 20);
    });
  }

  for (const missing of ['/site/unknown-app/', '/site/shop-app/3', '/site/shop-app/1/1/1/1/1', '/chat/x']) {
    test(`${missing} is not a page`, async () => {
      assert.equal((await get(missing)).status, 404);
    });
  }
});

describe('the web export', () => {
  test('serves its files with their types', async () => {
    const reply = await get('/_expo/bundle.js');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal(await reply.text(), 'console.log(1)');
  });

  test('answers the app page for any other address without a file extension', async () => {
    for (const pathname of ['/', '/module/xn_1mcn5a1dubi/main']) {
      const reply = await get(pathname);
      assert.equal(reply.status, 200);
      assert.equal(await reply.text(), '<!doctype html><title>app</title>');
    }
  });

  test("sends the app's page with its policy: not to be framed, the update server its own origin", async () => {
    for (const pathname of ['/', '/index.html', '/module/xn_1mcn5a1dubi/main']) {
      const reply = await get(pathname);
      const policy = reply.headers.get('content-security-policy') ?? '';
      assert.match(policy, /frame-ancestors 'none'/, pathname);
      assert.match(policy, /script-src 'self';/, pathname);
      assert.match(policy, /connect-src 'self';/, pathname);
      assert.ok(policy.includes(`frame-src 'self' https: ${siteOrigin};`), policy);
      assert.equal(reply.headers.get('x-frame-options'), 'DENY');
      await reply.arrayBuffer();
    }
  });

  test("sandboxes every other document of the app's origin, as a frame of it is, and not the site's", async () => {
    const sandboxed = [
      '/_expo/bundle.js',
      '/picture.png',
      '/site/shop-app/',
      '/site/probe',
      '/fixtures/photo_1.png',
    ];
    for (const pathname of sandboxed) {
      const reply = await get(pathname);
      const policy = reply.headers.get('content-security-policy') ?? '';
      assert.match(policy, /^sandbox /, pathname);
      assert.doesNotMatch(policy, /allow-same-origin|allow-popups-to-escape-sandbox|allow-top-navigation/);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
      await reply.arrayBuffer();
    }
    const control = await get('/__control/');
    assert.equal(control.headers.get('content-security-policy'), "frame-ancestors 'none'");
    await control.arrayBuffer();
    const site = await fetch(`${siteOrigin}/site/shop-app/`);
    assert.equal(site.headers.get('content-security-policy'), null);
    await site.arrayBuffer();
  });

  test('files named by their content are kept for a year, the page and the rest are revalidated', async () => {
    const cases = [
      ['/_expo/index-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
      ['/icon.0123456789abcdef0123456789abcdef@2x.png', 'public, max-age=31536000, immutable'],
      ['/picture.png', 'no-cache'],
      ['/_expo/bundle.js', 'no-cache'],
      ['/', 'no-cache'],
      ['/module/xn_1mcn5a1dubi/main', 'no-cache'],
      [server.expectedUpdatePath, 'no-cache'],
      ['/site/shop-app/', 'no-cache'],
      ['/__control/update', 'no-store'],
    ];
    const seen = [];
    for (const [pathname] of cases) seen.push([pathname, (await get(pathname)).headers.get('cache-control')]);
    assert.deepEqual(
      seen.map(([pathname, caching]) => [server.redact(pathname), caching]),
      cases.map(([pathname, caching]) => [server.redact(pathname), caching]),
    );
  });

  test('the page and the files answer a revalidation with 304 while unchanged', async () => {
    for (const pathname of ['/', '/_expo/bundle.js']) {
      const first = await get(pathname);
      const tag = first.headers.get('etag');
      assert.ok(tag, `${pathname} has no ETag`);
      const again = await get(pathname, { headers: { 'If-None-Match': tag } });
      assert.equal(again.status, 304, pathname);
      assert.equal(await again.text(), '');
    }
  });

  test('a missing file is a 404, not the app page', async () => {
    assert.equal((await get('/_expo/missing.js')).status, 404);
  });

  test('never serves a file outside the export folder', async () => {
    const reply = await get('/..%2f..%2fetc%2fpasswd');
    assert.equal(reply.status, 403);
  });

  test('answers 503 until the export is there', async () => {
    const early = createDemoServer({ settings });
    const { origin: earlyOrigin } = await early.listen(0);
    try {
      assert.equal((await fetch(`${earlyOrigin}/`)).status, 503);
      early.setWebRoot(webRoot);
      assert.equal((await fetch(`${earlyOrigin}/`)).status, 200);
    } finally {
      await early.close();
    }
  });
});

describe('the test fixtures', () => {
  const clip = fs.readFileSync(path.join(__dirname, 'fixtures', 'sample.mp4'));

  test('serve whole, with their type', async () => {
    const reply = await get('/fixtures/sample.mp4');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'video/mp4');
    assert.ok(Buffer.from(await reply.arrayBuffer()).equals(clip));
  });

  /** @type {[string, number, number][]} */
  const ranges = [
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, clip.length - 1],
    ['bytes=-10', clip.length - 10, clip.length - 1],
    ['bytes=5-999999999', 5, clip.length - 1],
  ];
  for (const [range, start, end] of ranges) {
    test(`answer ${range} with the bytes ${start} to ${end}`, async () => {
      const reply = await get('/fixtures/sample.mp4', { headers: { Range: range } });
      assert.equal(reply.status, 206);
      assert.equal(reply.headers.get('content-range'), `bytes ${start}-${end}/${clip.length}`);
      assert.ok(Buffer.from(await reply.arrayBuffer()).equals(clip.subarray(start, end + 1)));
    });
  }

  test('refuse a range past the end', async () => {
    const reply = await get('/fixtures/sample.mp4', { headers: { Range: `bytes=${clip.length}-` } });
    assert.equal(reply.status, 416);
  });

  test('a missing fixture is a 404 and nothing outside the folder is served', async () => {
    assert.equal((await get('/fixtures/none.mp4')).status, 404);
    assert.equal((await get('/fixtures/..%2fserver.js')).status, 403);
  });
});

/** A raw GET (no decoding by the client): status, headers and the body's bytes. */
function rawGet(pathname, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(`${origin}${pathname}`, { headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

describe('compression', () => {
  const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
  const cases = [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ];
  for (const [accept, encoding] of cases) {
    test(`Accept-Encoding "${accept}" gets ${encoding ?? 'no encoding'}`, async () => {
      assert.equal(chooseEncoding(accept), encoding);
      const reply = await rawGet('/_expo/large.js', { 'Accept-Encoding': accept });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      const body = encoding ? decoders[encoding](reply.body) : reply.body;
      assert.equal(body.toString('utf8'), largeScript);
      if (encoding) assert.ok(reply.body.length < largeScript.length / 2);
    });
  }

  /** @type {[string, string, Record<string, string>][]} */
  const untouched = [
    ['a picture', '/picture.png', {}],
    ['a small script', '/_expo/bundle.js', {}],
    ['a byte range', '/fixtures/sample.mp4', { Range: 'bytes=0-99' }],
  ];
  for (const [what, pathname, headers] of untouched) {
    test(`${what} goes out as it is`, async () => {
      const reply = await rawGet(pathname, { 'Accept-Encoding': 'br, gzip', ...headers });
      assert.equal(reply.headers['content-encoding'], undefined);
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
    });
  }
});

test('redactPath hides whatever follows the application identifier of an update path', () => {
  assert.equal(
    redactPath('/api/app/UpdateAlert/checkVersion/abc/secret-token/more'),
    '/api/app/UpdateAlert/checkVersion/abc/<token>',
  );
  assert.equal(redactPath('/site/x-secret', 'secret'), '/site/x-<token>');
  assert.equal(redactPath('/site/shop-app/'), '/site/shop-app/');
});

test('the hosting notes name the headers the demo server sends, with the production addresses', () => {
  const notes = fs.readFileSync(path.join(__dirname, '..', 'docs', 'web_hosting.md'), 'utf8');
  const blocks = [...notes.matchAll(/```http\n([\s\S]*?)```/g)].map((m) => m[1]);
  const written = (headers) =>
    Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\n`)
      .join('');
  const production = /export const updateServerBaseUrl[^?]*\?\?\s*'([^']*)'/.exec(
    fs.readFileSync(path.join(__dirname, '..', 'src', 'settings.ts'), 'utf8'),
  );
  assert.deepEqual(blocks, [
    written(appPageHeaders({ updateServer: production?.[1] ?? '' })),
    written(otherHeaders()),
  ]);
});

test("a host that leaves its headers out: the app's page and files come without them", async () => {
  server.setHostHeaders(false);
  try {
    for (const pathname of ['/', '/manifest.json', '/site/probe']) {
      const reply = await fetch(`${origin}${pathname}`, { method: 'HEAD' });
      assert.equal(reply.headers.get('content-security-policy'), null, pathname);
      assert.equal(reply.headers.get('x-frame-options'), null, pathname);
    }
  } finally {
    server.setHostHeaders(true);
  }
  const reply = await fetch(`${origin}/site/probe`, { method: 'HEAD' });
  assert.match(reply.headers.get('content-security-policy') ?? '', /^sandbox /);
});

describe("the site's own origin", () => {
  test('is another port of the loopback address than the app', () => {
    assert.match(siteOrigin, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.notEqual(siteOrigin, origin);
  });

  const answers = [
    ['/site/shop-app/1', 200, 'site'],
    ['/chat/2', 200, 'site'],
    ['/fixtures/photo_1.png', 200, 'site'],
    ['/', 404, undefined],
    ['/_expo/bundle.js', 404, undefined],
    [server.expectedUpdatePath, 404, undefined],
    ['/__control/update', 404, undefined],
  ];
  for (const [pathname, status, logged] of answers) {
    test(`answers ${server.redact(pathname)} with ${status}`, async () => {
      const reply = await fetch(`${siteOrigin}${pathname}`);
      assert.equal(reply.status, status);
      await reply.arrayBuffer();
      assert.deepEqual(
        server.requests().map((r) => r.origin),
        logged ? [logged] : [],
      );
    });
  }

  test('everything on one origin when asked', async () => {
    const single = createDemoServer({ webRoot, settings, siteOrigin: false });
    const both = await single.listen(0);
    try {
      assert.equal(both.siteOrigin, both.origin);
      single.setUpdateAnswer('optional');
      const body = await (await fetch(`${both.origin}${single.expectedUpdatePath}`)).json();
      assert.equal(body.installLinkAndroid, `${both.origin}/site/download/android`);
    } finally {
      await single.close();
    }
  });
});
