// The demo server: a loopback origin that serves the app's web export, the update endpoint, whose answer the
// demo's user or a browser test chooses, and the browser tests' media files (e2e/fixtures/ under /fixtures/);
// and a second loopback origin (another port) for the demo customer site (a page for each module address, each
// linking to two further pages) and the chat site, as a customer's sites always lie on another origin than
// the app. The app's origin serves the site and chat pages too, for test pages that want a frame of their own
// origin; the app itself is pointed at the second one.
// Scripts, style sheets, pages and JSON go out compressed, as a real host sends them (compression.js), and
// the app's origin sends the headers a host of the web export sends (web_headers.js): the app's page with its
// Content-Security-Policy, not to be framed, and every other document sandboxed; the controls may not be framed.
// A browser test can hold every site and chat page back for a while (`setPageDelay`), to watch what the app
// shows while a page is on its way. One site page (/site/probe) tries to reach the app around it; another
// (/site/files) offers a file upload and a download, in the page and in a frame of it.
//
// Caching as a real host does it: the export's files whose names carry a hash of their content are kept for a
// year (`immutable`), the page itself and every other file are revalidated at each use (`no-cache`, with an
// ETag answered by 304), and the update answer, the site pages and the fixtures are revalidated too, so that
// the browser can keep the page in its back/forward cache. Only the control answers are never stored.
//
// The update request's path carries the app's access token, so nothing this server shows has it: log lines,
// the control page and GET /__control/requests give paths through `redactPath`. The request log that tests
// read in the same process (`requests()`) keeps the paths whole, since checking them is its purpose.
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { tabModules } = require('../scripts/app_manifest');
const { createCompressor, isCompressible } = require('./compression');
const { hostileHtml, hostileKinds } = require('./hostile_html');
const { longHtml, longKinds } = require('./long_html');
const { appPageHeaders, otherHeaders } = require('./web_headers');

const projectRoot = path.resolve(__dirname, '..');

/** The module addresses of the customer site, as the app appends them to its site base address. */
const sitePaths = tabModules.filter((entry) => entry.site === 'site').map((entry) => entry.path);

/** Where the site and chat pages are mounted on this origin. */
const sitePrefix = '/site';
const chatPrefix = '/chat';
const updatePrefix = '/api/app/UpdateAlert/checkVersion/';
const fixturesPrefix = '/fixtures';
const fixturesDir = path.join(__dirname, 'fixtures');

/** How deep the demo pages nest below a module page ("1", "1/2", ...). */
const maxPageDepth = 4;
/** How many requests the log keeps (the demo may run for a long time). */
const maxLoggedRequests = 2000;
/** The longest delay a chosen answer may wait before it is sent. */
const maxDelayMs = 60_000;

/**
 * The answers the update endpoint can give. Each names what the app should make of it.
 * - none: nothing newer for either platform (status 200, the installed version numbers)
 * - optional / forced: a newer version for both platforms, with Persian title and body
 * - notFound / serverError: status 404 / 500
 * - notJson: status 200 with an HTML page
 * - wrongTypes: a JSON object whose values have the wrong types
 * - noCharset: the optional answer, UTF-8 encoded, with a content type that names no character set
 * - media: the optional answer whose message also shows three photos (opening the gallery) and a video
 * - hang: the reply never comes (the connection stays open until the client gives up or the server closes)
 * - hostile: the forced answer, its body as much hostile HTML of the chosen kind as a 1 MiB answer holds
 *   (hostile_html.js)
 * - long: the optional answer, its body legitimate content of many elements of the chosen kind (long_html.js)
 */
const updateModes = [
  'none',
  'optional',
  'forced',
  'notFound',
  'serverError',
  'notJson',
  'wrongTypes',
  'noCharset',
  'media',
  'hang',
  'hostile',
  'long',
];

/** The kinds of content each answer that takes one offers. */
const answerKinds = { hostile: hostileKinds, long: longKinds };

