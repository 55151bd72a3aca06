import { Design } from './design';
import { toColor } from './color';

describe('Design', () => {
  it('builds equal values in new section records every time', () => {
    const a = new Design();
    const b = new Design();
    expect(JSON.parse(JSON.stringify(a))).toEqual(JSON.parse(JSON.stringify(b)));
    for (const key of Object.keys(a) as (keyof Design)[]) {
      expect(a[key]).not.toBe(b[key]);
    }
  });

  it('withOptions keeps every value it is not given', () => {
    const buttons = new Design().buttonOptions;
    expect(buttons.withOptions()).toEqual(buttons);
    expect(buttons.withOptions()).not.toBe(buttons);
    const link = buttons.withOptions({ textColor: buttons.backgroundColor });
    expect(link.textColor).toBe(0xff050c7c);
    expect(link.iconSize).toBe(24);
    expect(link.backgroundColor).toBe(0xff050c7c);
    expect(buttons.textColor).toBe(0xffffffff);
  });

  it('leaves the absent values absent', () => {
    const design = new Design();
    expect(design.popupOptions.elevation).toBeUndefined();
    expect(design.popupOptions.subtitleColor).toBeUndefined();
    expect(design.mainOptions.borderRadius).toBeUndefined();
    expect(design.panelOptions.elevation).toBe(0);
  });
});

describe('toColor', () => {
  it.each([
    [0xff00833d, 'rgb(0, 131, 61)'],
    [0x80222222, 'rgba(34, 34, 34, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s reads %s', (argb, css) => {
    expect(toColor(argb)).toBe(css);
  });
});
