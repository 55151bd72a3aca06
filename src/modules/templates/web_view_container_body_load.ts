// The one place the web-view pages' body is loaded from. The bundler turns the import() into a file of its
// own (the web view, the network check, the offline page and their texts), which the app does not need until
// a web-view tab is opened. Unit tests, which run without the bundler's split loading, hand the module over in
// its place (jest/setup.ts).
export const loadWebViewContainerBody = () => import('./web_view_container_body');
