import { stackLayers, type PagePresentation } from './stack_layers';

const o: PagePresentation = 'opaque';
const t: PagePresentation = 'transparent';

/** The layers as a line per page: D drawn or - not, F the one reached or . not. */
function layersOf(presentations: PagePresentation[], index = presentations.length - 1): string {
  return stackLayers(presentations, index)
    .map(({ displayed, focused }) => `${displayed ? 'D' : '-'}${focused ? 'F' : '.'}`)
    .join(' ');
}

describe('stackLayers', () => {
  test.each([
    ['the home screen alone', [o], 'DF'],
    ['an opaque page hides every page beneath it', [o, o, o], '-. -. DF'],
    ['a dialog is drawn over its page, which is drawn but not reached', [o, o, t], '-. D. DF'],
    ['dialogs over dialogs show down to the opaque page', [o, o, t, t], '-. D. D. DF'],
    ['a page opened from a dialog hides the dialog and its page', [o, t, o], '-. -. DF'],
    ['a dialog over that page shows it, not the dialog below', [o, t, o, t], '-. -. D. DF'],
    ['a stack of dialogs alone is drawn whole', [t, t], 'D. DF'],
  ])('%s', (_case, presentations, expected) => {
    expect(layersOf(presentations)).toBe(expected);
  });

  it('draws nothing past the top page the router names', () => {
    expect(layersOf([o, t, o], 1)).toBe('D. DF -.');
  });
});
