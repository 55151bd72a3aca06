// Breaks the Hermes bytecode of the Android export down by the package (or app folder) it was compiled from,
// using the source map the export writes beside it (`expo export --platform android --source-maps`).
//
// In that map a generated line is a bytecode segment (one for the whole file unless it is split) and a column
// is an offset into the segment's function bodies laid end to end (`x_hermes_function_offsets` has where each
// function starts). Every instruction byte from one mapped offset to the next belongs to the source of the
// first; the last mapping of a segment counts for nothing (its end is not in the map: a few bytes). What lies
// outside the function bodies (the header, function headers, the string table, literal buffers, debug
// information) is in no mapping: it is the file's size less the mapped instructions. The file's header tells
// how many functions and strings it has and how large the strings' storage is, which the map cannot say.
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
  const headers = [];
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    fileBytes += bytes.length;
    headers.push(hermesHeader(bytes));
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    const part = breakDownBytecode(map);
    instructions += part.instructions;
    for (const { bucket, bytes } of part.buckets) totals.set(bucket, (totals.get(bucket) ?? 0) + bytes);
  }
  const byPackage = [...totals.entries()]
    .map(([bucket, bytes]) => ({ bucket, bytes, share: instructions > 0 ? bytes / instructions : null }))
    .sort((a, b) => b.bytes - a.bytes || a.bucket.localeCompare(b.bucket));
  /** @param {'functionCount' | 'stringCount' | 'stringStorageBytes' | 'debugInfoBytes'} key */
  const sum = (key) =>
    headers.every((h) => h[key] !== null) ? headers.reduce((t, h) => t + (h[key] ?? 0), 0) : null;
  return {
    files: files.length,
    fileBytes,
    instructions,
    outsideInstructions: fileBytes - instructions,
    versions: [...new Set(headers.map((h) => h.version))],
    functionCount: sum('functionCount'),
    stringCount: sum('stringCount'),
    stringStorageBytes: sum('stringStorageBytes'),
    debugInfoBytes: sum('debugInfoBytes'),
    byPackage,
  };
}

/** The header fields read, by their byte offset, in the bytecode versions whose header is laid out so. */
const headerFields = {
  fileLength: 0x20,
  functionCount: 0x28,
  stringCount: 0x34,
  stringStorageBytes: 0x3c,
  debugInfoOffset: 0x6c,
};
const knownHeaderVersions = [99];

/**
 * What the header of a Hermes bytecode file says of it: its version, and where the header's layout is known,
 * its functions, its strings and their storage, and the debug information's size (null fields otherwise).
 * @param {Buffer} buffer the file, or at least its first 128 bytes
 */
function hermesHeader(buffer) {
  if (!isHermesBytecode(buffer) || buffer.length < 0x80) throw new Error('not a Hermes bytecode file');
  const version = buffer.readUInt32LE(8);
  const known = knownHeaderVersions.includes(version);
  /** @param {keyof typeof headerFields} field */
  const read = (field) => (known ? buffer.readUInt32LE(headerFields[field]) : null);
  const fileLength = read('fileLength');
  const debugInfoOffset = read('debugInfoOffset');
  return {
    version,
    functionCount: read('functionCount'),
    stringCount: read('stringCount'),
    stringStorageBytes: read('stringStorageBytes'),
    debugInfoBytes: fileLength !== null && debugInfoOffset !== null ? fileLength - debugInfoOffset : null,
  };
}

/** Whether `buffer` starts as a Hermes bytecode file does. */
function isHermesBytecode(buffer) {
  return Buffer.isBuffer(buffer) && buffer.length >= 8 && buffer.readBigUInt64LE(0) === 0x1f1903c103bc1fc6n;
}

module.exports = { breakDownBytecode, breakDownBytecodeFiles, hermesHeader, isHermesBytecode };
