/* global describe, test, expect, __dirname */
// The web export's cut-down icon font (made by generate_web_icon_font.js): it holds every icon the app's code
// names, and the committed files are what the generator makes from today's sources.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { tabModules } = require('./app_manifest');
const { outNames, usedIconNames } = require('./generate_web_icon_font');

describe('web icon font', () => {
  test('the names are the quoted fa_ literals of the sources, once each and sorted', () => {
    const sources = [
      "tabIcon: { kind: 'glyph', name: 'fa_home' }",
      '<VelIcon name={playing ? "fa_pause" : `fa_play`} />',
      "const note = 'fa_home'; // fa_not_quoted",
    ];
    expect(usedIconNames(sources)).toEqual(['fa_home', 'fa_pause', 'fa_play']);
  });

  test('it holds the glyph of every tab of the module manifest', () => {
    const names = Object.keys(require(outNames));
    const glyphs = tabModules.flatMap((entry) =>
      entry.tabIcon.kind === 'glyph' ? [entry.tabIcon.name] : [],
    );
    expect(glyphs.length).toBeGreaterThan(0);
    expect(names).toEqual(expect.arrayContaining(glyphs));
  });

  test('the committed font and its names are up to date (npm run generate:icons makes them)', () => {
    // In a process of its own: the font tools need Node's own text decoders, which the test setup replaces.
    const script = path.join(__dirname, 'generate_web_icon_font.js');
    expect(execFileSync(process.execPath, [script, '--check'], { encoding: 'utf8' })).toContain('up to date');
  });
});
