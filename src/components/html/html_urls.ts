// What the HTML view makes of the addresses in its content.

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Whether an address is absolute, that is begins with a scheme ("https:", "tel:", "mailto:"). */
export function hasUrlScheme(url: string): boolean {
  return schemePattern.test(url.trim());
}

/**
 * Whether an address may be loaded into a frame or a player: an http or https address with a host. Frames and
 * media of the content load nothing else (no local files, no scripts, no inline documents).
 */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url.trim());
}

/** Where an inline image comes from. */
export type InlineImageSource =
  /** An image the app ships, named by its asset key, and the package named in the address, if any. */
  | { readonly kind: 'asset'; readonly key: string; readonly package?: string }
  /** An image held in the address itself. */
  | { readonly kind: 'data'; readonly uri: string }
  /** An image fetched from the web. */
  | { readonly kind: 'network'; readonly uri: string };

/**
 * The asset an "asset:" address names: the path of the address (what follows the scheme and the host, if any)
 * without its first "/", so that "asset://assets/" followed by a key names the asset of that key; a "package"
 * query parameter names the package that holds it. Undefined when the path is empty.
 */
export function assetOfUrl(url: string): { key: string; package?: string } | undefined {
  if (!url.startsWith('asset:')) return undefined;
  let rest = url.slice('asset:'.length);
  if (rest.startsWith('//')) {
    const hostEnd = rest.slice(2).search(/[/?#]/);
    rest = hostEnd < 0 ? '' : rest.slice(2 + hostEnd);
  }
  const pathEnd = rest.search(/[?#]/);
  const path = pathEnd < 0 ? rest : rest.slice(0, pathEnd);
  const key = safeDecode(path.startsWith('/') ? path.slice(1) : path);
  if (!key) return undefined;
  const query = pathEnd < 0 || rest[pathEnd] !== '?' ? '' : (rest.slice(pathEnd + 1).split('#')[0] ?? '');
  const packageName = queryParameter(query, 'package');
  return packageName ? { key, package: packageName } : { key };
}

function queryParameter(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const separator = pair.indexOf('=');
    const key = separator < 0 ? pair : pair.slice(0, separator);
    if (safeDecode(key) === name)
      return safeDecode(separator < 0 ? '' : pair.slice(separator + 1).replace(/\+/g, ' '));
  }
  return undefined;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The source of an inline image, from its `src` or else its `data-src`: an app asset for "asset:", the image
 * itself for "data:", a web image for an http or https address. Anything else (a relative path, a local file)
 * is no usable source, and neither is an empty one.
 */
export function inlineImageSource(
  attributes: Readonly<Record<string, string | undefined>>,
): InlineImageSource | undefined {
  const src = attributes.src || attributes['data-src'];
  if (!src) return undefined;
  if (src.startsWith('asset:')) {
    const asset = assetOfUrl(src);
    return asset ? { kind: 'asset', ...asset } : undefined;
  }
  if (src.startsWith('data:')) return { kind: 'data', uri: src };
  if (isWebUrl(src)) return { kind: 'network', uri: src };
  return undefined;
}
