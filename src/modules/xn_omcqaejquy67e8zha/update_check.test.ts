import { FetchHttpClient, HttpError, type HttpClient, type HttpResponse } from '@/platform/http';
import { accessToken, applicationId } from '@/settings';
import { MainData } from './main_data';
import {
  checkForUpdate,
  isUpdateOffered,
  mayOfferUpdate,
  updateCheckUrl,
  updatePlatformFor,
} from './update_check';

const json = (value: unknown, contentType = 'application/json; charset=utf-8'): HttpResponse => ({
  status: 200,
  contentType,
  body: new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value)),
});

function clientAnswering(answer: HttpResponse | Error): HttpClient & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    get: async (url) => {
      urls.push(url);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.join(' '));
  });
});
afterEach(() => {
  for (const line of logged) expect(line).not.toContain(accessToken);
});

describe('the update decision', () => {
  const data = (fields: Record<string, unknown>) => MainData.fromJson(fields);

  it.each([
    ['android', { activeAndroid: true, currentVersionAndroid: 31 }, true],
    ['android', { activeAndroid: true, currentVersionAndroid: 30 }, false],
    ['android', { activeAndroid: true, currentVersionAndroid: 29 }, false],
    ['android', { activeAndroid: false, currentVersionAndroid: 99 }, false],
    ['android', { activeAndroid: null, currentVersionAndroid: 99 }, false],
    ['android', { activeAndroid: true }, false],
    ['android', { activeAndroid: true, currentVersionAndroid: null }, false],
    ['android', { activeIos: true, currentVersionIos: 5 }, false],
    ['ios', { activeIos: true, currentVersionIos: 2 }, true],
    ['ios', { activeIos: true, currentVersionIos: 1 }, false],
    ['ios', { activeIos: false, currentVersionIos: 2 }, false],
    ['ios', { activeAndroid: true, currentVersionAndroid: 99 }, false],
    [
      'web',
      { activeAndroid: true, currentVersionAndroid: 99, activeIos: true, currentVersionIos: 99 },
      false,
    ],
  ])('%s with %j offers an update: %s', (platform, fields, offered) => {
    expect(isUpdateOffered(data(fields), platform)).toBe(offered);
  });

  it.each([
    ['web', '', 'web'],
    ['web', 'android', 'android'],
    ['web', 'ios', 'web'],
    ['android', '', 'android'],
    ['ios', 'android', 'ios'],
  ])('on %s, with the web export deciding as "%s", decides as %s', (os, webAs, decided) => {
    expect(updatePlatformFor(os, webAs)).toBe(decided);
  });

  it('a web export decides as the platform the app runs on unless built otherwise', () => {
    expect(updatePlatformFor('web')).toBe('web');
  });

  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
    ['windows', false],
  ])('on %s an answer may offer an update: %s', (platform, may) => {
    expect(mayOfferUpdate(platform)).toBe(may);
  });
});

