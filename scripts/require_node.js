// The first line of every script the README or npm starts: on another Node than the project's (.nvmrc), it
// stops with one line saying what to run, instead of a syntax error further on (the scripts load TypeScript
// files as they are, which only Node 24 can). Plain CommonJS with no newer syntax, so that any Node reads it.
/* global __dirname */
const fs = require('fs');
const path = require('path');

function nodeVersionProblem(actual, pinned) {
  if (actual === 'v' + pinned) return undefined;
  return (
    'This project runs on Node ' +
    pinned +
    ', not ' +
    actual +
    ': run `. scripts/use_node.sh` in the project folder (or `nvm use`), then the command again.'
  );
}

const pinned = fs.readFileSync(path.join(__dirname, '..', '.nvmrc'), 'utf8').trim();
const problem = nodeVersionProblem(process.version, pinned);
if (problem) {
  process.stderr.write(problem + '\n');
  process.exit(1);
}

module.exports = { nodeVersionProblem: nodeVersionProblem };
