// Where the error page's code is loaded from. The bundler turns the import() into a file of its own; unit
// tests, which run without the bundler's split loading, hand the module over in its place (jest/setup.ts).
export const loadPageErrorPage = () => import('./page_error_page');
