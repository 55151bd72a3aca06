// The web export's font loading, over a stand-in of the browser's font API.

// The font files as the web export hands them over: each by its address.
jest.mock('../../../assets/fonts/vazirmatn_web_persian.woff2', () => 'assets/vazirmatn_web_persian.woff2');
jest.mock('../../../assets/fonts/vazirmatn_web_latin.woff2', () => 'assets/vazirmatn_web_latin.woff2');
jest.mock(
  '../../../assets/fonts/vazirmatn_web_bold_persian.woff2',
  () => 'assets/vazirmatn_web_bold_persian.woff2',
);
jest.mock(
  '../../../assets/fonts/vazirmatn_web_bold_latin.woff2',
  () => 'assets/vazirmatn_web_bold_latin.woff2',
);
jest.mock('../../../assets/fonts/fontawesome_web.woff2', () => 'assets/fontawesome_web.woff2');

type WebFonts = typeof import('./use_app_fonts.web');

class FakeFontFace {
  static made: FakeFontFace[] = [];
  static failing = new Set<string>();
  /** The files arrive once this settles. */
  static arrival: Promise<void> = Promise.resolve();
  readonly load = jest.fn((): Promise<FakeFontFace> =>
    FakeFontFace.arrival.then(() =>
      FakeFontFace.failing.has(this.family) ? Promise.reject(new Error('not a font')) : this,
    ),
  );

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    FakeFontFace.made.push(this);
  }
}

const added: FakeFontFace[] = [];
/** The faces the page's style sheet declares. */
let declared: { family: string; status: FontFaceLoadStatus; loaded: Promise<unknown> }[] = [];
/** The page's style element of the first frame's stand-in text faces, when the page has one. */
let standIn: { id: string; remove: jest.Mock } | null = null;

beforeEach(() => {
  FakeFontFace.made = [];
  FakeFontFace.failing = new Set();
  FakeFontFace.arrival = Promise.resolve();
  added.length = 0;
  declared = [];
  standIn = null;
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: {
      getElementById: (id: string) => (standIn?.id === id ? standIn : null),
      fonts: {
        add: (face: FakeFontFace) => added.push(face),
        forEach: (each: (face: (typeof declared)[number]) => void) => declared.forEach(each),
      },
    },
  });
});

afterEach(() => {
  const globals = globalThis as { FontFace?: unknown; document?: unknown };
  delete globals.FontFace;
  delete globals.document;
});

/** A fresh copy of the module: the page loads its fonts once. */
function freshModule(): WebFonts {
  let module: WebFonts | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<WebFonts>('./use_app_fonts.web');
  });
  if (!module) throw new Error('the module did not load');
  return module;
}

const sources = {
  AppGlobalFont: [{ source: '/assets/vazirmatn.ttf', atStart: true }],
  FontAwesome47: [{ source: '/assets/fontawesome.ttf', atStart: true }],
};

test('registers every family under its name with its file and fetches it, once however often asked', async () => {
  const fonts = freshModule();
  fonts.loadAppFonts(sources);
  fonts.loadAppFonts(sources);
  expect(added.map((face) => [face.family, face.source])).toEqual([
    ['AppGlobalFont', 'url("/assets/vazirmatn.ttf")'],
    ['FontAwesome47', 'url("/assets/fontawesome.ttf")'],
  ]);
  expect(added.every((face) => face.load.mock.calls.length === 1)).toBe(true);
  expect(added[0]?.descriptors).toEqual({ display: 'auto' });
});

