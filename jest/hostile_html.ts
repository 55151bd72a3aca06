// Hostile HTML fragments for the HTML view's tests, made by a small seeded generator, so that every run tries
// the same ones, and the test that draws them. A seed's kind is its remainder by 4: 0 deep, 1 wide, 2 malformed, 3 huge attributes.

import { screen } from '@testing-library/react-native';

import { renderHtml } from './html_view_harness';

/** How many fragments the tests draw. */
export const hostileFragmentCount = 240;

/** The kind of fragment a seed makes: 0 deep, 1 wide, 2 malformed, 3 huge attributes. */
export function fragmentKindOf(seed: number): number {
  return seed % 4;
}

/**
 * The seeds below `hostileFragmentCount` of the given kinds; with `share` [n, of], only the n-th of `of` equal
 * shares of them (1-based), for a kind slow enough to be drawn by more than one test file at once.
 */
export function seedsOfKinds(
  kinds: readonly number[],
  [n, of]: readonly [number, number] = [1, 1],
): number[] {
  const seeds = Array.from({ length: hostileFragmentCount }, (_, seed) => seed).filter((seed) =>
    kinds.includes(fragmentKindOf(seed)),
  );
  return seeds.filter((_, index) => index % of === n - 1);
}

// A small seeded generator, so every run tries the same fragments.
function generator(seed: number) {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  return { next, pick, int: (max: number) => Math.floor(next() * max) };
}

const tags = [
  'div',
  'span',
  'p',
  'b',
  'table',
  'tr',
  'td',
  'ul',
  'li',
  'ol',
  'a',
  'font',
  'x-widget',
  'blink',
  'svg',
  'math',
  'center',
  'h1',
  'pre',
  'sup',
  'button',
  'video',
  'iframe',
  'img',
  'source',
];
const attributes = [
  'style="font-size: skeleton"',
  'style="font-size: 1e308px; line-height: -4; width: NaN%; margin: 99999999px"',
  'style="color: url(javascript:alert(1)); display: flex; position: absolute"',
  'href="javascript:alert(1)"',
  'href="https://a.example/?q=' + '%'.repeat(50) + '"',
  'src="data:text/html,<script>alert(1)</script>"',
  'src="asset://assets/none.png" data-width="-5" data-height="1e9"',
  'width="99999999" height="0"',
  'colspan="1000000" rowspan="-1"',
  'class="' + 'x '.repeat(20_000) + '"',
  'title="' + 'ش'.repeat(50_000) + '"',
  'onclick="alert(1)"',
  'dir="ltr" style="direction: ltr; text-align: justify"',
];
const malformed = [
  '<',
  '</',
  '<div',
  '</div>',
  '</td></tr>',
  '<a href="x',
  '&#xFFFFFFFF;',
  '&#0;',
  '&nosuchentity;',
  '<!--',
  ']]>',
  '<![CDATA[x',
  '<?xml?>',
  '<!DOCTYPE html>',
  '\u0000',
  '\ud800',
];

export function hostileFragment(seed: number): string {
  const { next, pick, int } = generator(seed);
  const kind = fragmentKindOf(seed);
  if (kind === 0) {
    // Deep: a few thousand levels of assorted elements.
    const chain = Array.from({ length: 500 + int(3000) }, () => pick(tags));
    return (
      chain.map((t) => `<${t}>`).join('') +
      'متن' +
      chain
        .reverse()
        .map((t) => `</${t}>`)
        .join('')
    );
  }
  if (kind === 1) {
    // Wide: many siblings, some with hostile attributes.
    return Array.from({ length: 200 + int(800) }, () => {
      const t = pick(tags);
      return `<${t} ${next() < 0.2 ? pick(attributes) : ''}>${int(10)}</${t}>`;
    }).join('');
  }
  if (kind === 2) {
    // Malformed: unclosed and stray tags, broken attributes and references among text.
    return Array.from({ length: 50 + int(400) }, () =>
      next() < 0.5 ? pick(malformed) : `<${pick(tags)} ${pick(attributes)}>متن`,
    ).join('');
  }
  // Huge attributes on unknown and known elements, nested a little.
  return (
    Array.from({ length: 5 + int(20) }, () => `<${pick(tags)} ${pick(attributes)} ${pick(attributes)}>`).join(
      '',
    ) + 'پایان'
  );
}

/**
 * Tests that the HTML view draws the fragments of `seeds` without an error (its plain-text fallback would show
 * one). Each test file that calls this imports html_view_platform.ts first.
 */
export function drawsHostileFragments(name: string, seeds: readonly number[]): void {
  describe(`generated hostile fragments, ${name}`, () => {
    // The renderer warns, in development builds, of every tag HTML5 does not know ("font", "center", invented
    // ones); such content is drawn without them, which is what is wanted here.
    beforeEach(() => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    test.each(seeds.map((seed) => [seed]))('fragment %i draws without an error', async (seed) => {
      await renderHtml(hostileFragment(seed));
      expect(screen.queryByTestId('vel-html-plain-text')).toBeNull();
    });
  });
}
