// The browser tests' playground: the app's own shells and page stack, with a home page that shows a piece of
// HTML content (route button, link, frame, justified text, gallery images, a video) and buttons that show the
// update dialog in its optional and forced forms (and, below the content, with a photo and a route button in its
// message). Only the browser tests build it, in a project of its own (scripts/entry_project.js); the app never
// contains it.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appModule, configureAppModules } from '../../src/app_modules';
import { InnerShell, OuterShell } from '../../src/app_shell';
import { VelHtmlView } from '../../src/components/html/vel_html_parser';
import { Design } from '../../src/core/design/design';
import { GlobalStateProvider } from '../../src/core/global_state_scope';
import { useNavigationContext } from '../../src/core/navigation/navigation_context';
import { MainData } from '../../src/modules/xn_omcqaejquy67e8zha/main_data';
import { makeUpdateDialog } from '../../src/modules/xn_omcqaejquy67e8zha/update_dialog';
import { FixHttpsForOldDevicesOverrides, HttpOverrides } from '../../src/platform/http';
import { HtmlOptions } from '../../src/components/html/html_options';
import { UpdateAlertDesign } from '../../src/skeletons/default_UpdateAlert_structure1/design';

/** The demo server serves the playground, the site pages and the test media from one origin. */
const origin = window.location.origin;

/** The shop tab's route, percent-encoded as HTML content carries routes. */
const shopRoute = encodeURIComponent(`module/${appModule('shop').id}/main`);

export const playgroundHtml = [
  '<h3>زمین بازی محتوای HTML</h3>',
  `<button src="${shopRoute}" title="فروشگاه">فروشگاه</button>`,
  `<p>پیوند: <a href="${origin}/site/pod-apps">صفحه پادکست‌ها</a></p>`,
  `<iframe src="${origin}/site/"></iframe>`,
  '<p style="text-align: justify;">کد ABC-123 ساعت 12:30</p>',
  '<p style="text-align: right;">شماره ABC-123 ساعت 12:30</p>',
  `<img src="${origin}/fixtures/photo_1.png" width="120" height="80" alt="عکس یک">`,
  `<img src="${origin}/fixtures/photo_2.png" width="120" height="80" alt="عکس دو">`,
  `<img src="${origin}/fixtures/photo_3.png" width="120" height="80" alt="عکس سه">`,
  `<video src="${origin}/fixtures/sample.mp4"></video>`,
].join('\n');

const updateTitle = 'نسخه جدید نیلوتا';
const updateContent =
  '<p style="text-align: center;">نسخه جدید اپلیکیشن نیلوتا آماده است.</p>' +
  '<p style="text-align: center;"><strong>برای دریافت آن دکمه زیر را بزنید</strong></p>';

/** An update message that also shows a photo (opening the gallery) and the shop's route button. */
const updateContentWithPhoto =
  updateContent +
  `<img src="${origin}/fixtures/photo_2.png" width="120" height="80" alt="عکس نسخه جدید">` +
  `<button src="${shopRoute}" title="فروشگاه">فروشگاه</button>`;

function updateAnswer(forced: boolean, content = updateContent): MainData {
  return new MainData(
    true,
    true,
    31,
    2,
    `${origin}/site/download/android`,
    `${origin}/site/download/ios`,
    forced,
    updateTitle,
    content,
  );
}

function PlaygroundButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function PlaygroundHome() {
  const navigation = useNavigationContext();
  const [design] = useState(() => new Design());
  const [dialogDesign] = useState(() => new UpdateAlertDesign());

  const showUpdateDialog = (forced: boolean, content?: string) => {
    const answer = updateAnswer(forced, content);
    const dialog = makeUpdateDialog(dialogDesign, answer, 'android', (shown) => shown.hide());
    dialog.show(navigation);
  };

  return (
    <ScrollView testID="playground" role="main" style={styles.page}>
      <View style={styles.buttons}>
        <PlaygroundButton label="optional update dialog" onPress={() => showUpdateDialog(false)} />
        <PlaygroundButton label="forced update dialog" onPress={() => showUpdateDialog(true)} />
      </View>
      <VelHtmlView
        design={design}
        html={playgroundHtml}
        htmlOptions={HtmlOptions.fromSection(design.panelOptions)}
      />
      <View style={styles.buttons}>
        <PlaygroundButton
          label="update dialog with a photo"
          onPress={() => showUpdateDialog(false, updateContentWithPhoto)}
        />
      </View>
    </ScrollView>
  );
}

function PlaygroundRoot() {
  return (
    <OuterShell>
      <GlobalStateProvider>
        <InnerShell home={<PlaygroundHome />} />
      </GlobalStateProvider>
    </OuterShell>
  );
}

HttpOverrides.global = new FixHttpsForOldDevicesOverrides();
// The route button opens the shop's page, as the app's start hands the router and the tab bar their modules.
configureAppModules();
registerRootComponent(PlaygroundRoot);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fcfcfc' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', padding: 10 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4, backgroundColor: '#e0e0e0' },
  buttonText: { fontSize: 14 },
});
