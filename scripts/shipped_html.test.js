/* global test, expect, __dirname */
// The HTML texts the app ships, read at build time (made by generate_shipped_html.js): the committed file is
// what the generator makes from the manifest.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

test('the committed table of shipped texts is up to date (npm run generate:html makes it)', () => {
  const script = path.join(__dirname, 'generate_shipped_html.js');
  expect(execFileSync(process.execPath, [script, '--check'], { encoding: 'utf8' })).toContain('up to date');
});
