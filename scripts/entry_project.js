// Builds that start from another entry than the app's (the browser tests' playground, the benchmarks' baseline
// and component harness) are made in a small Expo project of their own, written into a temporary folder: its
// entry file, links to this project's node_modules and to whatever app folders it imports, and nothing else of
// the app's configuration unless asked. The app's own configuration (metro.config.js, app.json) knows nothing
// of them, so no shipped build can pick one up.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { projectRoot } = require('./expo_cli');

const babelConfig =
  "module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n";

function webAppJson(name) {
  return JSON.stringify({ expo: { name, slug: name, web: { output: 'single', bundler: 'metro' } } }, null, 2);
}

/**
 * Writes a small Expo project into a new temporary folder: package.json (with `main` as its entry), app.json,
 * babel config, a link to this project's node_modules, then the given copied `files`, written `contents` (which
 * may replace the app.json) and folder `links` (each keyed by its path in the new project). Gives back the
 * folder; the caller removes it.
 */
function writeTempProject({ name, main = 'index.ts', files = {}, contents = {}, links = {} }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `nilouta-${name}-`));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: `entry-${name}`, version: '1.0.0', private: true, main }, null, 2),
  );
  fs.writeFileSync(path.join(dir, 'app.json'), webAppJson(`entry-${name}`));
  fs.writeFileSync(path.join(dir, 'babel.config.js'), babelConfig);
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  for (const [target, source] of Object.entries(links)) {
    fs.symlinkSync(source, path.join(dir, target), 'dir');
  }
  for (const [target, source] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, target)), { recursive: true });
    fs.copyFileSync(source, path.join(dir, target));
  }
  for (const [target, text] of Object.entries(contents)) {
    fs.mkdirSync(path.dirname(path.join(dir, target)), { recursive: true });
    fs.writeFileSync(path.join(dir, target), text);
  }
  return dir;
}

/** An app.json with the app's own name and web settings, so that the page reads as the app's. */
function entryAppJson(name) {
  const { expo } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8'));
  return JSON.stringify({ expo: { name: expo.name, slug: `entry-${name}`, web: expo.web } }, null, 2);
}

/**
 * A project whose entry is the app's file `entry` (a path from the project root, such as
 * "e2e/playground/index.tsx"), kept at the same place so that its imports of the app's `src/` and `assets/`
 * read the same; built with the app's own Metro, Babel and TypeScript configurations. Gives back the folder;
 * the caller removes it.
 */
function writeEntryProject({ name, entry }) {
  const importPath = './' + entry.replace(/\.tsx?$/, '');
  const dir = writeTempProject({
    name,
    files: {
      [entry]: path.join(projectRoot, entry),
      'metro.config.js': path.join(projectRoot, 'metro.config.js'),
      'scripts/build_settings_check.js': path.join(projectRoot, 'scripts', 'build_settings_check.js'),
      'babel.config.js': path.join(projectRoot, 'babel.config.js'),
      // Its paths name src/ as "@/", which Metro resolves from here.
      'tsconfig.json': path.join(projectRoot, 'tsconfig.json'),
    },
    contents: { 'index.ts': `import '${importPath}';\n`, 'app.json': entryAppJson(name) },
    links: {
      src: path.join(projectRoot, 'src'),
      assets: path.join(projectRoot, 'assets'),
    },
  });
  // The web page around the bundle (language, title, manifest, icons) is the app's own. Expo takes no public
  // folder from outside the project, so it is copied.
  fs.cpSync(path.join(projectRoot, 'public'), path.join(dir, 'public'), { recursive: true });
  return dir;
}

module.exports = { writeEntryProject, writeTempProject };
