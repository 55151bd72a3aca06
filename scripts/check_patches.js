// Checks that the installed libraries carry the app's patches (patches/, applied by patch-package when npm
// installs): the Android web view reports whether a navigation is the main frame's and whether a gesture
// started it (without them the app launches nothing from a web page), lets the back key leave a full-screen
// video first (the library's native module answers whether a web view is full screen and leaves it, on both
// architectures, with iOS's answer always no), passes Android's memory trim levels on to the app's script, says
// when a download cannot start, describes a download in the system's notification with the app's own text,
// and tells the iOS download event whether the main frame asked for the file. npm runs it after every install
// (`postinstall`);
// `npm run check:native` runs it again.
//
//   node scripts/check_patches.js      exits non-zero, naming what is missing, when a patch did not apply
/* global __dirname */
require('./require_node');
const fs = require('node:fs');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');
const webViewAndroid = path.join(
  'node_modules',
  'react-native-webview',
  'android',
  'src',
  'main',
  'java',
  'com',
  'reactnativecommunity',
  'webview',
);

const webViewLibrary = path.join('node_modules', 'react-native-webview');

/** What each patched file must hold once the patch has applied. */
const expected = [
  {
    file: path.join(webViewAndroid, 'RNCWebViewClient.java'),
    what: 'the navigation event says whether it is the main frame and whether a gesture started it',
    marks: [
      'event.putBoolean("isTopFrame", request.isForMainFrame());',
      'event.putBoolean("hasGesture", request.hasGesture());',
      'return this.shouldOverrideUrlLoading(view, url, request);',
    ],
  },
  {
    file: path.join(webViewAndroid, 'events', 'TopShouldStartLoadWithRequestEvent.kt'),
    what: 'the fallback event keeps the main-frame answer',
    marks: ['if (!mData.hasKey("isTopFrame")) mData.putBoolean("isTopFrame", true)'],
  },
  {
    file: path.join(webViewAndroid, 'RNCWebViewManagerImpl.kt'),
    what: "the back key leaves a full-screen video first, a download that cannot start says so, and the download notification is in the app's words",
    marks: [
      'owner.onBackPressedDispatcher.addCallback(callback)',
      'leaveFullScreenOnBack?.remove()',
      'Toast.makeText(webView.context, it, Toast.LENGTH_LONG).show()',
      'RNCWebViewModuleImpl.sFullScreenLeaver = Runnable { onHideCustomView() }',
      'RNCWebViewModuleImpl.sFullScreenLeaver = null',
      'val downloadMessage = getDownloadingMessageOrDefault() ?: fileName',
    ],
  },
  {
    file: path.join(webViewAndroid, 'RNCWebViewModuleImpl.java'),
    what: 'the native module leaves a full-screen video and passes the memory trim levels on',
    marks: [
      'public static boolean leaveFullScreen()',
      'UiThreadUtil.runOnUiThread(leave);',
      'context.getApplicationContext().registerComponentCallbacks(mMemoryCallbacks);',
      'mContext.emitDeviceEvent(MEMORY_PRESSURE_EVENT, event);',
    ],
  },
  ...['newarch', 'oldarch'].map((arch) => ({
    file: path.join(
      webViewLibrary,
      'android',
      'src',
      arch,
      'com',
      'reactnativecommunity',
      'webview',
      'RNCWebViewModule.java',
    ),
    what: `the ${arch} module answers leaveFullScreen and stops the memory levels when it goes`,
    marks: ['return RNCWebViewModuleImpl.leaveFullScreen();', 'mRNCWebViewModuleImpl.invalidate();'],
  })),
  {
    file: path.join(webViewLibrary, 'src', 'NativeRNCWebViewModule.ts'),
    what: "the module's codegen spec has leaveFullScreen",
    marks: ['leaveFullScreen(): boolean;'],
  },
  {
    file: path.join(webViewLibrary, 'apple', 'RNCWebViewImpl.m'),
    what: 'the iOS download event says whether the main frame asked for the file',
    marks: ['@"isTopFrame": @(navigationResponse.forMainFrame),'],
  },
  {
    file: path.join(webViewLibrary, 'apple', 'RNCWebView.mm'),
    what: 'the iOS download event carries the main-frame answer on the new architecture',
    marks: ['.isTopFrame = [[dictionary valueForKey:@"isTopFrame"] boolValue]'],
  },
  {
    file: path.join(webViewLibrary, 'src', 'RNCWebViewNativeComponent.ts'),
    what: "the view's codegen spec has the download event's main-frame field",
    marks: ['  isTopFrame: boolean;\n}>;'],
  },
  {
    file: path.join(webViewLibrary, 'apple', 'RNCWebViewModule.mm'),
    what: 'the iOS module answers leaveFullScreen',
    marks: ['RCT_EXPORT_SYNCHRONOUS_TYPED_METHOD(NSNumber *, leaveFullScreen)'],
  },
];

/** The patches that did not apply, as lines to show; empty when all did. */
function missingPatches(root = projectRoot) {
  const missing = [];
  for (const { file, what, marks } of expected) {
    const full = path.join(root, file);
    const text = fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
    const absent = marks.filter((mark) => !text.includes(mark));
    if (absent.length > 0) missing.push(`${file}: ${what} (missing ${JSON.stringify(absent[0])})`);
  }
  return missing;
}

module.exports = { missingPatches };

if (require.main === module) {
  const missing = missingPatches();
  if (missing.length > 0) {
    console.error(`The app's patches of its libraries did not apply:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
  console.log("The app's patches of its libraries are in place.");
}