const updateTitle = 'نسخه جدید نیلوتا';
const updateContent =
  '<p style="text-align: center;">نسخه جدید اپلیکیشن نیلوتا آماده است.</p>\r\n\r\n' +
  '<p style="text-align: center;"><strong>برای دریافت آن دکمه زیر را بزنید</strong></p>';

/** The message of the "media" answer: the optional one, then photos and a video from the site's origin. */
function mediaUpdateContent(origin) {
  const photo = (n, alt) =>
    `<img src="${origin}${fixturesPrefix}/photo_${n}.png" width="120" height="80" alt="${alt}">`;
  return (
    updateContent +
    '\r\n<p>عکس‌های این نسخه:</p>\r\n' +
    [photo(1, 'عکس یک'), photo(2, 'عکس دو'), photo(3, 'عکس سه')].join('\r\n') +
    '\r\n<p>ویدیوی معرفی:</p>\r\n' +
    `<video src="${origin}${fixturesPrefix}/sample.mp4"></video>`
  );
}

/**
 * Reads the application identifier and access token the app is built with, so that the endpoint answers
 * only the path the app is meant to ask, as the real server does.
 */
function readAppSettings(file = path.join(projectRoot, 'src', 'settings.ts')) {
  const source = fs.readFileSync(file, 'utf8');
  const constant = (name) => {
    const match = source.match(new RegExp(`export const ${name}\\s*=\\s*'([^']*)'`));
    if (!match) throw new Error(`Could not read ${name} from ${path.relative(projectRoot, file)}`);
    return match[1];
  };
  return { applicationId: constant('applicationId'), accessToken: constant('accessToken') };
}

/** The path of the app's update request. */
function updatePath(applicationId, accessToken) {
  return `${updatePrefix}${applicationId}/${accessToken}`;
}

/** A path fit for a log line: whatever follows the application identifier of an update request is hidden. */
function redactPath(requestPath, accessToken) {
  let safe = String(requestPath);
  if (accessToken) safe = safe.split(accessToken).join('<token>');
  if (safe.startsWith(updatePrefix)) {
    const rest = safe.slice(updatePrefix.length);
    const slash = rest.indexOf('/');
    if (slash >= 0) safe = `${updatePrefix}${rest.slice(0, slash)}/<token>`;
  }
  return safe;
}

/** The JSON body of an answer, given the origin the install links point to (the site's). */
function updateAnswerBody(mode, origin) {
  const installLinks = {
    installLinkAndroid: `${origin}${sitePrefix}/download/android`,
    installLinkIos: `${origin}${sitePrefix}/download/ios`,
  };
  switch (mode) {
    case 'none':
      return {
        activeAndroid: true,
        activeIos: true,
        currentVersionAndroid: 30,
        currentVersionIos: 1,
        ...installLinks,
        forceUpdate: false,
        title: updateTitle,
        content: updateContent,
      };
    case 'optional':
    case 'forced':
    case 'noCharset':
    case 'media':
      return {
        activeAndroid: true,
        activeIos: true,
        currentVersionAndroid: 31,
        currentVersionIos: 2,
        ...installLinks,
        forceUpdate: mode === 'forced',
        title: updateTitle,
        content: mode === 'media' ? mediaUpdateContent(origin) : updateContent,
      };
    case 'wrongTypes':
      return {
        activeAndroid: 'true',
        activeIos: 'true',
        currentVersionAndroid: '31',
        currentVersionIos: 2.5,
        ...installLinks,
        forceUpdate: 'no',
        title: 7,
        content: ['not', 'text'],
      };
    default:
      return undefined;
  }
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

/** A year, the longest a cache keeps anything. */
const immutableCaching = 'public, max-age=31536000, immutable';
const revalidated = 'no-cache';

/**
 * Whether a file of the export is named by its content (Expo writes "index-<hash>.js", "name.<hash>.ttf"): a
 * new build gives changed content a new name, so such a file never changes and may be kept for good.
 */
function isContentHashed(pathname) {
  // Images for other pixel densities keep the hash before their "@2x".
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(pathname));
}

