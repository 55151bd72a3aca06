/* global describe, it, expect, __dirname */
// The check that the app's patches of its libraries applied (check_patches.js).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { missingPatches } = require('./check_patches');

describe('missingPatches', () => {
  it('finds every patch applied in the installed libraries', () => {
    expect(missingPatches(path.resolve(__dirname, '..'))).toEqual([]);
  });

  it('names each patched file whose change is missing, as after an upgrade of the library', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'patches-'));
    try {
      const installed = path.resolve(__dirname, '..', 'node_modules', 'react-native-webview');
      const copy = path.join(root, 'node_modules', 'react-native-webview');
      for (const part of ['android', 'apple', 'src']) {
        fs.cpSync(path.join(installed, part), path.join(copy, part), { recursive: true });
      }
      const client = path.join(
        copy,
        'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
      );
      fs.writeFileSync(client, fs.readFileSync(client, 'utf8').replace('request.hasGesture()', 'false'));
      const missing = missingPatches(root);
      expect(missing).toHaveLength(1);
      expect(missing[0]).toMatch(/RNCWebViewClient\.java: .*gesture/);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
