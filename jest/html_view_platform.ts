// The platform as the HTML view's tests see it. A test file imports this first, bare, before anything that
// could load the modules it mocks: `import '../../../../jest/html_view_platform';`.
jest.mock('@/platform/web_view', () => jest.requireActual('./html_view_mocks').webViewMock());
jest.mock('@/platform/url_launcher', () => jest.requireActual('./html_view_mocks').urlLauncherMock());
jest.mock('@/core/navigation/page_stack', () => ({ pushPage: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/router/router', () => ({ VelRouter: { link: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/components/design_material/asset_registry', () =>
  jest.requireActual('./html_view_mocks').assetRegistryMock(),
);