/** A validator of a file's version: its size and modification time. */
function fileTag(stat) {
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

/** Whether the request's If-None-Match names `tag`. */
function notModified(req, tag) {
  const given = req.headers['if-none-match'];
  return typeof given === 'string' && given.split(',').some((t) => t.trim() === tag || t.trim() === '*');
}

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title, bodyHtml) {
  return (
    '<!doctype html>\n<html lang="fa" dir="rtl">\n<head>\n<meta charset="utf-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">\n' +
    `<title>${escapeHtml(title)}</title>\n` +
    '<style>body{font-family:sans-serif;margin:24px;line-height:1.8}a{display:block;margin:8px 0}</style>\n' +
    `</head>\n<body>\n${bodyHtml}\n</body>\n</html>\n`
  );
}

/**
 * A page of the demo customer site or chat site. `base` is the module address ("/site/shop-app/",
 * "/site/apps-app", "/chat"); `trail` the page numbers below it ([] for the module page itself).
 */
function demoPage(label, base, trail) {
  const root = base.endsWith('/') ? base : `${base}/`;
  const here = trail.length === 0 ? base : `${root}${trail.join('/')}`;
  const name = trail.length === 0 ? label : `${label} ${trail.join('-')}`;
  const links =
    trail.length < maxPageDepth
      ? [1, 2]
          .map((n) => {
            const next = `${root}${[...trail, n].join('/')}`;
            return `<a id="link-${n}" href="${escapeHtml(next)}">صفحه ${escapeHtml([...trail, n].join('-'))}</a>`;
          })
          .join('\n')
      : '';
  return page(
    name,
    `<h1 id="page-title">${escapeHtml(name)}</h1>\n<p id="page-path">${escapeHtml(here)}</p>\n<nav>\n${links}\n</nav>`,
  );
}

