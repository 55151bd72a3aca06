// The module manifest (manifest.json beside this file): every module of the app, in the order of the route
// table, with what tells it apart. The app, its unit tests, the browser journeys, the demo server and the icon
// font generator all read that one file; this module gives the app and its tests its entries, checked and typed.
import type { TabIconSource } from '@/skeletons/default/tabs';
import manifestJson from './manifest.json';

/** Which of the customer's sites an address lies on: the web site or the chat site. */
export type SiteName = 'site' | 'chat';

interface EntryBase {
  /** The module identifier, as the app's generator named it ("xn_…"). */
  readonly id: string;
  /** A readable name for the module, unique in the manifest, for the tests and the journeys. */
  readonly alias: string;
}

interface TabEntryBase extends EntryBase {
  /** The tab's label and the module's app bar title. */
  readonly title: string;
  readonly tabIcon: TabIconSource;
  /** The site and the path after its base address: where the web view starts, or what the card opens. */
  readonly site: SiteName;
  readonly path: string;
}

/** A module whose page shows its site in a web view. */
export interface WebViewEntry extends TabEntryBase {
  readonly kind: 'webView';
}

/** The landing card of an external-browser module, over its header image. */
export interface LandingCardEntry {
  /** The asset key of the header image. */
  readonly headerImage: string;
  readonly headerHeight: number;
  readonly title: string;
  readonly subtitle: string;
  /** An HTML fragment, as the page editor saved it. */
  readonly description: string;
  readonly buttonLabel: string;
}

/** A module whose page is a header image and a landing card that opens its site outside the app. */
export interface ExternalBrowserEntry extends TabEntryBase {
  readonly kind: 'externalBrowser';
  readonly card: LandingCardEntry;
}

/** The update-alert module: the waiting page shown while the update check runs; it has no tab. */
export interface WaitingEntry extends EntryBase {
  readonly kind: 'waiting';
}

export type ManifestEntry = WebViewEntry | ExternalBrowserEntry | WaitingEntry;
export type TabManifestEntry = WebViewEntry | ExternalBrowserEntry;

type Fields = Readonly<Record<string, unknown>>;

function fail(where: string, what: string): never {
  throw new Error(`Module manifest, ${where}: ${what}`);
}

function fieldsOf(value: unknown, where: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(where, 'not an object');
  return value as Fields;
}

function text(fields: Fields, key: string, where: string): string {
  const value = fields[key];
  if (typeof value !== 'string') fail(where, `"${key}" is not a text`);
  return value;
}

function positive(fields: Fields, key: string, where: string): number {
  const value = fields[key];
  if (typeof value !== 'number' || !(value > 0)) fail(where, `"${key}" is not a positive number`);
  return value;
}

function tabIconOf(value: unknown, where: string): TabIconSource {
  const icon = fieldsOf(value, `${where}, tabIcon`);
  if (icon.kind === 'glyph') {
    const name = text(icon, 'name', where);
    if (!name.startsWith('fa_')) fail(where, `the glyph "${name}" is no "fa_" name`);
    return { kind: 'glyph', name };
  }
  if (icon.kind === 'asset') {
    return {
      kind: 'asset',
      assetName: text(icon, 'assetName', where),
      width: positive(icon, 'width', where),
      height: positive(icon, 'height', where),
    };
  }
  return fail(where, 'the tab icon is neither a glyph nor an asset');
}

function siteOf(fields: Fields, where: string): SiteName {
  const site = fields.site;
  if (site !== 'site' && site !== 'chat') fail(where, '"site" is neither "site" nor "chat"');
  return site;
}

function cardOf(value: unknown, where: string): LandingCardEntry {
  const card = fieldsOf(value, `${where}, card`);
  return {
    headerImage: text(card, 'headerImage', where),
    headerHeight: positive(card, 'headerHeight', where),
    title: text(card, 'title', where),
    subtitle: text(card, 'subtitle', where),
    description: text(card, 'description', where),
    buttonLabel: text(card, 'buttonLabel', where),
  };
}

function entryOf(value: unknown, index: number): ManifestEntry {
  const fields = fieldsOf(value, `entry ${index}`);
  const where = `entry ${index} (${String(fields.alias ?? fields.id)})`;
  const base = { id: text(fields, 'id', where), alias: text(fields, 'alias', where) };
  if (!/^xn_[a-z0-9_]+$/.test(base.id)) fail(where, `"${base.id}" is no module identifier`);
  if (fields.kind === 'waiting') return { ...base, kind: 'waiting' };
  const tab = {
    ...base,
    title: text(fields, 'title', where),
    tabIcon: tabIconOf(fields.tabIcon, where),
    site: siteOf(fields, where),
    path: text(fields, 'path', where),
  };
  if (tab.path !== '' && !tab.path.startsWith('/'))
    fail(where, `the path "${tab.path}" does not start with "/"`);
  if (fields.kind === 'webView') return { ...tab, kind: 'webView' };
  if (fields.kind === 'externalBrowser')
    return { ...tab, kind: 'externalBrowser', card: cardOf(fields.card, where) };
  return fail(where, `unknown kind "${String(fields.kind)}"`);
}

/**
 * The entries of a manifest, checked: each well formed, identifiers and aliases unique, one waiting module
 * and at least one tab. A manifest that breaks any of this is refused with what is wrong and where.
 */
export function readManifest(json: unknown): readonly ManifestEntry[] {
  const modules = fieldsOf(json, 'the file').modules;
  if (!Array.isArray(modules)) fail('the file', '"modules" is not a list');
  const entries = modules.map(entryOf);
  for (const key of ['id', 'alias'] as const) {
    const seen = new Set<string>();
    for (const entry of entries) {
      if (seen.has(entry[key])) fail(entry.alias, `the ${key} "${entry[key]}" is given twice`);
      seen.add(entry[key]);
    }
  }
  if (entries.filter((entry) => entry.kind === 'waiting').length !== 1) {
    fail('the file', 'there must be exactly one waiting module');
  }
  if (!entries.some((entry) => entry.kind !== 'waiting')) fail('the file', 'there is no tab module');
  return entries;
}

/** The app's manifest. */
export const appManifest: readonly ManifestEntry[] = readManifest(manifestJson);

/** The entry of the app's manifest with `alias`, which must be of `kind`. */
export function manifestEntry<K extends ManifestEntry['kind']>(
  alias: string,
  kind: K,
): Extract<ManifestEntry, { kind: K }> {
  const entry = appManifest.find((candidate) => candidate.alias === alias);
  if (entry?.kind !== kind) throw new Error(`The manifest has no ${kind} module "${alias}"`);
  return entry as Extract<ManifestEntry, { kind: K }>;
}
