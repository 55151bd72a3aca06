import { SandboxedFrameHistory } from './frame_history';

describe('SandboxedFrameHistory', () => {
  /** Replays loads (the session history's length when each page finished) and back requests ('back'). */
  function replaySandboxed(steps: readonly (number | 'back')[]): SandboxedFrameHistory {
    const history = new SandboxedFrameHistory();
    for (const step of steps) {
      if (step === 'back') history.wentBack();
      else history.loaded(step);
    }
    return history;
  }

  it.each<[string, (number | 'back')[], boolean]>([
    ['the start page alone', [3], false],
    ['after following a link', [3, 4], true],
    ['a reload adds nothing', [3, 3], false],
    ['back to the start page', [3, 4, 'back', 4], false],
    ['back one of two links', [3, 4, 5, 'back', 5], true],
    ['back twice, then forward again', [3, 4, 5, 'back', 5, 'back', 5, 5], true],
    ['a new link after going back replaces the forward page', [3, 4, 'back', 4, 4], true],
    ['a back request with no history is not remembered', ['back', 3, 4], true],
  ])('%s', (_name, steps, expected) => {
    expect(replaySandboxed(steps).canGoBack).toBe(expected);
  });

  it('walks back through every page it counted, and no further', () => {
    const history = replaySandboxed([3, 4, 5]);
    history.wentBack();
    history.loaded(5);
    history.wentBack();
    history.loaded(5);
    expect(history.canGoBack).toBe(false);
    history.wentBack();
    expect(history.canGoBack).toBe(false);
  });
});
