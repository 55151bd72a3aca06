// The HTML view's body is loaded on demand, for content beyond the texts the app ships. This file has a module
// registry of its own, so the body is not loaded yet when its tests start.
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Design } from '@/core/design/design';
import { manifestEntry } from '@/modules/manifest';
import { HtmlOptions } from './html_options';
import { VelHtmlView } from './vel_html_parser';

// The loader as jest/setup.ts hands it over (it stands in for the bundler's split loading).
const bodyLoad = jest.requireMock<typeof import('./vel_html_view_body_load')>('./vel_html_view_body_load');

type BodyModule = Awaited<ReturnType<typeof bodyLoad.loadVelHtmlViewBody>>;

const design = new Design();
const options = HtmlOptions.fromSection(design.panelOptions);

function card(html: string) {
  return (
    <View>
      <Text>title</Text>
      <VelHtmlView design={design} html={html} htmlOptions={options} />
      <Text>button</Text>
    </View>
  );
}

test('draws the texts the app ships in its first frame, without loading the body', async () => {
  const load = jest.spyOn(bodyLoad, 'loadVelHtmlViewBody');
  await render(card(manifestEntry('chat', 'externalBrowser').card.description));
  expect(screen.getByText('title')).toBeTruthy();
  expect(screen.getByText('سیستم چت وگفتگوی نیلوتا')).toBeTruthy();
  // A redraw with other content keeps what the view first showed.
  await screen.rerender(card('<p>second</p>'));
  expect(screen.getByText('سیستم چت وگفتگوی نیلوتا')).toBeTruthy();
  expect(screen.queryByText('second')).toBeNull();
  expect(load).not.toHaveBeenCalled();
  load.mockRestore();
});

test('draws nothing until its body is there, then the content it first appeared with; the body loads once', async () => {
  let deliver: () => void = () => undefined;
  const load = jest.spyOn(bodyLoad, 'loadVelHtmlViewBody').mockImplementation(
    () =>
      new Promise<BodyModule>((resolve) => {
        deliver = () => resolve(jest.requireActual<BodyModule>('./vel_html_view_body'));
      }),
  );

  await render(card('<h3>first</h3>'));
  // The card around the view is drawn at once; the view takes no room yet.
  expect(screen.getByText('title')).toBeTruthy();
  expect(screen.getByText('button')).toBeTruthy();
  expect(screen.queryByTestId('vel-html-view')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);

  // A redraw while it loads does not change what the view will show.
  await screen.rerender(card('<h3>second</h3>'));
  await act(async () => deliver());
  expect(await screen.findByText('first')).toBeTruthy();
  expect(screen.queryByText('second')).toBeNull();

  // Views that appear later use the loaded body.
  await render(card('<p><a href="https://example.com/">later</a></p>'));
  expect(screen.getByText('later')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('draws other simple content with the light view, once the body has parsed it', async () => {
  await render(card('<p style="text-align: center;"><strong>ساده</strong></p>'));
  expect(await screen.findByText('ساده')).toBeTruthy();
  // The light view's paragraph, not the renderer's.
  expect(screen.getByTestId('vel-html-view').props.onLayout).toBeUndefined();
});
