/* global __dirname */
const path = require('node:path');

// On the web, the CommonJS builds of a few libraries (the HTML renderer, the slider) require React Native whole.
// A require keeps react-native-web's entire index in the bundle, every component and module it has, since tree
// shaking follows imports only; and as two on-demand parts of the app need it, the export puts it in the shared
// file that loads at start. Their requires are pointed at a module of each library's own that re-exports just
// the parts it reads (src/platform/react_native_commonjs/, whose users.json names the libraries and modules).
const narrowFolder = path.join(__dirname, 'src', 'platform', 'react_native_commonjs');
const narrowModules = Object.entries(require(path.join(narrowFolder, 'users.json'))).map(([name, file]) => ({
  marker: `/node_modules/${name}/`,
  module: path.join(narrowFolder, file),
}));

// The names a require of React Native goes by: its own, and react-native-web's index that Expo's Babel preset
// puts in its place on the web.
const reactNativeNames = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

function narrowReactNativeRequires({ types: t }) {
  return {
    name: 'narrow-react-native-requires',
    pre(file) {
      const filename = (file.opts.filename ?? '').split(path.sep).join('/');
      const web = file.opts.caller?.platform === 'web';
      this.narrow = web ? narrowModules.find(({ marker }) => filename.includes(marker))?.module : undefined;
    },
    visitor: {
      CallExpression(call) {
        if (!this.narrow) return;
        const [source, ...rest] = call.node.arguments;
        if (
          t.isIdentifier(call.node.callee, { name: 'require' }) &&
          rest.length === 0 &&
          t.isStringLiteral(source) &&
          reactNativeNames.has(source.value)
        ) {
          call.node.arguments[0] = t.stringLiteral(this.narrow);
        }
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [narrowReactNativeRequires] };
};
