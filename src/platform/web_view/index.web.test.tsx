import { act, render, screen } from '@testing-library/react-native';

import { fileDownloadTexts } from '@/core/file_download_texts';
import { frameProtection } from './frame_protection';
import { escapedAddress, frameSandbox, WebView, type WebViewController } from './index.web';

// The host's answer on the app's origin: the headers are there, unless a test says otherwise.
jest.mock('./frame_protection', () => ({
  frameProtection: { known: true as boolean | undefined, check: jest.fn(() => Promise.resolve(true)) },
}));
const protection = frameProtection as unknown as { known: boolean | undefined; check: jest.Mock };
beforeEach(() => {
  protection.known = true;
  protection.check.mockReset().mockResolvedValue(true);
});

const start = 'https://site.example/shop-app/';

/** The frame elements drawn, with their props. */
function frames() {
  return screen.container.queryAll((node) => node.type === 'iframe');
}

/** Runs the next animation frame and the task it queues. */
async function drawFrame() {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

describe('the web export of the web view', () => {
  it('reports its creation at once, and makes its frame with the view', async () => {
    const onCreated = jest.fn<void, [WebViewController]>();
    await render(
      <WebView
        source={{ uri: start }}
        accessibilityLabel="صفحه وب"
        onCreated={onCreated}
        downloadTexts={fileDownloadTexts}
      />,
    );
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(frames()).toHaveLength(1);
    expect(frames()[0]?.props).toMatchObject({ src: start, title: 'صفحه وب', allow: 'fullscreen' });
    expect(frames()[0]?.props.sandbox).not.toContain('allow-top-navigation');
    // No page has loaded yet: there is none to go back to.
    await expect(onCreated.mock.calls[0]?.[0].canGoBack()).resolves.toBe(false);
    await drawFrame();
    expect(frames()).toHaveLength(1);
    expect(onCreated).toHaveBeenCalledTimes(1);
  });
});

describe("a frame of another origin and the host's answer", () => {
  function renderView() {
    return render(
      <WebView source={{ uri: start }} accessibilityLabel="صفحه وب" downloadTexts={fileDownloadTexts} />,
    );
  }

  it.each([
    [true, true],
    [false, false],
  ])('is made once the origin has answered %p, keeping its origin: %p', async (answer, keepsOrigin) => {
    protection.known = undefined;
    let reply: (value: boolean) => void = () => undefined;
    protection.check.mockReturnValue(new Promise<boolean>((resolve) => (reply = resolve)));
    await renderView();
    // No frame loads the site before the app knows which sandbox is safe.
    expect(frames()).toHaveLength(0);
    await act(async () => reply(answer));
    expect(frames()).toHaveLength(1);
    expect(frames()[0]?.props.sandbox.split(' ').includes('allow-same-origin')).toBe(keepsOrigin);
  });
});

describe('the sandbox of a frame', () => {
  const appOrigin = 'https://app.example';
  const original = Object.getOwnPropertyDescriptor(window, 'location');
  beforeEach(() => {
    Object.defineProperty(window, 'location', { value: new URL(`${appOrigin}/`), configurable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(window, 'location', original);
    else delete (window as { location?: unknown }).location;
  });

  it.each([
    [`${appOrigin}/site/shop-app/`, false],
    ['/site/shop-app/', false],
    ['site/page.html', false],
    ['https://site.example/shop-app/', true],
    ['http://app.example/', true],
    ['https://app.example:8443/', true],
    ['https://sub.app.example/', true],
  ])('for %s keeps the page its own origin: %s', (uri, keepsOrigin) => {
    const sandbox = frameSandbox(uri, true, true).split(' ');
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
    // Where the host leaves its headers out, no page keeps an origin of its own.
    expect(frameSandbox(uri, true, false).split(' ')).not.toContain('allow-same-origin');
    // A window the page opens stays in the sandbox of the app's origin.
    expect(sandbox.includes('allow-popups-to-escape-sandbox')).toBe(keepsOrigin);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  // Undefined for a page whose address the app cannot read.
  it.each([
    ['a page that came to the app origin and kept it', `${appOrigin}/site/probe`, `${appOrigin}/site/probe`],
    ['a page of another origin, or one in the sandbox of the app origin', undefined, undefined],
    ['the blank page before the first one', 'about:blank', undefined],
  ])('tells %s by its readable address', (_name, readable, escaped) => {
    const location = {
      get href() {
        if (readable === undefined) throw new DOMException('Blocked', 'SecurityError');
        return readable;
      },
    };
    expect(escapedAddress({ contentWindow: { location } } as unknown as HTMLIFrameElement)).toBe(escaped);
  });

  it('a frame of the app origin does not wait: it never keeps that origin', async () => {
    protection.known = undefined;
    protection.check.mockReturnValue(new Promise<boolean>(() => undefined));
    await render(
      <WebView
        source={{ uri: '/site/page' }}
        accessibilityLabel="صفحه وب"
        downloadTexts={fileDownloadTexts}
      />,
    );
    expect(frames()).toHaveLength(1);
    expect(frames()[0]?.props.sandbox).not.toContain('allow-same-origin');
  });

  it('leaves scripts out when the holder turns them off', () => {
    expect(frameSandbox('https://site.example/', false, true).split(' ')).not.toContain('allow-scripts');
  });
});
