// The platform as the HTML view's tests see it. A test file imports this first, bare, before anything that
// could load the modules it mocks: `import '../../../../jest/html_view_platform';`.
jest.mock('../src/platform/web_view', () => jest.requireActual('./html_view_mocks').webViewMock());
jest.mock('../src/platform/url_launcher', () => jest.requireActual('./html_view_mocks').urlLauncherMock());
jest.mock('../src/core/navigation/page_stack', () => ({ pushPage: jest.fn(() => Promise.resolve()) }));
jest.mock('../src/core/router/router', () => ({ VelRouter: { link: jest.fn(() => Promise.resolve()) } }));
jest.mock('../src/components/design_material/asset_registry', () =>
  jest.requireActual('./html_view_mocks').assetRegistryMock(),
);
