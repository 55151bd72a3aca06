// The web export's start files, marked for eager compilation. The browser's engine compiles a function lazily,
// on its first call, on the main thread; nearly everything in a start file is called while the first frame is
// made (every module's factory, the components and hooks of the first screen), so that each of those calls
// stops the page to compile first. A file whose first line is the engine's compile hint comment is compiled
// in whole as it streams in, off the main thread. Browsers that do not know the comment read a comment.
//
// The start files are the scripts the export's page loads; the files fetched on demand are left lazy. Each
// file's source map moves down by the added line, so that positions in the browser's tools stay right.
const fs = require('node:fs');
const path = require('node:path');

/** The engine's hint that every function of the file is called while the page loads. */
const compileHint = '//# allFunctionsCalledOnLoad';

/** The addresses of the scripts the page loads from its own origin, in page order. */
function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*>/g)].map((match) => match[1]);
}

/** `code` with the hint as its first line; code that has it already is left as it is. */
function withCompileHint(code) {
  return code.startsWith(`${compileHint}\n`) ? code : `${compileHint}\n${code}`;
}

/**
 * A source map (plain or made of sections) for its file with `lines` lines added at the top.
 * @param {{ mappings?: string, sections?: { offset: { line: number, column: number } }[] }} map
 */
function shiftedSourceMap(map, lines) {
  if (map.sections) {
    return {
      ...map,
      sections: map.sections.map((s) => ({ ...s, offset: { ...s.offset, line: s.offset.line + lines } })),
    };
  }
  return { ...map, mappings: ';'.repeat(lines) + (map.mappings ?? '') };
}

/** Marks the start files of the export in `outDir` for eager compilation; gives their addresses. */
function markStartScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = startScripts(html);
  for (const address of scripts) {
    const file = path.join(outDir, ...address.split('/').filter(Boolean));
    const code = fs.readFileSync(file, 'utf8');
    const marked = withCompileHint(code);
    if (marked === code) continue;
    fs.writeFileSync(file, marked);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      fs.writeFileSync(mapFile, JSON.stringify(shiftedSourceMap(map, 1)));
    }
  }
  return scripts;
}

module.exports = { compileHint, markStartScripts, shiftedSourceMap, startScripts, withCompileHint };
