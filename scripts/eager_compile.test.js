/* global describe, test, expect */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { compileHint, markStartScripts, shiftedSourceMap, startScripts } = require('./eager_compile');

const page = `<!doctype html>
<html>
  <head><script src="https://other.example/x.js"></script></head>
  <body>
    <div id="root"></div>
    <script src="/_expo/static/js/web/index-0123.js" defer></script>
  </body>
</html>
`;

describe("the web export's start files", () => {
  test('are the scripts the page loads from its own origin', () => {
    expect(startScripts(page)).toEqual(['/_expo/static/js/web/index-0123.js']);
  });

  test('carry the hint on their first line once, their source maps one line lower', () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'eager-compile-'));
    const folder = path.join(outDir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(outDir, 'index.html'), page);
    const file = path.join(folder, 'index-0123.js');
    fs.writeFileSync(file, 'var a=1;\n__r(0);\n');
    fs.writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA' }));
    const untouched = path.join(folder, 'on_demand-4567.js');
    fs.writeFileSync(untouched, 'var b=2;\n');

    markStartScripts(outDir);
    markStartScripts(outDir);

    expect(fs.readFileSync(file, 'utf8')).toBe(`${compileHint}\nvar a=1;\n__r(0);\n`);
    expect(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')).mappings).toBe(';AAAA');
    expect(fs.readFileSync(untouched, 'utf8')).toBe('var b=2;\n');
    fs.rmSync(outDir, { recursive: true, force: true });
  });

  test('a source map made of sections moves each section down', () => {
    const map = {
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: { mappings: 'AAAA' } },
        { offset: { line: 7, column: 3 }, map: { mappings: 'CAAC' } },
      ],
    };
    expect(shiftedSourceMap(map, 1).sections?.map((s) => s.offset)).toEqual([
      { line: 1, column: 0 },
      { line: 8, column: 3 },
    ]);
  });
});