describe('checkForUpdate', () => {
  it('asks the update server once, at its check path, and keeps an offered answer', async () => {
    const client = clientAnswering(
      json({ activeAndroid: true, currentVersionAndroid: 31, forceUpdate: true, title: 'نسخه جدید' }),
    );
    const result = await checkForUpdate(client, 'android');
    expect(client.urls).toEqual([updateCheckUrl()]);
    expect(updateCheckUrl()).toMatch(
      new RegExp(`^https://[^/]+/api/app/UpdateAlert/checkVersion/${applicationId}/${accessToken}$`),
    );
    expect(result.updateStatus).toBe(1);
    expect(result.updateStatus === 1 && result.mainData.title).toBe('نسخه جدید');
  });

  it('reads a reply that names no charset as UTF-8', async () => {
    const result = await checkForUpdate(
      clientAnswering(
        json({ activeIos: true, currentVersionIos: 2, content: '<p>سلام</p>' }, 'application/json'),
      ),
      'ios',
    );
    expect(result.updateStatus === 1 && result.mainData.content).toBe('<p>سلام</p>');
  });

  it('reads an answer that starts with a UTF-8 byte-order mark', async () => {
    const answer = json({ activeAndroid: true, currentVersionAndroid: 31, title: 'نسخه جدید' });
    const body = Uint8Array.from([0xef, 0xbb, 0xbf, ...answer.body]);
    const result = await checkForUpdate(clientAnswering({ ...answer, body }), 'android');
    expect(result.updateStatus === 1 && result.mainData.title).toBe('نسخه جدید');
  });

  it.each([
    ['http://update.nilouta.example', false, false],
    ['HTTP://update.nilouta.example', false, false],
    ['http://127.0.0.1:8780', false, false],
    ['http://update.nilouta.example', true, false],
    ['http://127.0.0.1.nilouta.example', true, false],
    ['ftp://update.nilouta.example', false, false],
    ['//update.nilouta.example', false, false],
    ['', false, false],
    ['https://update.nilouta.example', false, true],
    ['https://update.nilouta.example:8443', false, true],
    ['http://127.0.0.1:8780', true, true],
    ['http://localhost:8780', true, true],
  ])('asks the update server at %j (demo build: %s): %s', async (baseUrl, demoBuild, asked) => {
    const client = clientAnswering(json({ activeAndroid: true, currentVersionAndroid: 31 }));
    const result = await checkForUpdate(client, 'android', { baseUrl, demoBuild });
    expect(client.urls.length).toBe(asked ? 1 : 0);
    expect(result.updateStatus).toBe(asked ? 1 : 0);
    if (!asked) expect(logged).toEqual(['Update check: the update server address is not https; not asked']);
  });

  it('reads a reply in windows-1256, as Persian servers send it, and offers its update', async () => {
    // {"activeAndroid":true,"currentVersionAndroid":31,"title":"نسخه جديد"} in that code page.
    const head = new TextEncoder().encode('{"activeAndroid":true,"currentVersionAndroid":31,"title":"');
    const title = [0xe4, 0xd3, 0xce, 0xe5, 0x20, 0xcc, 0xcf, 0xed, 0xcf];
    const body = Uint8Array.from([...head, ...title, 0x22, 0x7d]);
    const result = await checkForUpdate(
      clientAnswering({ ...json('{}', 'application/json; charset=windows-1256'), body }),
      'android',
    );
    expect(result.updateStatus === 1 && result.mainData.title).toBe('نسخه جديد');
  });

  it('offers the update of a windows-1256 reply that names no charset, its Persian text read byte for byte', async () => {
    const head = new TextEncoder().encode('{"activeAndroid":true,"currentVersionAndroid":31,"title":"');
    const title = [0xe4, 0xd3, 0xce, 0xe5];
    const body = Uint8Array.from([...head, ...title, 0x22, 0x7d]);
    const result = await checkForUpdate(
      clientAnswering({ ...json('{}', 'application/json'), body }),
      'android',
    );
    expect(result.updateStatus).toBe(1);
    expect(result.updateStatus === 1 && result.mainData.title).toBe('\u00e4\u00d3\u00ce\u00e5');
  });

  const offered = { activeAndroid: true, currentVersionAndroid: 31 };
  const status = (code: number): HttpResponse => ({ ...json(offered), status: code });

  it.each<[string, HttpResponse | Error]>([
    ['no connection', new HttpError('transport', 'Request failed (TypeError)')],
    ['a refused certificate', new HttpError('transport', 'Request failed (TypeError)')],
    ['a time-out', new HttpError('timeout', 'Request timed out after 10000 ms')],
    ['a body over the limit', new HttpError('too-large', 'Reply body is larger than allowed')],
    ['status 404', status(404)],
    ['status 500', status(500)],
    ['status 204', status(204)],
    ['status 301', status(301)],
    ['an empty body', json('')],
    ['HTML instead of JSON', json('<html>oops</html>', 'text/html')],
    ['cut JSON', json('{"activeAndroid": true, "currentVersionAndroid": 3')],
    ['a JSON array', json([offered])],
    ['a JSON text', json('"update"')],
    ['JSON null', json('null')],
    ['a text where a boolean is expected', json({ ...offered, activeAndroid: 'true' })],
    ['a number where a boolean is expected', json({ ...offered, forceUpdate: 1 })],
    ['a fraction where an integer is expected', json({ ...offered, currentVersionAndroid: 31.5 })],
    ['a text where an integer is expected', json({ ...offered, currentVersionAndroid: '31' })],
    ['a number where a text is expected', json({ ...offered, title: 7 })],
    ['an object where a text is expected', json({ ...offered, content: { html: 'x' } })],
    ['invalid UTF-8', { ...json('{}'), body: Uint8Array.from([0x7b, 0xff, 0x7d]) }],
    [
      'a non-ASCII byte under US-ASCII',
      { ...json('{}', 'application/json; charset=us-ascii'), body: Uint8Array.from([0x7b, 0xe9, 0x7d]) },
    ],
    [
      'Latin-1 bytes that spell no JSON',
      { ...json('{}', 'application/json; charset=latin1'), body: Uint8Array.from([0xff, 0xfe]) },
    ],
  ])('goes on to the first tab on %s', async (_name, answer) => {
    await expect(checkForUpdate(clientAnswering(answer), 'android')).resolves.toEqual({ updateStatus: 0 });
  });
});

describe('the HTTP client under the check', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up on a server that never answers', async () => {
    jest.useFakeTimers();
    const neverAnswers = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const pending = checkForUpdate(new FetchHttpClient(neverAnswers), 'android');
    jest.advanceTimersByTime(10_000);
    await expect(pending).resolves.toEqual({ updateStatus: 0 });
    expect(logged).toEqual(['Update check failed: HttpError']);
  });

  it('refuses a body over 1 MiB that declares its length', async () => {
    const big = () =>
      Promise.resolve(
        new Response('x', { status: 200, headers: { 'content-length': String(2 * 1024 * 1024) } }),
      );
    await expect(checkForUpdate(new FetchHttpClient(big), 'android')).resolves.toEqual({ updateStatus: 0 });
  });

  it('refuses a body over 1 MiB that does not declare its length', async () => {
    const body = JSON.stringify({
      activeAndroid: true,
      currentVersionAndroid: 31,
      content: 'x'.repeat(1024 * 1024),
    });
    const big = () => Promise.resolve(new Response(body, { status: 200 }));
    await expect(checkForUpdate(new FetchHttpClient(big), 'android')).resolves.toEqual({ updateStatus: 0 });
  });
});
