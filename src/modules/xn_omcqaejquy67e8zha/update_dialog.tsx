// The update dialog: the answer's title and HTML content, the download button and, unless the update is
// forced, "later". Loaded on demand (update_dialog_code.ts), with the dialog card and the dialog page of the
// stack: the app's one dialog is this one, and nothing on the first screen draws it.
import { View } from 'react-native';

import { VelButtonLink, VelButtonText } from '@/components/design_material/button';
import { VelDialogHtml } from '@/components/dialog/vel_dialog_html';
import type { Design } from '@/core/design/design';
import { errorText } from '@/base/error_text';
import { launch } from '@/platform/url_launcher';
import type { MainData } from './main_data';
import { installLink, type PlatformName } from './update_check';

export { DialogPage } from '@/components/dialog/dialog_page';

/** Hands the platform's install link to the URL launcher, without waiting; the dialog stays open. */
function download(data: MainData, platform: PlatformName): void {
  const link = installLink(data, platform);
  if (!link) {
    console.log('Could not launch: the answer has no install link');
    return;
  }
  launch(link, 'content').catch((error: unknown) => console.log(errorText(error)));
}

export function makeUpdateDialog(
  design: Design,
  data: MainData,
  platform: PlatformName,
  onLater: (dialog: VelDialogHtml) => void,
): VelDialogHtml {
  const primaryButton = (
    <VelButtonText
      alignmentOptions={design.alignmentOptions}
      buttonOptions={design.buttonOptions}
      text="دانلود نسخه جدید"
      onPressed={() => download(data, platform)}
    />
  );
  const forced = data.forceUpdate === true;
  const dialog: VelDialogHtml = new VelDialogHtml({
    design,
    alignmentOptions: design.alignmentOptions,
    popupOptions: design.popupOptions,
    title: data.title ?? '',
    content: data.content ?? '',
    primaryButton,
    secondaryButton: forced ? (
      <View />
    ) : (
      <VelButtonLink
        alignmentOptions={design.alignmentOptions}
        buttonOptions={design.buttonOptions.withOptions({ textColor: design.buttonOptions.backgroundColor })}
        onPressed={() => onLater(dialog)}
      />
    ),
    // Escape in a browser is "later" where there is one; a forced update cannot be left.
    ...(forced ? { spaceBetweenButtons: 0 } : { onEscape: () => onLater(dialog) }),
  });
  return dialog;
}
