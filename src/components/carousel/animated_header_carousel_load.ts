// Where the header carousel's moving strip is loaded from. The bundler turns the import() into a file of its
// own; unit tests, which run without the bundler's split loading, hand the module over in its place
// (jest/setup.ts).
export const loadAnimatedHeaderCarousel = () => import('./animated_header_carousel');
