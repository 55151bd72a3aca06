/* global __dirname */
const path = require('node:path');

// On the web, the CommonJS builds of a few libraries (src/platform/react_native_commonjs_users.json: the HTML
// renderer, the slider) require React Native whole. A require keeps react-native-web's entire index in the
// bundle, every component and module it has, since tree shaking follows imports only; and as two on-demand
// parts of the app need it, the export puts it in the shared file that loads at start. Their requires are
// pointed at a module that re-exports just the parts they read (src/platform/react_native_commonjs.web.ts).
const platformFolder = path.join(__dirname, 'src', 'platform');
const commonJsUsers = require(path.join(platformFolder, 'react_native_commonjs_users.json'));
const narrowReactNative = path.join(platformFolder, 'react_native_commonjs.web.ts');

// The names a require of React Native goes by: its own, and react-native-web's index that Expo's Babel preset
// puts in its place on the web.
const reactNativeNames = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

function narrowReactNativeRequires({ types: t }) {
  return {
    name: 'narrow-react-native-requires',
    pre(file) {
      const filename = (file.opts.filename ?? '').split(path.sep).join('/');
      this.active =
        file.opts.caller?.platform === 'web' &&
        commonJsUsers.some((name) => filename.includes(`/node_modules/${name}/`));
    },
    visitor: {
      CallExpression(call) {
        if (!this.active) return;
        const [source, ...rest] = call.node.arguments;
        if (
          t.isIdentifier(call.node.callee, { name: 'require' }) &&
          rest.length === 0 &&
          t.isStringLiteral(source) &&
          reactNativeNames.has(source.value)
        ) {
          call.node.arguments[0] = t.stringLiteral(narrowReactNative);
        }
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [narrowReactNativeRequires] };
};
