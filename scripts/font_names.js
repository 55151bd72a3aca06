// Reads the names a TrueType or OpenType font file gives itself (its `name` table): iOS registers a font
// built into an app under its PostScript name (name ID 6), not under a family name the app chooses.

const { Buffer } = require('node:buffer');

/** Name IDs of the `name` table. */
const nameIds = { family: 1, postScript: 6 };

/**
 * The name with ID `nameId` in the font file `bytes` (a Buffer), or undefined when the file has none. Windows
 * (UTF-16) records are preferred, as the system reads them; Macintosh Roman records are read as Latin-1.
 */
function fontName(bytes, nameId) {
  if (bytes.length < 12) throw new Error('not a font file: too short');
  const tableCount = bytes.readUInt16BE(4);
  let table;
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + 16 * i;
    if (record + 16 > bytes.length) break;
    if (bytes.toString('latin1', record, record + 4) === 'name') table = bytes.readUInt32BE(record + 8);
  }
  if (table === undefined) throw new Error('not a font file: no name table');
  const count = bytes.readUInt16BE(table + 2);
  const strings = table + bytes.readUInt16BE(table + 4);
  const found = [];
  for (let i = 0; i < count; i++) {
    const entry = table + 6 + 12 * i;
    if (bytes.readUInt16BE(entry + 6) !== nameId) continue;
    const platformId = bytes.readUInt16BE(entry);
    const start = strings + bytes.readUInt16BE(entry + 10);
    const raw = bytes.subarray(start, start + bytes.readUInt16BE(entry + 8));
    const unicode = platformId === 0 || platformId === 3;
    found.push({
      unicode,
      text: unicode ? Buffer.from(raw).swap16().toString('utf16le') : raw.toString('latin1'),
    });
  }
  return (found.find((name) => name.unicode) ?? found[0])?.text;
}

/** The PostScript name of the font file `bytes`. */
function postScriptName(bytes) {
  return fontName(bytes, nameIds.postScript);
}

module.exports = { fontName, nameIds, postScriptName };
