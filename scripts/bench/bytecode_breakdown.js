// Breaks the Hermes bytecode of the Android export down by the package (or app folder) it was compiled from,
// using the source map the export writes beside it (`expo export --platform android --source-maps`).
//
// In that map a generated line is a bytecode segment (one for the whole file unless it is split) and a column
// is an offset into the segment's function bodies laid end to end (`x_hermes_function_offsets` has where each
// function starts). Every instruction byte from one mapped offset to the next belongs to the source of the
// first; the last mapping of a segment counts for nothing (its end is not in the map: a few bytes). What lies
// outside the function bodies (the header, function headers, the string table, literal buffers, debug
// information) is in no mapping: it is the file's size less the mapped instructions.
/* global Buffer */
const fs = require('node:fs');

const { bucketOf, decodeMappings } = require('./bundle_breakdown');

/**
 * Instruction bytes per bucket of a Hermes source map, sorted by size, and their total.
 * @param {{ mappings?: string, sources?: string[] }} map
 */
function breakDownBytecode(map) {
  const sources = map.sources ?? [];
  const totals = new Map();
  let instructions = 0;
  for (const segments of decodeMappings(map.mappings ?? '')) {
    const ordered = [...segments].sort((a, b) => a[0] - b[0]);
    ordered.forEach(([offset, source], i) => {
      const next = ordered[i + 1];
      if (!next) return;
      const bytes = next[0] - offset;
      const name = source >= 0 && sources[source] !== undefined ? bucketOf(sources[source]) : '(unmapped)';
      totals.set(name, (totals.get(name) ?? 0) + bytes);
      instructions += bytes;
    });
  }
  const buckets = [...totals.entries()]
    .map(([bucket, bytes]) => ({ bucket, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.bucket.localeCompare(b.bucket));
  return { instructions, buckets };
}

/**
 * The bytecode files of an Android export (each `.hbc` with its `.hbc.map`): their size, the mapped
 * instructions by bucket (with each one's share of them) and what no mapping covers.
 * @param {string[]} files
 */
function breakDownBytecodeFiles(files) {
  let fileBytes = 0;
  let instructions = 0;
  const totals = new Map();
  for (const file of files) {
    fileBytes += fs.statSync(file).size;
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    const part = breakDownBytecode(map);
    instructions += part.instructions;
    for (const { bucket, bytes } of part.buckets) totals.set(bucket, (totals.get(bucket) ?? 0) + bytes);
  }
  const byPackage = [...totals.entries()]
    .map(([bucket, bytes]) => ({ bucket, bytes, share: instructions > 0 ? bytes / instructions : null }))
    .sort((a, b) => b.bytes - a.bytes || a.bucket.localeCompare(b.bucket));
  return {
    files: files.length,
    fileBytes,
    instructions,
    outsideInstructions: fileBytes - instructions,
    byPackage,
  };
}

/** Whether `buffer` starts as a Hermes bytecode file does. */
function isHermesBytecode(buffer) {
  return Buffer.isBuffer(buffer) && buffer.length >= 8 && buffer.readBigUInt64LE(0) === 0x1f1903c103bc1fc6n;
}

module.exports = { breakDownBytecode, breakDownBytecodeFiles, isHermesBytecode };
