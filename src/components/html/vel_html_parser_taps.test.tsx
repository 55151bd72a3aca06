// What taps in the HTML view do: route buttons and links.
import '../../../jest/html_view_platform';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  navigation,
  linkMock,
  canLaunchMock,
  launchMock,
  logLines,
  settle,
  renderHtml,
  textStyle,
  setUpHtmlViewTests,
} from '../../../jest/html_view_harness';
import { toColor } from '@/core/design/color';
import { Design } from '@/core/design/design';

// Tests below compare whole call lists and whole logs, so nothing an earlier test recorded may
// still be there when the next one starts.
setUpHtmlViewTests();

describe('route buttons', () => {
  test('a tap follows the decoded route, and a second tap the same route again', async () => {
    const design = new Design();
    // The src is percent-encoded: each %2F decodes to "/", which gives the route
    // module/xn_1mcn5a1dubi/main expected below. The title becomes the label and the element's
    // inner text is not drawn.
    await renderHtml('<button src="module%2Fxn_1mcn5a1dubi%2Fmain" title="چت">باز کن</button>', design);
    const button = screen.getByTestId('vel-button-row-text-full-width');
    expect(screen.getByText('چت')).toBeTruthy();
    expect(screen.queryByText('باز کن')).toBeNull();

    await fireEvent.press(button);
    await fireEvent.press(button);
    // Comparing the full list of calls also proves that each press calls the link function exactly
    // once.
    expect(linkMock.mock.calls).toEqual([
      ['', navigation, design, 'module/xn_1mcn5a1dubi/main'],
      ['', navigation, design, 'module/xn_1mcn5a1dubi/main'],
    ]);
  });

  test('"+" stays "+" and UTF-8 sequences decode', async () => {
    // Form decoding would turn "+" into a space and so change the message. The eight bytes %D8%B3
    // %D9%84 %D8%A7 %D9%85 are two per letter and decode to the four letters of سلام.
    await renderHtml('<button src="sms%2F110%2F%D8%B3%D9%84%D8%A7%D9%85+a" title="پیام">x</button>');
    await fireEvent.press(screen.getByText('پیام'));
    expect(linkMock.mock.calls[0]?.[3]).toBe('sms/110/سلام+a');
  });

  // The first src ends in "%2", one hex digit short. The second is well-formed percent-encoding,
  // but the byte FF occurs in no UTF-8 text.
  test.each([
    ['a "%" without two digits', 'module%2Fx%2'],
    ['bytes that are not UTF-8', 'module%2F%FF'],
  ])('%s is logged and no route is followed', async (_, src) => {
    await renderHtml(`<button src="${src}" title="Go">x</button>`);
    await fireEvent.press(screen.getByText('Go'));
    expect(linkMock).not.toHaveBeenCalled();
    // The log shows the src still encoded, as the content wrote it.
    expect(logLines()).toEqual([`Invalid percent-encoding: ${src}`]);
  });

  // The title is what makes a button a route button; a src alone does not.
  test('a button without a title is ordinary content', async () => {
    await renderHtml('<button src="module%2Fx%2Fmain">plain</button>');
    expect(screen.getByText('plain')).toBeTruthy();
    expect(screen.queryByTestId('vel-button-row-text-full-width')).toBeNull();
  });
});

describe('links', () => {
  test.each([['https://www.example.com/a?b=1'], ['tel:+989121234567'], ['mailto:info@example.com']])(
    '%s is tappable and goes to the launcher',
    async (href) => {
      await renderHtml(`<p>see <a href="${href}">here</a></p>`);
      await fireEvent.press(screen.getByText('here'));
      await settle();
      // The address is logged before the launcher is asked, and this single line also shows that
      // no failure was logged.
      expect(logLines()).toEqual([`url: ${href}`]);
      expect(canLaunchMock).toHaveBeenCalledWith(href, 'content');
      expect(launchMock).toHaveBeenCalledWith(href, 'content');
    },
  );

  // None of these has a scheme, not even "//cdn.example/x", which does name a host.
  test.each([['/about'], ['about/us'], ['//cdn.example/x'], ['#top']])(
    'the relative address %s is not tappable',
    async (href) => {
      await renderHtml(`<p><a href="${href}">here</a></p>`);
      await fireEvent.press(screen.getByText('here'));
      await settle();
      // A tappable link logs its address first, so an empty log means that no tap handler ran.
      expect(logLines()).toEqual([]);
      expect(canLaunchMock).not.toHaveBeenCalled();
    },
  );

  // These do have a scheme, so they are tappable and the tap is logged; the refusal comes
  // afterwards, before anything is opened.
  test.each([['javascript:alert(1)'], ['file:///data/data/app/secret'], ['data:text/html,<b>x</b>']])(
    'the launcher refuses %s and only the log hears of it',
    async (href) => {
      await renderHtml(`<p><a href="${href}">here</a></p>`);
      await fireEvent.press(screen.getByText('here'));
      await settle();
      expect(logLines()).toEqual([`url: ${href}`, `Could not launch ${href}`]);
      expect(launchMock).not.toHaveBeenCalled();
    },
  );

  test('a launcher that fails while opening ends the same way', async () => {
    // The rejection applies to the next launch only. It has to be caught in the tap's own handling
    // and end in the same log line as a refusal.
    launchMock.mockRejectedValueOnce(new Error('no activity'));
    await renderHtml('<a href="https://www.example.com">x</a>');
    await fireEvent.press(screen.getByText('x'));
    await settle();
    expect(logLines()).toEqual(['url: https://www.example.com', 'Could not launch https://www.example.com']);
  });

  test("links are underlined in the design's primary colour unless their own style says otherwise", async () => {
    const design = new Design();
    await renderHtml(
      '<a href="https://a.example">plain</a> <a href="https://b.example" style="color: #ff0000">red</a>',
      design,
    );
    expect(textStyle('plain')).toMatchObject({
      color: toColor(design.mainOptions.primaryColor),
      textDecorationLine: 'underline',
    });
    // The inline colour wins over the tag style that gives links the primary colour.
    expect(textStyle('red').color).toBe('#ff0000');
    // No underline colour of the renderer's own: the line takes the text's colour.
    expect(textStyle('plain').textDecorationColor).toBeUndefined();
    expect(textStyle('red').textDecorationColor).toBeUndefined();
  });
});
