// Content the HTML view does not control: what breaks the renderer, deep trees and generated hostile fragments.
import '../../../../jest/html_view_platform';
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  canLaunchMock,
  logLines,
  settle,
  view,
  renderHtml,
  setUpHtmlViewTests,
} from '../../../../jest/html_view_harness';
import * as htmlBudget from './html_budget';

setUpHtmlViewTests();

describe('hostile content', () => {
  // The renderer warns, in development builds, of every tag HTML5 does not know ("font", "center", invented
  // ones); such content is drawn without them, which is what is wanted here.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  const nested = (open: string, close: string, levels: number, inner: string) =>
    open.repeat(levels) + inner + close.repeat(levels);

  test.each([
    ['div', nested('<div>', '</div>', 5000, 'ته')],
    ['span', nested('<span>', '</span>', 5000, 'ته')],
    ['table', nested('<table><tr><td>', '</td></tr></table>', 5000, 'ته')],
    ['ul/li', nested('<ul><li>', '</li></ul>', 5000, 'ته')],
    [
      'mixed',
      nested(
        '<div><span><table><tr><td><ul><li><b>',
        '</b></li></ul></td></tr></table></span></div>',
        700,
        'ته',
      ),
    ],
  ])('5,000 nested %s elements draw, with their innermost text', async (_name, html) => {
    await renderHtml(html);
    expect(screen.getByText(/ته/)).toBeTruthy();
  });

  test('content the renderer fails on shows as plain text; the log names only the kind of failure', async () => {
    // React reports the failure it caught on the error console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(htmlBudget, 'boundHtml').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded at <p>سلام');
    });
    await render(view('<p>سلام <b>دنیا</b></p><script>x()</script>'));
    expect(await screen.findByText('سلام دنیا')).toBeTruthy();
    expect(screen.queryByTestId('vel-html-view')).toBeNull();
    expect(logLines()).toEqual(['HTML view failed to draw: RangeError']);
  });

  test('a link below the depth bound is still tappable', async () => {
    await renderHtml(nested('<div>', '</div>', 3000, '<a href="https://a.example/deep">ژرف</a>'));
    await fireEvent.press(screen.getByText('ژرف'));
    await settle();
    expect(canLaunchMock).toHaveBeenCalledWith('https://a.example/deep', 'content');
  });
});
