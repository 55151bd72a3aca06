// The module manifest (src/modules/manifest.json) as the Node side reads it: the demo server, the browser
// journeys and the icon font generator take the modules' paths, titles and icons from here, as the app does.
/* global __dirname */
'use strict';

const path = require('node:path');

/**
 * @typedef {{ kind: 'glyph', name: string } | { kind: 'asset', assetName: string, width: number, height: number }} TabIcon
 * @typedef {{ id: string, alias: string, kind: 'waiting' }} WaitingEntry
 * @typedef {{ id: string, alias: string, kind: 'webView' | 'externalBrowser', title: string, tabIcon: TabIcon,
 *   site: 'site' | 'chat', path: string, card?: Record<string, string | number> }} TabEntry
 * @typedef {WaitingEntry | TabEntry} ManifestEntry
 */

const manifestPath = path.join(__dirname, '..', 'src', 'modules', 'manifest.json');

/** @type {ManifestEntry[]} */
const modules = require(manifestPath).modules;

/**
 * The modules with a tab, by tab position.
 * @type {TabEntry[]}
 */
const tabModules = modules.filter(/** @returns {entry is TabEntry} */ (entry) => entry.kind !== 'waiting');

/**
 * The tab module with `alias`.
 * @param {string} alias
 * @returns {TabEntry}
 */
function tabModule(alias) {
  const entry = tabModules.find((candidate) => candidate.alias === alias);
  if (!entry) throw new Error(`The manifest has no tab module "${alias}"`);
  return entry;
}

module.exports = { manifestPath, modules, tabModule, tabModules };
