// Writes src/modules/xn_omcqaejquy67e8zha/charset/single_byte_tables.ts: the single-byte character sets an
// update reply may name (the labels a browser's decoder knows for each, and what each byte from 0x80 up stands
// for), for the phones, whose JavaScript engine has no decoder for them. The tables are read from this Node's
// own decoder, which follows the web's Encoding Standard, as the web export's browser does; the unit tests
// hold the file to it.
//
//   npm run generate:chars   (or: node scripts/generate_charset_tables.js [--check])
/* global __dirname */
'use strict';
require('./require_node');

const path = require('node:path');
const prettier = require('prettier');

const { writeOrCheck } = require('./generated_files');

/** Each single-byte character set of the Encoding Standard by its name, with the labels that name it. */
const encodings = {
  ibm866: ['866', 'cp866', 'csibm866', 'ibm866'],
  'iso-8859-2': [
    'csisolatin2',
    'iso-8859-2',
    'iso-ir-101',
    'iso8859-2',
    'iso88592',
    'iso_8859-2',
    'iso_8859-2:1987',
    'l2',
    'latin2',
  ],
  'iso-8859-3': [
    'csisolatin3',
    'iso-8859-3',
    'iso-ir-109',
    'iso8859-3',
    'iso88593',
    'iso_8859-3',
    'iso_8859-3:1988',
    'l3',
    'latin3',
  ],
  'iso-8859-4': [
    'csisolatin4',
    'iso-8859-4',
    'iso-ir-110',
    'iso8859-4',
    'iso88594',
    'iso_8859-4',
    'iso_8859-4:1988',
    'l4',
    'latin4',
  ],
  'iso-8859-5': [
    'csisolatincyrillic',
    'cyrillic',
    'iso-8859-5',
    'iso-ir-144',
    'iso8859-5',
    'iso88595',
    'iso_8859-5',
    'iso_8859-5:1988',
  ],
  'iso-8859-6': [
    'arabic',
    'asmo-708',
    'csiso88596e',
    'csiso88596i',
    'csisolatinarabic',
    'ecma-114',
    'iso-8859-6',
    'iso-8859-6-e',
    'iso-8859-6-i',
    'iso-ir-127',
    'iso8859-6',
    'iso88596',
    'iso_8859-6',
    'iso_8859-6:1987',
  ],
  'iso-8859-7': [
    'csisolatingreek',
    'ecma-118',
    'elot_928',
    'greek',
    'greek8',
    'iso-8859-7',
    'iso-ir-126',
    'iso8859-7',
    'iso88597',
    'iso_8859-7',
    'iso_8859-7:1987',
    'sun_eu_greek',
  ],
  'iso-8859-8': [
    'csiso88598e',
    'csisolatinhebrew',
    'hebrew',
    'iso-8859-8',
    'iso-8859-8-e',
    'iso-ir-138',
    'iso8859-8',
    'iso88598',
    'iso_8859-8',
    'iso_8859-8:1988',
    'visual',
  ],
  'iso-8859-8-i': ['csiso88598i', 'iso-8859-8-i', 'logical'],
  'iso-8859-10': ['csisolatin6', 'iso-8859-10', 'iso-ir-157', 'iso8859-10', 'iso885910', 'l6', 'latin6'],
  'iso-8859-13': ['iso-8859-13', 'iso8859-13', 'iso885913'],
  'iso-8859-14': ['iso-8859-14', 'iso8859-14', 'iso885914'],
  'iso-8859-15': ['csisolatin9', 'iso-8859-15', 'iso8859-15', 'iso885915', 'iso_8859-15', 'l9'],
  'iso-8859-16': ['iso-8859-16'],
  'koi8-r': ['cskoi8r', 'koi', 'koi8', 'koi8-r', 'koi8_r'],
  'koi8-u': ['koi8-ru', 'koi8-u'],
  macintosh: ['csmacintosh', 'mac', 'macintosh', 'x-mac-roman'],
  'windows-874': ['dos-874', 'iso-8859-11', 'iso8859-11', 'iso885911', 'tis-620', 'windows-874'],
  'windows-1250': ['cp1250', 'windows-1250', 'x-cp1250'],
  'windows-1251': ['cp1251', 'windows-1251', 'x-cp1251'],
  'windows-1252': [
    'ansi_x3.4-1968',
    'ascii',
    'cp1252',
    'cp819',
    'csisolatin1',
    'ibm819',
    'iso-8859-1',
    'iso-ir-100',
    'iso8859-1',
    'iso88591',
    'iso_8859-1',
    'iso_8859-1:1987',
    'l1',
    'latin1',
    'us-ascii',
    'windows-1252',
    'x-cp1252',
  ],
  'windows-1253': ['cp1253', 'windows-1253', 'x-cp1253'],
  'windows-1254': [
    'cp1254',
    'csisolatin5',
    'iso-8859-9',
    'iso-ir-148',
    'iso8859-9',
    'iso88599',
    'iso_8859-9',
    'iso_8859-9:1989',
    'l5',
    'latin5',
    'windows-1254',
    'x-cp1254',
  ],
  'windows-1255': ['cp1255', 'windows-1255', 'x-cp1255'],
  'windows-1256': ['cp1256', 'windows-1256', 'x-cp1256'],
  'windows-1257': ['cp1257', 'windows-1257', 'x-cp1257'],
  'windows-1258': ['cp1258', 'windows-1258', 'x-cp1258'],
  'x-mac-cyrillic': ['x-mac-cyrillic', 'x-mac-ukrainian'],
};

