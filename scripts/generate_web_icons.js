// Makes the web app's icons (public/icons/icon-192.png and icon-512.png, named by the web manifest) from the
// app's icon: the image app.json names as `expo.icon` (assets/brand/icon.png, which
// scripts/generate_brand_images.js makes), else the brand's small icon among the app's assets. Run it again
// whenever the app's icon changes:
//
//   node scripts/generate_web_icons.js
//
// The icons are square PNGs, the picture centred on white and scaled to fit, so that a launcher that crops
// them to a circle or a rounded square still shows the whole mark.
/* global __dirname */
require('./require_node');
const fs = require('node:fs');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');
const iconsDir = path.join(projectRoot, 'public', 'icons');
const fallbackIcon = 'assets/cropped-favicon-3.png';
const sizes = [192, 512];

/** The app's icon, relative to the project: app.json's `expo.icon`, else the brand's small icon. */
function appIconPath(appJson = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8'))) {
  const icon = appJson.expo?.icon;
  return typeof icon === 'string' && icon !== '' ? icon.replace(/^\.\//, '') : fallbackIcon;
}

/** The file name of the web icon of one size. */
function webIconName(size) {
  return `icon-${size}.png`;
}

async function generateWebIcons({ source = appIconPath(), log = console.log } = {}) {
  const { generateImageAsync } = require('@expo/image-utils');
  fs.mkdirSync(iconsDir, { recursive: true });
  for (const size of sizes) {
    const { source: png } = await generateImageAsync(
      { projectRoot, cacheType: 'web-app-icons' },
      {
        src: path.join(projectRoot, source),
        width: size,
        height: size,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    );
    const file = path.join(iconsDir, webIconName(size));
    fs.writeFileSync(file, png);
    log(`${path.relative(projectRoot, file)} from ${source}`);
  }
}

module.exports = { appIconPath, webIconName, sizes, iconsDir };

if (require.main === module) {
  generateWebIcons().catch((error) => {
    console.log(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
