import { depthBelowTop } from './page_depth';

const routes = [{ key: 'home' }, { key: 'shop' }, { key: 'apps' }];

test.each([
  ['apps', 0],
  ['shop', 1],
  ['home', 2],
  ['gone', 0],
])('%s lies %p below the top', (key, depth) => {
  expect(depthBelowTop(routes, key)).toBe(depth);
});
