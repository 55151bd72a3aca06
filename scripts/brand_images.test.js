/* global describe, test, expect, __dirname */
// The committed icon and splash images (made by generate_brand_images.js from assets/brand/*.svg): what the
// launchers and the stores ask of them, whichever drawing they were made from.
const fs = require('node:fs');
const path = require('node:path');

const { PNG } = require('pngjs');

const brandDir = path.join(__dirname, '..', 'assets', 'brand');
const read = (file) => PNG.sync.read(fs.readFileSync(path.join(brandDir, file)));

/** Calls `visit(x, y, i)` for every pixel; its red, green, blue and alpha are png.data[i] to png.data[i + 3]. */
function eachPixel(png, visit) {
  for (let y = 0, i = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++, i += 4) visit(x, y, i);
  }
}

describe.each([
  ['icon.png', true],
  ['icon-background.png', true],
  ['icon-foreground.png', false],
  ['icon-monochrome.png', false],
])('%s', (file, opaque) => {
  const png = read(file);

  test(`is 1024 px square and ${opaque ? 'opaque' : 'transparent around its drawing'}`, () => {
    expect([png.width, png.height]).toEqual([1024, 1024]);
    let transparent = 0;
    eachPixel(png, (x, y, i) => {
      if (png.data[i + 3] < 255) transparent++;
    });
    if (opaque) expect(transparent).toBe(0);
    else expect(transparent).toBeGreaterThan(png.width * png.height * 0.5);
  });

  if (!opaque) {
    // An adaptive icon shows a 72 of 108 unit square of its layers and masks it to any shape down to a
    // circle of 66 units across: whatever lies outside that circle may be cut off.
    test('draws only inside the circle that every launcher mask shows', () => {
      const radius = (1024 * 33) / 108;
      let outside = 0;
      eachPixel(png, (x, y, i) => {
        if (png.data[i + 3] > 0 && Math.hypot(x + 0.5 - 512, y + 0.5 - 512) > radius) outside++;
      });
      expect(outside).toBe(0);
    });
  }
});

test('the monochrome layer is one colour, white, as the system tints it by its alpha alone', () => {
  const png = read('icon-monochrome.png');
  const colours = new Set();
  eachPixel(png, (x, y, i) => {
    if (png.data[i + 3] > 0) colours.add(`${png.data[i]},${png.data[i + 1]},${png.data[i + 2]}`);
  });
  expect([...colours]).toEqual(['255,255,255']);
});

test('the app icon is the mark on the background', () => {
  const [icon, background, mark] = ['icon.png', 'icon-background.png', 'icon-foreground.png'].map(read);
  let largest = 0;
  for (let i = 0; i < icon.data.length; i += 4) {
    const alpha = mark.data[i + 3] / 255;
    for (let c = 0; c < 3; c++) {
      const expected = mark.data[i + c] * alpha + background.data[i + c] * (1 - alpha);
      largest = Math.max(largest, Math.abs(icon.data[i + c] - expected));
    }
  }
  expect(largest).toBeLessThanOrEqual(3);
});
