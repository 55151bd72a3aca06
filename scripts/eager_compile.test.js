/* global describe, test, expect */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { compileHint, markScripts, shiftedSourceMap } = require('./eager_compile');

describe("the web export's scripts", () => {
  test('carry the hint on their first line once, their source maps one line lower', () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'eager-compile-'));
    const folder = path.join(outDir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(folder, { recursive: true });
    const start = path.join(folder, 'index-0123.js');
    fs.writeFileSync(start, 'var a=1;\n__r(0);\n');
    fs.writeFileSync(`${start}.map`, JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA' }));
    const onDemand = path.join(folder, 'update_dialog-4567.js');
    fs.writeFileSync(onDemand, 'var b=2;\n');
    const other = path.join(outDir, 'sw.js');
    fs.writeFileSync(other, 'var c=3;\n');

    markScripts(outDir);
    markScripts(outDir);

    expect(fs.readFileSync(start, 'utf8')).toBe(`${compileHint}\nvar a=1;\n__r(0);\n`);
    expect(JSON.parse(fs.readFileSync(`${start}.map`, 'utf8')).mappings).toBe(';AAAA');
    expect(fs.readFileSync(onDemand, 'utf8')).toBe(`${compileHint}\nvar b=2;\n`);
    expect(fs.readFileSync(other, 'utf8')).toBe('var c=3;\n');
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
