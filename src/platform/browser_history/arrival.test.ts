import { comesBackToEntry } from './arrival';

test.each([
  ['reload', true],
  ['back_forward', true],
  // A new visit, also to the address already shown, and a prerendered page start afresh.
  ['navigate', false],
  ['prerender', false],
  [undefined, false],
])('a load of type %s comes back to its entry: %s', (type, expected) => {
  expect(comesBackToEntry(type)).toBe(expected);
});
