/*
 * Pins the exact strings that cssPixels writes for whole, fractional and zero sizes, and the
 * options that fromSection derives from the popup section of a fresh design.
 */
import { Design } from '@/core/design/design';
import { cssPixels, HtmlOptions } from './html_options';

describe('HtmlOptions', () => {
  test.each([
    [14, '14.0px'],
    [14.5, '14.5px'],
    [0, '0.0px'],
    [12.25, '12.25px'],
  ])('a font size of %p is written %j', (size, css) => {
    expect(cssPixels(size)).toBe(css);
  });

  test('the options of a section take its text colour and font size', () => {
    const design = new Design();
    const options = HtmlOptions.fromSection(design.popupOptions);
    expect(options).toEqual(new HtmlOptions('rtl', 0xff595959, '14.0px'));
  });
});