/** Stands for a byte the character set leaves unassigned (no byte of any of them means U+FFFD). */
const unassigned = 0xfffd;

/** The characters of bytes 0x80 to 0xFF in `name`, by this Node's decoder. */
function upperHalf(name) {
  const decoder = new TextDecoder(name, { fatal: true });
  if (decoder.encoding !== name) throw new Error(`this Node reads ${name} as ${decoder.encoding}`);
  const codes = [];
  for (let byte = 0x80; byte <= 0xff; byte += 1) {
    try {
      codes.push(decoder.decode(Uint8Array.of(byte)).charCodeAt(0));
    } catch {
      codes.push(unassigned);
    }
  }
  return codes;
}

/** A string literal of `codes`: printable characters as they are, the others (controls, marks) escaped. */
function literal(codes) {
  const visible = (c) =>
    (c >= 0x20 && c < 0x7f && c !== 0x27 && c !== 0x5c) ||
    (c > 0xa0 && c !== 0xad && c < 0x2000) ||
    (c > 0x206f && c < 0xfff0);
  return `'${codes.map((c) => (visible(c) ? String.fromCharCode(c) : `\\u${c.toString(16).padStart(4, '0')}`)).join('')}'`;
}

/** @returns {Promise<[string, string]>} the file and what it holds */
async function source() {
  for (const [name, labels] of Object.entries(encodings)) {
    for (const label of labels) {
      const known = new TextDecoder(label).encoding;
      if (known !== name) throw new Error(`${label} names ${known} here, not ${name}`);
    }
  }
  const entries = Object.entries(encodings).map(
    ([name, labels]) =>
      `  ['${name}', [${labels.map((l) => `'${l}'`).join(', ')}], ${literal(upperHalf(name))}],`,
  );
  const text = `// Made by scripts/generate_charset_tables.js from the web's Encoding Standard tables; do not edit.
// Each single-byte character set: its name, the labels that name it, and the characters of bytes 0x80 to 0xFF
// (U+FFFD where the set assigns none).
export const singleByteEncodings: readonly (readonly [string, readonly string[], string])[] = [
${entries.join('\n')}
];
`;
  const file = path.join(__dirname, '..', 'src/modules/xn_omcqaejquy67e8zha/charset/single_byte_tables.ts');
  const options = (await prettier.resolveConfig(file)) ?? {};
  return [file, await prettier.format(text, { ...options, filepath: file })];
}

source()
  .then((file) => {
    process.exitCode = writeOrCheck([file], 'npm run generate:chars');
  })
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
