/* global describe, test, expect */
const {
  fontFaceRules,
  frameFromCaptures,
  framePageParts,
  standInTextFaces,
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
    characters: { 'AppGlobalFont 400': `وبینار ${width}` },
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

describe("the first frame's stand-in text faces", () => {
  const ranges = require('../assets/fonts/vazirmatn_web.json');
  /**
   * The faces the app registers, as the capture notes them: the text font's parts and the icon font.
   * @type {import('./first_frame').NotedFace[]}
   */
  const fonts = [
    {
      family: 'AppGlobalFont',
      source: 'url("/p.woff2")',
      descriptors: { display: 'auto', unicodeRange: ranges.persian },
    },
    {
      family: 'AppGlobalFont',
      source: 'url("/l.woff2")',
      descriptors: { display: 'auto', unicodeRange: ranges.latin },
    },
    {
      family: 'AppGlobalFont',
      source: 'url("/bp.woff2")',
      descriptors: { display: 'swap', unicodeRange: ranges.bold_persian, weight: 'bold' },
    },
    { family: 'FontAwesome47', source: 'url("/i.woff2")', descriptors: { display: 'auto' } },
  ];

  test("each weight the frame draws gets the Persian face cut to its characters, declared after the page's faces", async () => {
    const standIn = await standInTextFaces({
      fonts,
      characters: {
        'AppGlobalFont 400': 'وبینار وبینار - Web',
        'AppGlobalFont 700': 'لطفا',
        'FontAwesome47 400': '\uf001',
      },
    });
    expect(standIn?.replaces).toEqual([
      'assets/fonts/vazirmatn_web_persian.woff2',
      'assets/fonts/vazirmatn_web_bold_persian.woff2',
    ]);
    const [regular, bold] = standIn?.rules ?? [];
    // The Latin letters are the Latin face's, and the icons the icon font's: neither is in a stand-in.
    expect(regular).toMatch(
      /^@font-face\{font-family:"AppGlobalFont";src:url\(data:font\/woff2;base64,[A-Za-z0-9+/=]+\) format\("woff2"\);font-display:auto;unicode-range:U\+20,U\+2D,U\+627-628,U\+631,U\+646,U\+648,U\+6CC;\}$/,
    );
    expect(bold).toMatch(/font-display:swap;unicode-range:U\+627,U\+637,U\+641,U\+644;font-weight:bold;\}$/);
    // A few KB: the frame's characters, not the face's 24 KB.
    expect(regular?.length).toBeLessThan(12_000);
  });

  test('a frame that draws nothing in the text font has no stand-in; a page without its Persian face fails', async () => {
    expect(await standInTextFaces({ fonts, characters: { 'FontAwesome47 400': '\uf001' } })).toBeUndefined();
    await expect(standInTextFaces({ fonts: fonts.slice(1), characters: {} })).rejects.toThrow(
      'declares no Persian text face of weight 400',
    );
  });

  test('the characters are those every window drew, and the stand-ins go in a style element of their own', () => {
    const frame = frameFromCaptures([capture(393), capture(1283)]);
    expect(frame.characters['AppGlobalFont 400']).toBe('وبینار 393وبینار 1283');
    const { head } = framePageParts(frame, ['@font-face{a}', '@font-face{b}']);
    const fontsAt = head.findIndex((part) => part.startsWith('<style id="first-frame-fonts">'));
    expect(head[fontsAt + 1]).toBe('<style id="first-frame-text-font">@font-face{a}\n@font-face{b}</style>');
    expect(framePageParts(frame).head.join('')).not.toContain('first-frame-text-font');
  });
});
