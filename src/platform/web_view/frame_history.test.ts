import { FrameHistory } from './frame_history';

const a = 'https://app.example/a';
const b = 'https://app.example/b';
const c = 'https://app.example/c';

/** Replays loads (a URL, or `null` for a page of another origin) and back requests ('back'). */
function replay(steps: readonly (string | null | 'back')[]): FrameHistory {
  const history = new FrameHistory();
  for (const step of steps) {
    if (step === 'back') history.wentBack();
    else history.loaded(step ?? undefined);
  }
  return history;
}

describe('FrameHistory', () => {
  it.each<[string, (string | null | 'back')[], boolean]>([
    ['the start page alone', [a], false],
    ['after following a link', [a, b], true],
    ['a reload adds nothing', [a, a], false],
    ['back to the start page', [a, b, 'back', a], false],
    ['back one of two links', [a, b, c, 'back', b], true],
    ["the browser's own back button", [a, b, a], false],
    ['a new link after going back drops the forward page', [a, b, 'back', a, c], true],
    ['a page of another origin hides its history', [a, b, null], false],
    ['the next readable page after one of another origin starts afresh', [a, b, null, c], false],
    ['a back request with no history is not remembered', ['back', a, b], true],
  ])('%s', (_name, steps, expected) => {
    expect(replay(steps).canGoBack).toBe(expected);
  });

  it('takes the page after a back request as the earlier one even if it redirected', () => {
    const history = replay([a, b, c, 'back', 'https://app.example/b?redirected']);
    expect(history.canGoBack).toBe(true);
    history.wentBack();
    history.loaded(a);
    expect(history.canGoBack).toBe(false);
  });
});
