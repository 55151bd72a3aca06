// Compression as a real web host applies it: scripts, style sheets, pages and JSON go out brotli- or
// gzip-encoded when the browser accepts it; pictures, fonts, media and byte ranges go out as they are. A
// body is compressed once and kept (a host serves precompressed files or caches what it compressed), so
// only the first request for a file pays for the compression.
const crypto = require('node:crypto');
const zlib = require('node:zlib');

/** The types a host compresses. */
const compressibleTypes = ['text/html', 'text/css', 'text/javascript', 'application/json'];

/** Bodies below this size go out as they are: the headers would cost more than compression saves. */
const minCompressedBytes = 1024;

/** How many compressed bodies are kept (the app's export has a few dozen files). */
const maxCachedBodies = 200;

const encoders = {
  br: (bytes) =>
    zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => zlib.gzipSync(bytes, { level: 9 }),
};

/**
 * The encoding to send for an `Accept-Encoding` header: brotli before gzip, and neither when the header refuses
 * it (`q=0`) or names neither.
 */
function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  for (const encoding of ['br', 'gzip']) {
    const q = accepted.get(encoding) ?? (accepted.has('*') ? accepted.get('*') : 0);
    if (q > 0) return encoding;
  }
  return undefined;
}

function isCompressible(contentType) {
  const type = String(contentType).split(';')[0].trim().toLowerCase();
  return compressibleTypes.includes(type);
}

/** Makes a compressor with its own cache of compressed bodies. */
function createCompressor() {
  const cache = new Map();
  return {
    /**
     * The body to send for a full (status 200) reply: `{ body, encoding }`, where `encoding` is undefined when
     * the body goes out as it is.
     */
    encode(acceptEncoding, contentType, bytes) {
      if (bytes.length < minCompressedBytes || !isCompressible(contentType)) return { body: bytes };
      const encoding = chooseEncoding(acceptEncoding);
      if (!encoding) return { body: bytes };
      const key = `${encoding}:${crypto.createHash('sha1').update(bytes).digest('hex')}`;
      let body = cache.get(key);
      if (!body) {
        body = encoders[encoding](bytes);
        cache.set(key, body);
        if (cache.size > maxCachedBodies) cache.delete(cache.keys().next().value);
      }
      return { body, encoding };
    },
  };
}

module.exports = { chooseEncoding, createCompressor, isCompressible, minCompressedBytes };
