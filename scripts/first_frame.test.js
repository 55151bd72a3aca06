/* global describe, test, expect */
const {
  fontFaceRules,
  frameFromCaptures,
  framePageParts,
  windowWidthClass,
  withoutWindowWidth,
} = require('./first_frame');

/** A capture of a header that spans the window, in a window `width` wide. */
function capture(width, { extraHtml = '', height = 800 } = {}) {
  const wide = `r-w${width}`;
  return {
    html: `<div class="css-a r-flex"><div class="css-a ${wide}" data-testid="header"></div>${extraHtml}</div>`,
    rules: [
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '[stylesheet-group="3"]{}',
      '.r-flex{flex:1;}',
      `.${wide}{width:${width}px;}`,
      '.r-fixed{min-width:393px;}',
    ],
    fonts: [],
    width,
    height,
  };
}

describe("the first frame's independence of the window", () => {
  test("a class giving an element the window's width becomes the page's window-wide class", () => {
    const { html, rules } = withoutWindowWidth(capture(393));
    expect(html).toBe(
      `<div class="css-a r-flex"><div class="css-a ${windowWidthClass}" data-testid="header"></div></div>`,
    );
    expect(rules).not.toContain('.r-w393{width:393px;}');
    // Another property of the same size, and every other rule with its group markers, stay.
    expect(rules).toEqual(expect.arrayContaining(['[stylesheet-group="3"]{}', '.r-fixed{min-width:393px;}']));
  });

  test('the windows agree once their width is taken out: one frame for every width', () => {
    const frame = frameFromCaptures([capture(393), capture(1283, { height: 719 })]);
    expect(frame.html).toContain(windowWidthClass);
    expect(frame.rules).toHaveLength(5);
  });

  test.each([
    [
      'elements',
      { extraHtml: '<div class="r-fixed"></div>' },
      /depends on the window's size \(393×800 and 1283×800 differ at character/,
    ],
    ['styles', { extraHtml: '', height: 800 }, /styles depend on the window's size/],
  ])('fails the build when the %s differ otherwise', (_what, options, message) => {
    const other = capture(1283, options);
    if (!options.extraHtml) other.rules.push('.r-tall{height:800px;}');
    expect(() => frameFromCaptures([capture(393), other])).toThrow(message);
  });

  test('fails the build on an empty frame', () => {
    expect(() => frameFromCaptures([{ ...capture(393), html: ' ' }])).toThrow('The first frame is empty');
  });
});

describe("the first frame's page parts", () => {
  test("writes the app's font faces as the page's own @font-face rules", () => {
    const rules = fontFaceRules([
      {
        family: 'AppGlobalFont',
        source: 'url("/assets/text.woff2")',
        descriptors: { display: 'auto', unicodeRange: 'U+600-6FF', weight: '700' },
      },
      { family: 'FontAwesome47', source: 'url("/assets/icons.woff2")', descriptors: {} },
    ]);
    expect(rules).toEqual([
      '@font-face{font-family:"AppGlobalFont";src:url("/assets/text.woff2");font-display:auto;unicode-range:U+600-6FF;font-weight:700;}',
      '@font-face{font-family:"FontAwesome47";src:url("/assets/icons.woff2");}',
    ]);
  });

  test.each([
    [{ family: 'F', source: '[object ArrayBuffer]', descriptors: {} }, 'not a file address'],
    [
      { family: 'F', source: 'url("/f.woff2")', descriptors: { featureSettings: '"liga"' } },
      'no @font-face descriptor',
    ],
  ])('refuses a face it cannot write as a rule: %j', (face, message) => {
    expect(() => fontFaceRules([face])).toThrow(message);
  });

  test('the frame is inert and marked until the app replaces it, and hidden when scripts are off', () => {
    const frame = frameFromCaptures([capture(393)]);
    const { head, root } = framePageParts({
      ...frame,
      rules: [...frame.rules, '.x::after{content:"</style>";}'],
    });
    expect(root.startsWith('<div inert="" data-first-frame="" class="css-a r-flex">')).toBe(true);
    // The sheet keeps React Native Web's id, which the app's code adopts.
    expect(head.find((part) => part.startsWith('<style id="react-native-stylesheet">'))).toContain(
      '[stylesheet-group="3"]{}',
    );
    // A rule's text cannot close its style element.
    expect(head.join('\n')).not.toContain('"</style>"');
    expect(head).toContain(
      '<noscript><style>#root > [data-first-frame] { display: none; }</style></noscript>',
    );
    expect(head).toContain(`<style id="first-frame-window">.${windowWidthClass}{width:100vw;}</style>`);
  });
});