/** Splits a path below a module address into page numbers; undefined when it is no demo page. */
function pageTrail(rest) {
  if (rest === '' || rest === '/') return [];
  const parts = rest.replace(/^\//, '').replace(/\/$/, '').split('/');
  if (parts.length > maxPageDepth || !parts.every((p) => p === '1' || p === '2')) return undefined;
  return parts.map(Number);
}

/**
 * A site page that tries, as a hostile page would, to reach the page that frames it (its document, its
 * storage, the frame element and its sandbox) and to navigate the top window away, and writes what it got into
 * #probe as JSON: each entry is "blocked" unless the attempt went through.
 */
const probePage = page(
  'آزمون',
  `<h1 id="page-title">آزمون</h1>\n<p id="page-path">${sitePrefix}/probe</p>\n<pre id="probe"></pre>\n<script>
const results = {};
const attempt = (name, run) => {
  try {
    results[name] = String(run());
  } catch (error) {
    results[name] = 'blocked';
  }
};
attempt('parentDocument', () => parent.document.title);
attempt('parentStorage', () => parent.localStorage.length);
attempt('frameElement', () => frameElement.getAttribute('sandbox'));
attempt('topLocation', () => top.location.href);
attempt('moveTop', () => {
  top.location.href = '${sitePrefix}/moved';
  return 'tried';
});
document.getElementById('probe').textContent = JSON.stringify(results);
</script>`,
);

/**
 * A site page with what a profile or a shop page offers: a file upload and a file to download, both also
 * inside a frame of the page (an <iframe srcdoc>). Each upload writes the name of the chosen file next to it.
 */
function filesPart(id, file) {
  return (
    `<label>بارگذاری <input type="file" id="${id}-upload" accept="image/*,video/*"` +
    ` onchange="document.getElementById('${id}-picked').textContent = this.files[0] ? this.files[0].name : ''"></label>` +
    `<p id="${id}-picked"></p>` +
    `<a id="${id}-download" href="${fixturesPrefix}/${file}" download>دانلود فایل</a>`
  );
}

const filesPage = page(
  'فایل‌ها',
  `<h1 id="page-title">فایل‌ها</h1>\n<p id="page-path">${sitePrefix}/files</p>\n${filesPart('page', 'photo_1.png')}\n` +
    `<iframe id="inner" title="قاب" srcdoc="${escapeHtml(page('قاب', filesPart('frame', 'photo_2.png')))}"></iframe>`,
);

/** Finds the demo site page for a path under /site; undefined when there is none. */
function sitePage(pathname) {
  for (const modulePath of sitePaths) {
    const base = `${sitePrefix}${modulePath}`;
    const stem = base.replace(/\/$/, '');
    if (pathname !== stem && pathname !== base && !pathname.startsWith(`${stem}/`)) continue;
    // "/site/shop-app" without its final "/" is the same page as the module address.
    const trail = pageTrail(pathname.slice(stem.length));
    if (trail) return demoPage(`سایت ${modulePath.replace(/\//g, '')}`, base, trail);
  }
  if (pathname === `${sitePrefix}/probe`) return probePage;
  if (pathname === `${sitePrefix}/files`) return filesPage;
  const download = pathname.match(/^\/site\/download\/(android|ios)$/);
  if (download) {
    return page('دانلود', `<h1 id="page-title">دانلود نسخه جدید (${download[1]})</h1>`);
  }
  if (pathname === sitePrefix || pathname === `${sitePrefix}/`) {
    const links = sitePaths
      .map((p) => `<a href="${escapeHtml(sitePrefix + p)}">${escapeHtml(sitePrefix + p)}</a>`)
      .join('\n');
    return page('سایت نمایشی', `<h1 id="page-title">سایت نمایشی</h1>\n<nav>\n${links}\n</nav>`);
  }
  return undefined;
}

function chatPage(pathname) {
  const trail = pageTrail(pathname.slice(chatPrefix.length));
  return trail ? demoPage('چت', chatPrefix, trail) : undefined;
}

function controlPage() {
  const buttons = updateModes
    .map((m) => `<button type="submit" name="mode" value="${m}">${m}</button>`)
    .join('\n');
  return (
    '<!doctype html>\n<html lang="en">\n<head><meta charset="utf-8"><title>Demo controls</title></head>\n' +
    '<body>\n<h1>Update answer</h1>\n<p>Current: <b id="mode"></b></p>\n' +
    `<form id="modes">\n${buttons}\n</form>\n<p><a href="/">Open the app</a></p>\n` +
    '<script>\n' +
    "const show = () => fetch('/__control/update').then((r) => r.json()).then((s) => {\n" +
    "  document.getElementById('mode').textContent = s.mode + (s.delayMs ? ' after ' + s.delayMs + ' ms' : '');\n" +
    '});\n' +
    "document.getElementById('modes').addEventListener('submit', (e) => {\n" +
    '  e.preventDefault();\n' +
    "  fetch('/__control/update?mode=' + e.submitter.value, { method: 'POST' }).then(show);\n" +
    '});\nshow();\n</script>\n</body>\n</html>\n'
  );
}

/**
 * Makes the demo server. Options:
 * - webRoot: the folder of the web export (can be set later with `setWebRoot`; until then the app's
 *   addresses answer 503);
 * - settings: { applicationId, accessToken } the update endpoint accepts (read from src/settings.ts if absent);
 * - log: a function taking one line per request, or undefined for none;
 * - siteOrigin: true (the default) to serve the site and chat on a second origin of their own; false to
 *   serve everything on the one origin.
 */
function createDemoServer(options = {}) {
  const settings = options.settings ?? readAppSettings();
  const log = options.log;
  const separateSite = options.siteOrigin ?? true;
  let siteOrigin = '';
  let webRoot = options.webRoot;
  /** @type {{ mode: string, delayMs: number, kind?: string }} */
  let answer = { mode: 'none', delayMs: 0 };
  let pageDelayMs = 0;
  // Whether the app's origin sends the headers docs/web_hosting.md asks of a host (a test turns them off).
  let hostHeaders = true;
  let origin = '';
  const requestLog = [];
  const pendingTimers = new Set();
  const compressor = createCompressor();

  const expectedUpdatePath = updatePath(settings.applicationId, settings.accessToken);

  /**
   * Sends a reply; a whole body of a compressible type is compressed as the browser accepts. Replies are
   * revalidated at each use unless `extraHeaders` says otherwise.
   */
  function send(res, status, contentType, body, extraHeaders = {}) {
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    const whole = status !== 206 && !('Content-Range' in extraHeaders);
    const encoded = whole
      ? compressor.encode(res.req?.headers['accept-encoding'], contentType, bytes)
      : { body: bytes };
    res.writeHead(status, {
      'Content-Type': contentType,
      'Content-Length': encoded.body.length,
      'Cache-Control': revalidated,
      ...(isCompressible(contentType) ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoded.encoding ? { 'Content-Encoding': encoded.encoding } : {}),
      ...extraHeaders,
    });
    res.end(encoded.body);
  }

  function sendJson(res, status, value, extraHeaders = {}) {
    send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), extraHeaders);
  }

  /** The control answers: what the demo's user chose, never kept by a cache. */
  const controlHeaders = { 'Cache-Control': 'no-store' };

  function answerUpdate(res, mode) {
    switch (mode) {
      case 'hang':
        // Nothing is ever written: the client's timeout or the server's close ends the request.
        return;
      case 'notFound':
        return sendJson(res, 404, { error: 'not found' });
      case 'serverError':
        return send(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      case 'notJson':
        return send(
          res,
          200,
          'text/html; charset=utf-8',
          '<html><body><h1>سرویس در دسترس نیست</h1></body></html>',
        );
      case 'noCharset':
        return send(res, 200, 'application/json', JSON.stringify(updateAnswerBody(mode, siteOrigin)));
      case 'hostile':
        return sendJson(res, 200, {
          ...updateAnswerBody('forced', siteOrigin),
          content: hostileHtml(answer.kind ?? hostileKinds[0], origin),
        });
      case 'long':
        return sendJson(res, 200, {
          ...updateAnswerBody('optional', siteOrigin),
          content: longHtml(answer.kind ?? longKinds[0], siteOrigin),
        });
      default:
        return sendJson(res, 200, updateAnswerBody(mode, siteOrigin));
    }
  }

  /** Sends a site or chat page (or its 404), after the chosen page delay. */
  function sendDemoPage(res, html) {
    const reply = () =>
      html
        ? send(res, 200, contentTypes['.html'], html)
        : send(res, 404, contentTypes['.html'], page('پیدا نشد', '<h1>صفحه پیدا نشد</h1>'));
    if (pageDelayMs === 0) return reply();
    const timer = setTimeout(() => {
      pendingTimers.delete(timer);
      if (!res.destroyed) reply();
    }, pageDelayMs);
    pendingTimers.add(timer);
    return undefined;
  }

  function handleUpdate(req, res, pathname, entry) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed', { Allow: 'GET' });
    }
    if (pathname !== expectedUpdatePath) {
      entry.updateAnswer = 'refused';
      return sendJson(res, 404, { error: 'unknown application or access token' });
    }
    const { mode, delayMs } = answer;
    entry.updateAnswer = mode;
    if (delayMs > 0 && mode !== 'hang') {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        if (!res.destroyed) answerUpdate(res, mode);
      }, delayMs);
      pendingTimers.add(timer);
      return undefined;
    }
    return answerUpdate(res, mode);
  }

  function handleControl(req, res, url) {
    const pathname = url.pathname;
    if (pathname === '/__control' || pathname === '/__control/') {
      return send(res, 200, 'text/html; charset=utf-8', controlPage(), controlHeaders);
    }
    if (pathname === '/__control/update') {
      if (req.method === 'GET') return sendJson(res, 200, { ...answer, modes: updateModes }, controlHeaders);
      if (req.method === 'POST') {
        try {
          setUpdateAnswer(url.searchParams.get('mode') ?? '', {
            delayMs: Number(url.searchParams.get('delayMs') ?? 0),
            kind: url.searchParams.get('kind') ?? undefined,
          });
        } catch (error) {
          return sendJson(res, 400, {
            error: String(error instanceof Error ? error.message : error),
            modes: updateModes,
          });
        }
        return sendJson(res, 200, answer, controlHeaders);
      }
    }
    if (pathname === '/__control/requests') {
      if (req.method === 'GET') {
        const shown = requestLog.map((entry) => ({
          ...entry,
          path: redactPath(entry.path, settings.accessToken),
        }));
        return sendJson(res, 200, shown, controlHeaders);
      }
      if (req.method === 'DELETE') {
        requestLog.length = 0;
        return sendJson(res, 200, [], controlHeaders);
      }
    }
    return sendJson(res, 404, { error: 'no such control' }, controlHeaders);
  }

  /**
   * Sends a file with its type, honouring a single byte range (video elements ask for ranges to seek).
   * Gives back false when there is no such file.
   */
  function sendFile(req, res, file, { caching = revalidated } = {}) {
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    if (!stat?.isFile()) return false;
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const tag = fileTag(stat);
    const validators = { 'Cache-Control': caching, ETag: tag, 'Last-Modified': stat.mtime.toUTCString() };
    if (notModified(req, tag)) {
      res.writeHead(304, validators);
      res.end();
      return true;
    }
    const bytes = fs.readFileSync(file);
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (!range || (range[1] === '' && range[2] === '')) {
      send(res, 200, type, bytes, { 'Accept-Ranges': 'bytes', ...validators });
      return true;
    }
    const size = bytes.length;
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    start = Math.max(start, 0);
    if (start > end || start >= size) {
      send(res, 416, 'text/plain; charset=utf-8', 'Range Not Satisfiable', {
        'Content-Range': `bytes */${size}`,
      });
      return true;
    }
    send(res, 206, type, bytes.subarray(start, end + 1), {
      ...validators,
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes ${start}-${end}/${size}`,
    });
    return true;
  }

  /** The browser tests' media and pictures, from e2e/fixtures/, under /fixtures/. */
  function serveFixture(req, res, pathname) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed', { Allow: 'GET' });
    }
    const file = path.resolve(fixturesDir, `.${pathname.slice(fixturesPrefix.length)}`);
    if (!file.startsWith(fixturesDir + path.sep))
      return send(res, 403, 'text/plain; charset=utf-8', 'Forbidden');
    if (!sendFile(req, res, file)) send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
    return undefined;
  }

  /**
   * The app's page, with its policy: its update server is this origin, its content may come from the site's.
   * It is revalidated at each use, and answered 304 while unchanged.
   */
  function sendAppPage(req, res, index) {
    const stat = fs.statSync(index, { throwIfNoEntry: false });
    if (!stat?.isFile()) return send(res, 404, 'text/plain; charset=utf-8', 'No index.html in the export');
    const headers = {
      ...(hostHeaders
        ? appPageHeaders({
            updateServer: "'self'",
            contentSources: ['https:', siteOrigin],
            upgradeInsecure: false,
          })
        : {}),
      'Cache-Control': revalidated,
      ETag: fileTag(stat),
      'Last-Modified': stat.mtime.toUTCString(),
    };
    if (notModified(req, headers.ETag)) {
      res.writeHead(304, headers);
      res.end();
      return undefined;
    }
    return send(res, 200, contentTypes['.html'], fs.readFileSync(index), headers);
  }

  function serveWebExport(req, res, pathname) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed', { Allow: 'GET' });
    }
    if (pathname === '/favicon.ico') return send(res, 204, 'image/x-icon', Buffer.alloc(0));
    if (!webRoot) {
      return send(res, 503, 'text/plain; charset=utf-8', 'The web export is being built; try again shortly.');
    }
    const root = path.resolve(webRoot);
    const file = path.resolve(root, `.${pathname}`);
    if (file !== root && !file.startsWith(root + path.sep)) {
      return send(res, 403, 'text/plain; charset=utf-8', 'Forbidden');
    }
    if (pathname === '/index.html') return sendAppPage(req, res, file);
    if (sendFile(req, res, file, { caching: isContentHashed(pathname) ? immutableCaching : revalidated })) {
      return undefined;
    }
    // A missing file is a 404; any other address is one of the app's own and gets the app's page.
    if (path.extname(pathname) !== '') return send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
    return sendAppPage(req, res, path.join(root, 'index.html'));
  }

  /** A request to one of the two origins; `site` tells which. */
  function handle(req, res, site) {
    let url;
    let pathname;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
      pathname = decodeURIComponent(url.pathname);
    } catch {
      return send(res, 400, 'text/plain; charset=utf-8', 'Bad Request');
    }
    if (pathname.includes('\0')) return send(res, 400, 'text/plain; charset=utf-8', 'Bad Request');

    const sitePath =
      pathname === sitePrefix ||
      pathname.startsWith(`${sitePrefix}/`) ||
      pathname === chatPrefix ||
      pathname.startsWith(`${chatPrefix}/`) ||
      pathname.startsWith(`${fixturesPrefix}/`);
    if (site && !sitePath)
      return send(res, 404, contentTypes['.html'], page('پیدا نشد', '<h1>صفحه پیدا نشد</h1>'));

    if (pathname === '/__control' || pathname.startsWith('/__control/')) {
      // The controls are pages of the app's origin that run scripts of their own: never inside a frame.
      res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
      res.setHeader('X-Frame-Options', 'DENY');
      return handleControl(req, res, url);
    }
    // Whatever else the app's origin sends is sandboxed, should it be shown as a document; the app's page
    // sends its own policy instead.
    if (!site && hostHeaders) {
      for (const [name, value] of Object.entries(otherHeaders())) res.setHeader(name, value);
    }

    const entry = { method: req.method, path: url.pathname, origin: site ? 'site' : 'app' };
    requestLog.push(entry);
    if (requestLog.length > maxLoggedRequests) requestLog.shift();
    res.on('finish', () => {
      entry.status = res.statusCode;
      if (log) log(`${req.method} ${redactPath(url.pathname, settings.accessToken)} ${res.statusCode}`);
    });

    if (pathname.startsWith(updatePrefix)) return handleUpdate(req, res, url.pathname, entry);

    if (pathname === sitePrefix || pathname.startsWith(`${sitePrefix}/`)) {
      return sendDemoPage(res, sitePage(pathname));
    }
    if (pathname === chatPrefix || pathname.startsWith(`${chatPrefix}/`)) {
      return sendDemoPage(res, chatPage(pathname));
    }
    if (pathname.startsWith(`${fixturesPrefix}/`)) return serveFixture(req, res, pathname);
    return serveWebExport(req, res, pathname);
  }

  const makeServer = (site) =>
    http.createServer((req, res) => {
      try {
        handle(req, res, site);
      } catch (error) {
        if (log) log(`error: ${error instanceof Error ? error.message : String(error)}`);
        if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
        else res.destroy();
      }
    });
  const server = makeServer(false);
  const siteServer = separateSite ? makeServer(true) : undefined;

  /**
   * @param {import('node:http').Server} httpServer
   * @param {number} port
   * @returns {Promise<number>} the port it listens on
   */
  function listenOn(httpServer, port) {
    return new Promise((resolve, reject) => {
      httpServer.once('error', reject);
      httpServer.listen(port, '127.0.0.1', () => {
        httpServer.off('error', reject);
        resolve(/** @type {import('node:net').AddressInfo} */ (httpServer.address()).port);
      });
    });
  }

  /**
   * @param {import('node:http').Server} httpServer
   * @returns {Promise<void>}
   */
  function closeServer(httpServer) {
    return new Promise((resolve) => {
      if (!httpServer.listening) return resolve();
      httpServer.close(() => resolve());
      httpServer.closeAllConnections();
    });
  }

  /**
   * @param {string} mode
   * @param {{ delayMs?: number, kind?: string }} [options] `kind`: the kind of content ("hostile", "long")
   */
  function setUpdateAnswer(mode, { delayMs = 0, kind } = {}) {
    if (!updateModes.includes(mode)) {
      throw new Error(`Unknown update answer "${mode}"; one of: ${updateModes.join(', ')}`);
    }
    const kinds = /** @type {Record<string, string[]>} */ (answerKinds)[mode];
    if (kind !== undefined && !kinds?.includes(kind)) {
      throw new Error(
        `A kind goes with the answers "hostile" and "long" only, one of: ${(kinds ?? hostileKinds).join(', ')}`,
      );
    }
    if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > maxDelayMs) {
      throw new Error(`delayMs must be a whole number from 0 to ${maxDelayMs}`);
    }
    answer = { mode, delayMs, ...(kind === undefined ? {} : { kind }) };
  }

  /** Whether the app's origin sends a host's headers (on by default), as a host that leaves them out. */
  function setHostHeaders(on) {
    hostHeaders = on === true;
  }

  function setPageDelay(delayMs) {
    if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > maxDelayMs) {
      throw new Error(`The page delay must be a whole number of ms from 0 to ${maxDelayMs}`);
    }
    pageDelayMs = delayMs;
  }

  return {
    /**
     * Listens on the loopback address: the app's origin on `port`, the site's on `sitePort` (0, the default
     * for both, takes a free port). Gives back both origins.
     */
    async listen(port = 0, { sitePort = 0 } = {}) {
      const appPort = await listenOn(server, port);
      origin = `http://127.0.0.1:${appPort}`;
      try {
        siteOrigin = siteServer ? `http://127.0.0.1:${await listenOn(siteServer, sitePort)}` : origin;
      } catch (error) {
        await closeServer(server);
        throw error;
      }
      return { port: appPort, origin, siteOrigin };
    },
    /** Stops listening and ends every open connection, including replies that never come. */
    async close() {
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
      await Promise.all([server, siteServer].filter((s) => s !== undefined).map(closeServer));
    },
    /** The app's origin: its web export, the update endpoint, the controls. */
    get origin() {
      return origin;
    },
    /** The origin of the site and chat pages the app opens (the app's own when they share one). */
    get siteOrigin() {
      return siteOrigin;
    },
    setWebRoot(dir) {
      webRoot = dir;
    },
    setUpdateAnswer,
    get updateAnswer() {
      return { ...answer };
    },
    /**
     * Holds every site and chat page back `delayMs` before it is sent (0, the default, sends at once). It
     * stays until set again: a test that sets it sets it back to 0 when it ends.
     */
    setPageDelay,
    setHostHeaders,
    get pageDelayMs() {
      return pageDelayMs;
    },
    /**
     * Every request since the last `clearRequests` (control requests excepted), oldest first, as
     * { method, path, origin ("app" or "site"), status? (once answered), updateAnswer? (update requests: the
     * mode, or "refused") }.
     */
    requests() {
      return requestLog.map((entry) => ({ ...entry }));
    },
    clearRequests() {
      requestLog.length = 0;
    },
    /** The path of the app's update request, which the endpoint answers. */
    expectedUpdatePath,
    /** A path fit for a log line or an assertion message. */
    redact(requestPath) {
      return redactPath(requestPath, settings.accessToken);
    },
  };
}

module.exports = {
  createDemoServer,
  readAppSettings,
  redactPath,
  updatePath,
  updateModes,
  sitePaths,
};
