import { FrameHistory } from './frame_history';

describe('FrameHistory', () => {
  /** Replays loads (the session history's length when each page finished) and back requests ('back'). */
  function replayLengths(steps: readonly (number | 'back')[]): FrameHistory {
    const history = new FrameHistory();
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
    expect(replayLengths(steps).canGoBack).toBe(expected);
  });

  it('walks back through every page it counted, and no further', () => {
    const history = replayLengths([3, 4, 5]);
    history.wentBack();
    history.loaded(5);
    history.wentBack();
    history.loaded(5);
    expect(history.canGoBack).toBe(false);
    history.wentBack();
    expect(history.canGoBack).toBe(false);
  });
});

type Step = 'link' | 'back' | 'browserBack' | 'browserForward';

/**
 * Replays a frame's journey through a model of the browser's joint session history, feeding the frame history
 * what the app sees of each load: the history's length. The history starts with the app's own entry, which
 * the frame's first page shares; each later link adds a step and drops those ahead. 'back' is the app's own
 * request, which moves the browser only when the frame has an earlier page.
 */
function replayJourney(steps: readonly Step[]): FrameHistory {
  const history = new FrameHistory();
  let pages = 1;
  let index = 0;
  history.loaded(pages + 1);
  for (const step of steps) {
    if (step === 'back' || step === 'browserBack') {
      if (step === 'back') history.wentBack();
      if (index === 0) continue;
      index -= 1;
    } else if (step === 'browserForward') {
      if (index === pages - 1) continue;
      index += 1;
    } else {
      index += 1;
      pages = index + 1;
    }
    history.loaded(pages + 1);
  }
  return history;
}

describe('FrameHistory over the joint session history', () => {
  it.each<[string, Step[], boolean]>([
    ['the start page alone', [], false],
    ['after two links', ['link', 'link'], true],
    ['the app walks back to the start page', ['link', 'link', 'back', 'back'], false],
    ["the browser's Back to the start page", ['link', 'browserBack'], false],
    ["the browser's Back, then its Forward", ['link', 'browserBack', 'browserForward'], true],
    ["the browser's Back, then the app's back", ['link', 'link', 'browserBack', 'back'], false],
    ["a link after the browser's Back", ['link', 'browserBack', 'link'], true],
    ["a link after the browser's Back, then back", ['link', 'browserBack', 'link', 'back'], false],
    ['a link after two backs, then back', ['link', 'link', 'back', 'back', 'link', 'back'], false],
    // A new page drops the two that lay ahead: the browser's Back from it is a step back, to the start page.
    [
      "a link after two backs, then the browser's Back",
      ['link', 'link', 'back', 'back', 'link', 'browserBack'],
      false,
    ],
  ])('%s', (_name, steps, expected) => {
    expect(replayJourney(steps).canGoBack).toBe(expected);
  });
});
