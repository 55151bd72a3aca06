// The web export's scripts, marked for eager compilation. The browser's engine compiles a function lazily, on
// its first call, on the main thread; nearly everything in the start file is called while the first frame is
// made (every module's factory, the components and hooks of the first screen), so that each of those calls
// stops the page to compile first. A file whose first line is the engine's compile hint comment is compiled in
// whole as it streams in, off the main thread. Browsers that do not know the comment read a comment.
//
// The files fetched on demand are marked as well: each is fetched once the screen that needs it is about to
// be drawn (or ahead, when the app is idle), so that its code is compiled before the tap that draws it. Each
// file's source map moves down by the added line, so that positions in the browser's tools stay right.
const fs = require('node:fs');
const path = require('node:path');

/** The engine's hint that every function of the file is called while the page loads. */
const compileHint = '//# allFunctionsCalledOnLoad';

/** The folder of the export's scripts. */
const scriptsFolder = path.join('_expo', 'static', 'js');

/** The export's scripts (paths inside `outDir`, sorted). */
function exportScripts(outDir) {
  const folder = path.join(outDir, scriptsFolder);
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(scriptsFolder, file))
    .sort();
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

/** Marks the scripts of the export in `outDir` for eager compilation; gives their paths inside it. */
function markScripts(outDir) {
  const scripts = exportScripts(outDir);
  for (const script of scripts) {
    const file = path.join(outDir, script);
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

module.exports = { compileHint, exportScripts, markScripts, shiftedSourceMap, withCompileHint };
