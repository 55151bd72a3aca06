// Breaks a built JavaScript file down by the package (or app folder) its bytes came from, using the file's
// source map: every generated character belongs to the source of the mapping segment it falls in.
/* global Buffer */
const fs = require('node:fs');
const path = require('node:path');

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const base64Values = new Map([...base64].map((c, i) => [c, i]));

/** Decodes one segment's base64 VLQ fields. */
function decodeVlq(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = base64Values.get(char);
    if (digit === undefined) throw new Error(`Not a base64 VLQ digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error('A VLQ value is cut short');
  return values;
}

/**
 * For each generated line, the segments as [column, sourceIndex or -1], in column order. Source indexes are
 * relative-coded across the whole map, as the format says.
 */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    if (line !== '') {
      for (const segment of line.split(',')) {
        if (segment === '') continue;
        const fields = decodeVlq(segment);
        column += fields[0];
        if (fields.length >= 4) {
          source += fields[1];
          segments.push([column, source]);
        } else {
          segments.push([column, -1]);
        }
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** The bucket a source path is counted in: "node_modules/<package>" or "app: <first folder>". */
function bucketOf(sourcePath) {
  const normalised = sourcePath.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalised.slice(at + 'node_modules/'.length).split('/');
    const name = parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    return name || '(unknown)';
  }
  const inSrc = normalised.match(/(?:^|\/)src\/([^/]+)/);
  if (inSrc) return `app: src/${inSrc[1].includes('.') ? '' : inSrc[1]}`.replace(/\/$/, '');
  return `app: ${path.posix.basename(normalised)}`;
}

/**
 * The decoded lines and the sources of a source map. An index map (`sections`, as Metro writes for the web
 * export) is laid out as one: each section's lines start at its offset, its sources after those before it.
 */
function linesAndSources(map) {
  if (!Array.isArray(map.sections))
    return { lines: decodeMappings(map.mappings ?? ''), sources: map.sources ?? [] };
  const lines = [];
  const sources = [];
  for (const { offset, map: sectionMap } of map.sections) {
    const inner = linesAndSources(sectionMap);
    inner.lines.forEach((segments, index) => {
      const at = offset.line + index;
      const shift = index === 0 ? offset.column : 0;
      const moved = segments.map(([column, source]) => [
        column + shift,
        source < 0 ? -1 : source + sources.length,
      ]);
      lines[at] = [...(lines[at] ?? []), ...moved].sort((a, b) => a[0] - b[0]);
    });
    sources.push(...inner.sources);
  }
  return { lines, sources };
}

/** Bytes (UTF-8) of generated code per bucket for `code` and its parsed source map. */
function breakDown(code, map) {
  const { lines, sources } = linesAndSources(map);
  const totals = new Map();
  const add = (bucket, text) => {
    if (text.length === 0) return;
    totals.set(bucket, (totals.get(bucket) ?? 0) + Buffer.byteLength(text, 'utf8'));
  };
  const codeLines = code.split('\n');
  codeLines.forEach((lineText, index) => {
    const segments = lines[index] ?? [];
    // The newline itself goes with the line's last piece.
    const text = index < codeLines.length - 1 ? `${lineText}\n` : lineText;
    if (segments.length === 0) return add('(unmapped)', text);
    add('(unmapped)', text.slice(0, segments[0][0]));
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      const name = source >= 0 && sources[source] !== undefined ? bucketOf(sources[source]) : '(unmapped)';
      add(name, text.slice(column, end));
    });
    return undefined;
  });
  return totals;
}

/**
 * The breakdown of the given built files (paths of .js files that have a .map beside them), merged and sorted
 * by size. Files without a map count as one bucket of their own.
 */
function breakDownFiles(files) {
  const totals = new Map();
  for (const file of files) {
    const code = fs.readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) {
      totals.set(`(no map) ${path.basename(file)}`, Buffer.byteLength(code, 'utf8'));
      continue;
    }
    const parts = breakDown(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    for (const [bucket, bytes] of parts) totals.set(bucket, (totals.get(bucket) ?? 0) + bytes);
  }
  return [...totals.entries()]
    .map(([bucket, bytes]) => ({ bucket, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.bucket.localeCompare(b.bucket));
}

module.exports = { breakDown, breakDownFiles, bucketOf, decodeMappings, decodeVlq };