test('by default registers the woff2 faces the web export ships; the text font by script and weight, its regular Persian part fetched at start', () => {
  freshModule().loadAppFonts();
  expect(added.map((face) => [face.family, face.source])).toEqual([
    ['AppGlobalFont', 'url("assets/vazirmatn_web_persian.woff2")'],
    ['AppGlobalFont', 'url("assets/vazirmatn_web_latin.woff2")'],
    ['AppGlobalFont', 'url("assets/vazirmatn_web_bold_persian.woff2")'],
    ['AppGlobalFont', 'url("assets/vazirmatn_web_bold_latin.woff2")'],
    ['FontAwesome47', 'url("assets/fontawesome_web.woff2")'],
  ]);
  const [persian, latin, boldPersian, boldLatin, icons] = added;
  expect(persian?.descriptors.unicodeRange).toContain('U+621-63A');
  expect(latin?.descriptors.unicodeRange).toContain('U+41-5A');
  expect(icons?.descriptors.unicodeRange).toBeUndefined();
  // The bold faces hold the same characters, at weight 700, and swap in when they arrive.
  expect(boldPersian?.descriptors).toEqual({ ...persian?.descriptors, weight: 'bold', display: 'swap' });
  expect(boldLatin?.descriptors).toEqual({ ...latin?.descriptors, weight: 'bold', display: 'swap' });
  expect(persian?.descriptors.weight).toBeUndefined();
  // The browser fetches the Latin part and the bold ones once a page draws one of their characters.
  expect(added.map((face) => face.load.mock.calls.length)).toEqual([1, 0, 0, 0, 1]);
});

test('a file that fails to load, or a family without an address, only goes to the log', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  FakeFontFace.failing.add('FontAwesome47');
  freshModule().loadAppFonts({ ...sources, Broken: [{ source: 7, atStart: true }] });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(added.map((face) => face.family)).toEqual(['AppGlobalFont', 'FontAwesome47']);
  expect(log.mock.calls.map((call) => String(call[0])).sort()).toEqual([
    'Font Broken: no file address to load',
    'Font FontAwesome47 could not be loaded: not a font',
  ]);
});

test('the fonts are in once every file has loaded or failed; asking starts the loading', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let arrive!: () => void;
  FakeFontFace.arrival = new Promise((resolve) => {
    arrive = resolve;
  });
  FakeFontFace.failing.add('FontAwesome47');
  let fontsIn = false;
  void freshModule()
    .appFontsLoaded()
    .then(() => {
      fontsIn = true;
    });
  expect(added).toHaveLength(5);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fontsIn).toBe(false);
  arrive();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fontsIn).toBe(true);
});

test('takes the faces the page declares for a family, and waits only for those it is fetching', async () => {
  let arrive!: () => void;
  const persian = new Promise((resolve) => (arrive = () => resolve(undefined)));
  declared = [
    { family: '"AppGlobalFont"', status: 'loading', loaded: persian },
    { family: 'AppGlobalFont', status: 'unloaded', loaded: new Promise(() => {}) },
  ];
  let fontsIn = false;
  void freshModule()
    .appFontsLoaded()
    .then(() => {
      fontsIn = true;
    });
  // The icon family, which the page does not declare, is registered as before.
  expect(added.map((face) => face.family)).toEqual(['FontAwesome47']);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fontsIn).toBe(false);
  arrive();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fontsIn).toBe(true);
});

describe("the first frame's stand-in text faces", () => {
  /** A page with the stand-ins' style element, whose font set loads faces once `arrival` settles. */
  function pageWithStandIn(arrival: () => Promise<unknown>) {
    standIn = { id: 'first-frame-text-font', remove: jest.fn() };
    const load = jest.fn((_font: string, _text: string) => arrival());
    Object.assign((globalThis as unknown as { document: { fonts: object } }).document.fonts, { load });
    return load;
  }

  test('the whole Persian faces, regular and bold, are loaded, and the stand-ins go once both are in', async () => {
    let arrive!: () => void;
    const arrival = new Promise((resolve) => (arrive = () => resolve([])));
    const load = pageWithStandIn(() => arrival);
    freshModule().loadAppFonts(sources);
    // A Persian character that no stand-in holds: only the whole faces are asked for.
    expect(load.mock.calls).toEqual([
      ['1em AppGlobalFont', '\u0640'],
      ['bold 1em AppGlobalFont', '\u0640'],
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(standIn?.remove).not.toHaveBeenCalled();
    arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(standIn?.remove).toHaveBeenCalledTimes(1);
  });

  test('they stay when a face cannot be loaded; a page without them asks for nothing', async () => {
    pageWithStandIn(() => Promise.reject(new Error('offline')));
    freshModule().loadAppFonts(sources);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(standIn?.remove).not.toHaveBeenCalled();

    standIn = null;
    const load = jest.fn();
    Object.assign((globalThis as unknown as { document: { fonts: object } }).document.fonts, { load });
    freshModule().loadAppFonts(sources);
    expect(load).not.toHaveBeenCalled();
  });
});
