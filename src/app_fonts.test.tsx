// Every text the app draws is in its own font (or, for glyphs, the icon font): the rendered trees of the
// HTML view, with content of every kind it treats, and of the pages built from the building blocks (the tab
// shell, the landing card, the buttons, the update dialog, the offline page, the video controls).
// eslint-disable-next-line no-restricted-imports -- the network check is driven where it reaches the platform
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { NavigationContext as ReactNavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';
import { Text, View } from 'react-native';

import { textsWithoutAppFont } from '../jest/text_fonts';
import { appModuleOfKind, configureAppModules } from '@/app_modules';
import { InnerShell, OuterShell } from './app_shell';
import { MyVideoPlayerUI } from './components/video/video_player_ui';
import { VelHtmlView } from './components/html/vel_html_parser';
import { NetworkVideoPlayerController } from './components/video/video_player_controller';
import { Design } from './core/design/design';
import { GlobalStateProvider } from './core/global_state_scope';
import { type NavigationContext, useNavigationContext } from './core/navigation/navigation_context';
import { MainData } from './modules/xn_omcqaejquy67e8zha/main_data';
import { makeUpdateDialog } from './modules/xn_omcqaejquy67e8zha/update_dialog';
import { UpdateAlertDesign } from './skeletons/default_UpdateAlert_structure1/design';
import { HtmlOptions } from '@/components/html/html_options';
import { appGlobalFont } from '@/core/design/fonts';

const { Main: ShopMain } = appModuleOfKind('shop', 'webView');
const { Main: WebinarMain } = appModuleOfKind('webinar', 'externalBrowser');

beforeAll(() => configureAppModules());

const route = encodeURIComponent('module/xn_11043777070_4mpxd8fqizdta/main');

/** Content of every kind the HTML view draws itself or hands to the renderer. */
const everyKindOfContent = [
  '<h1>سرفصل</h1><h3>زیرعنوان</h3>',
  '<p>متن <strong>پررنگ</strong>، <em>کج</em> و <a href="https://site.example/">پیوند</a> و <a>بی‌نشانی</a></p>',
  '<p style="font-family: Arial; text-align: justify">متنی با قلم خود محتوا ABC 123</p>',
  '<ul><li>یک</li><li>دو</li></ul><ol><li>سه</li></ol>',
  '<blockquote>نقل قول</blockquote><pre>code</pre><p><code>inline</code></p>',
  '<table><tr><th>سر</th><td>خانه</td></tr></table>',
  `<button src="${route}" title="دکمه مسیر">دکمه مسیر</button>`,
  '<img alt="عکس بی‌نشانی">',
  '<img src="images/relative.png" title="عکس نسبی">',
  '<img src="https://cdn.example/a.jpg" width="40" height="30" alt="عکس">',
  '<video src="https://cdn.example/v.mp4"></video>',
  '<iframe src="https://site.example/frame"></iframe>',
  '<div>متن بی‌بند <span>درون span</span> و <small>کوچک</small></div>',
].join('\n');

let home: NavigationContext | undefined;

function Capture({ children }: { children: ReactElement }) {
  const navigation = useNavigationContext();
  useEffect(() => {
    home = navigation;
  }, [navigation]);
  return children;
}

async function renderInApp(page: ReactElement) {
  await render(
    <OuterShell>
      <GlobalStateProvider>
        <InnerShell home={<Capture>{page}</Capture>} />
      </GlobalStateProvider>
    </OuterShell>,
  );
}

function offline() {
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValue({ type: NetInfoStateType.none, isConnected: false } as NetInfoState);
}

const screens: [string, () => Promise<void>][] = [
  [
    'HTML content of every kind',
    async () => {
      const design = new Design();
      const navigation = { key: 'screen-1' } as unknown as NavigationContext;
      await render(
        <ReactNavigationContext.Provider value={navigation as never}>
          <VelHtmlView
            design={design}
            html={everyKindOfContent}
            htmlOptions={HtmlOptions.fromSection(design.panelOptions)}
          />
        </ReactNavigationContext.Provider>,
      );
      await screen.findByText('دکمه مسیر');
      await screen.findByText('عکس بی‌نشانی');
    },
  ],
  [
    'the first tab: tab shell, header and landing card',
    async () => {
      await renderInApp(<WebinarMain />);
      await screen.findAllByText('وبینار');
    },
  ],
  [
    'a web-view tab offline',
    async () => {
      offline();
      await renderInApp(<ShopMain />);
      const webView = await screen.findByTestId('native-web-view');
      const finished = { url: 'https://site.example/', canGoBack: false, loading: false, title: '' };
      await fireEvent(webView, 'loadEnd', { nativeEvent: finished });
      await screen.findByText('تلاش مجدد');
    },
  ],
  [
    'the update dialog in its optional form',
    async () => {
      await renderInApp(<View />);
      const design = new UpdateAlertDesign();
      const answer = new MainData(
        true,
        true,
        31,
        2,
        'https://a.example/',
        'https://i.example/',
        false,
        'عنوان',
        '<p>متن</p>',
      );
      await act(async () => makeUpdateDialog(design, answer, 'android', () => undefined).show(home!));
      await screen.findByText('متن');
    },
  ],
  [
    'the video controls',
    async () => {
      const controller = new NetworkVideoPlayerController('https://cdn.example/v.mp4');
      const ui = new MyVideoPlayerUI(new Design(), controller);
      await render(<View>{ui.counter(1, 5)}</View>);
    },
  ],
];

describe("every text is in the app's font", () => {
  test.each(screens)('%s', async (_screen, show) => {
    await show();
    expect(textsWithoutAppFont(screen.container)).toEqual([]);
  });

  test('a text without the family is found', async () => {
    await render(
      <View>
        <Text style={{ fontFamily: appGlobalFont }}>
          درون <Text>تودرتو</Text>
        </Text>
        <Text>بی‌قلم</Text>
      </View>,
    );
    expect(textsWithoutAppFont(screen.container)).toEqual([{ text: 'بی‌قلم', fontFamily: undefined }]);
  });
});
