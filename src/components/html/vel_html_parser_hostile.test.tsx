// Content the HTML view does not control: what breaks the renderer, deep trees and generated hostile fragments.
import '../../../jest/html_view_platform';
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  canLaunchMock,
  logLines,
  settle,
  view,
  renderHtml,
  renderHtmlInRegion,
  scrollRegion,
  setUpHtmlViewTests,
} from '../../../jest/html_view_harness';
import * as htmlRules from './html_rules';

// The renderer fails on any block that says "میانه".
jest.mock('@native-html/render', () => {
  const actual = jest.requireActual<typeof import('@native-html/render')>('@native-html/render');
  const { textContent } = jest.requireActual<typeof import('domutils')>('domutils');
  return {
    ...actual,
    RenderHTMLSource: (props: import('@native-html/render').RenderHTMLSourceProps) => {
      const dom = (props.source as { dom?: import('domhandler').Document }).dom;
      if (dom && textContent(dom).includes('میانه')) throw new TypeError('broken');
      return <actual.RenderHTMLSource {...props} />;
    },
  };
});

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
    jest.spyOn(htmlRules, 'applyContentRulesSteps').mockImplementation(function* () {
      throw new RangeError('Maximum call stack size exceeded at <p>سلام');
    });
    await render(view('<p>سلام <b>دنیا</b></p><script>x()</script>'));
    expect(await screen.findByText('سلام دنیا')).toBeTruthy();
    expect(screen.queryByTestId('vel-html-view')).toBeNull();
    expect(logLines()).toEqual(['HTML view failed to draw: RangeError']);
  });

  test('a block the renderer fails on shows as plain text; the blocks around it are drawn', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const rows = (word: string) => `<p>${word}</p>`.repeat(40);
    const reach = await renderHtmlInRegion(`${rows('آغاز')}<div>میانه</div>${rows('پایان')}`);
    const drawnEnds = () =>
      screen.queryAllByText('پایان').length +
      screen
        .queryAllByTestId('vel-html-plain-text')
        .reduce((sum, plain) => sum + String(plain.props.children).split('پایان').length - 1, 0);
    await scrollRegion(reach, () => drawnEnds() === 40);
    // The failing block (the division and the paragraphs it shares a block with) is one plain text.
    const plain = screen.getByTestId('vel-html-plain-text');
    expect(plain.props.children).toMatch(/^(آغاز\n)+میانه(\nپایان)*$/);
    expect(screen.queryAllByTestId('vel-html-plain-text')).toHaveLength(1);
    // Every paragraph is drawn, as a paragraph or in the plain text.
    const inPlain = (word: string) => String(plain.props.children).split(word).length - 1;
    expect(screen.getAllByText('آغاز').length + inPlain('آغاز')).toBe(40);
    expect(screen.getAllByText('پایان').length + inPlain('پایان')).toBe(40);
    expect(logLines()).toContain('HTML view failed to draw: TypeError');
  });

  test('a link below the depth bound is still tappable', async () => {
    await renderHtml(nested('<div>', '</div>', 3000, '<a href="https://a.example/deep">ژرف</a>'));
    await fireEvent.press(screen.getByText('ژرف'));
    await settle();
    expect(canLaunchMock).toHaveBeenCalledWith('https://a.example/deep', 'content');
  });
});
