// What the generators under scripts/ share: they write the files they make, or, given `--check`, tell whether
// the committed files are exactly what they would write (the unit tests run the check).
/* global __dirname, Buffer */
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * Writes each file, or with `--check` among `argv` compares each with what is on disk. Returns the exit code: 1
 * when a committed file is missing or differs (the message names the files and `command`, which makes them).
 * @param {[string, string | Buffer][]} files  absolute paths and their contents
 * @param {string} command
 * @param {string[]} [argv]
 */
function writeOrCheck(files, command, argv = process.argv) {
  const relative = (file) => path.relative(root, file);
  const names = files.map(([file]) => relative(file)).join(', ');
  if (argv.includes('--check')) {
    const stale = files.filter(
      ([file, content]) => !fs.existsSync(file) || !fs.readFileSync(file).equals(Buffer.from(content)),
    );
    if (stale.length > 0) {
      console.log(`${stale.map(([file]) => relative(file)).join(', ')}: out of date; run ${command}`);
      return 1;
    }
    console.log(`${names}: up to date`);
    return 0;
  }
  for (const [file, content] of files) fs.writeFileSync(file, content);
  console.log(
    `wrote ${files.map(([file, content]) => `${relative(file)} (${Buffer.byteLength(content)} bytes)`).join(', ')}`,
  );
  return 0;
}

module.exports = { writeOrCheck };
