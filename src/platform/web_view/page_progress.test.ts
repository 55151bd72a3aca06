import { PageProgress, type PageProgressValue } from './page_progress';

type Step = number | 'end';

function shownAfter(steps: readonly Step[]): PageProgressValue[] {
  const reports: PageProgressValue[] = [];
  const progress = new PageProgress();
  for (const step of steps) {
    const changed = step === 'end' ? progress.end() : progress.progressed(step);
    if (changed) reports.push(progress.shown);
  }
  return reports;
}

test.each<[string, Step[], PageProgressValue[]]>([
  ['a load climbs and ends at 1', [0.1, 0.5, 0.8, 1], [0.1, 0.5, 0.8, undefined]],
  ['its finished page ends it too, and the reports after it show nothing', [0.1, 1, 'end'], [0.1, undefined]],
  [
    'a page finished short of 1 hides it; the late reports of that load stay hidden',
    [0.1, 0.7, 'end', 0.9, 1],
    [0.1, 0.7, undefined],
  ],
  [
    'a new load after a finished one starts lower and shows',
    [0.1, 0.7, 'end', 1, 0.1, 0.6],
    [0.1, 0.7, undefined, 0.1, 0.6],
  ],
  ['a new load that replaces one still loading goes on showing', [0.1, 0.8, 0.1, 0.4], [0.1, 0.8, 0.1, 0.4]],
  ['a report of 0 (a view reset) shows nothing', [0.1, 0], [0.1, undefined]],
  ['a repeated report is not reported again', [0.1, 0.1, 1, 1], [0.1, undefined]],
  ['an end while nothing loads reports nothing', ['end', 'end'], []],
])('%s', (_name, steps, reports) => {
  expect(shownAfter(steps)).toEqual(reports);
});
