/*
 * Checks how addresses in HTML content are classified, with tables of addresses and expected
 * answers. The first two groups cover yes-or-no questions, whether an address has a scheme and
 * whether it is a web address with a host. The other two cover the asset an address names and the
 * source chosen for an inline image, which builds on both the asset and the web check.
 */
import { assetOfUrl, hasUrlScheme, inlineImageSource, isWebUrl } from './html_urls';

// Only the form counts: a scheme must begin with a letter, so "1tel:" is none, and surrounding
// spaces are trimmed first.
describe('hasUrlScheme', () => {
  test.each([
    ['https://example.com/a', true],
    ['tel:09121234567', true],
    ['mailto:info@example.com', true],
    ['  https://example.com', true],
    ['javascript:alert(1)', true],
    ['/about', false],
    ['about/us', false],
    ['//example.com/a', false],
    ['#top', false],
    ['', false],
    ['1tel:123', false],
  ])('%j: %p', (url, expected) => {
    expect(hasUrlScheme(url)).toBe(expected);
  });
});

describe('isWebUrl', () => {
  test.each([
    ['https://example.com/v.mp4', true],
    ['HTTP://example.com', true],
    ['http://', false],
    ['https:///path', false],
    ['file:///sdcard/v.mp4', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['v.mp4', false],
    ['//example.com/v.mp4', false],
  ])('%j: %p', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });
});

describe('assetOfUrl', () => {
  test.each([
    ['asset://assets/assets/webinars.jpg', { key: 'assets/webinars.jpg' }],
    ['asset://assets/webinars.jpg', { key: 'webinars.jpg' }],
    ['asset:///assets/cgas.jpg', { key: 'assets/cgas.jpg' }],
    ['asset:assets/cgas.jpg', { key: 'assets/cgas.jpg' }],
    ['asset://assets/icon.png?package=vel_icons', { key: 'icon.png', package: 'vel_icons' }],
    ['asset://assets/a%20b.png#frag', { key: 'a b.png' }],
    ['asset://assets', undefined],
    ['asset://assets/', undefined],
    ['https://example.com/a.png', undefined],
  ])('%j names %j', (url, expected) => {
    expect(assetOfUrl(url)).toEqual(expected);
  });
});

// An empty `src` counts as missing, so `data-src` is used instead. Web addresses are passed on as
// written, spaces included.
describe('inlineImageSource', () => {
  test.each([
    [{ src: 'asset://assets/assets/cgas.jpg' }, { kind: 'asset', key: 'assets/cgas.jpg' }],
    [
      { src: 'data:image/png;base64,iVBORw0KGgo=' },
      { kind: 'data', uri: 'data:image/png;base64,iVBORw0KGgo=' },
    ],
    [{ src: 'https://cdn.example/a b.png' }, { kind: 'network', uri: 'https://cdn.example/a b.png' }],
    [
      { 'data-src': 'https://cdn.example/lazy.png' },
      { kind: 'network', uri: 'https://cdn.example/lazy.png' },
    ],
    [
      { src: '', 'data-src': 'https://cdn.example/lazy.png' },
      { kind: 'network', uri: 'https://cdn.example/lazy.png' },
    ],
    [{ src: 'images/a.png' }, undefined],
    [{ src: 'file:///data/secret.png' }, undefined],
    [{ src: 'asset://assets/' }, undefined],
    [{ alt: 'no source' }, undefined],
  ])('%j', (attributes, expected) => {
    expect(inlineImageSource(attributes)).toEqual(expected);
  });
});
