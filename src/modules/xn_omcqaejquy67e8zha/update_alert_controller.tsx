import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, View } from 'react-native';

import { VelButtonLink, VelButtonText } from '@/components/design_material/button';
import { VelDialogHtml } from '@/components/material_component/dialog/vel_dialog_html';
import type { Design } from '@/core/design/design';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import { errorText } from '@/base/error_text';
import { launch } from '@/platform/url_launcher';
import type { MainData } from './main_data';
import {
  installLink,
  type PlatformName,
  type UpdateCheck,
  type UpdateCheckResult,
  type UpdateStatus,
} from './update_check';

export interface UpdateAlertControllerProps {
  /** The first tab's page, shown once the check is over. */
  mainPage: ReactElement;
  /** The waiting page, shown while checking and under the dialog. */
  waitingPage: ReactElement;
  /** Styles the dialog. */
  design: Design;
  /**
   * The one check of the run, which the app's entry starts so that the request travels while the first frame
   * is drawn.
   */
  updateCheck: UpdateCheck;
  platform?: PlatformName;
}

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
    ...(forced ? { spaceBetweenButtons: 0 } : {}),
  });
  return dialog;
}

/**
 * The home screen: asks the update server once at start, shows the waiting page meanwhile, then the first
 * tab's page, or keeps the waiting page under the optional or forced update dialog.
 */
export function UpdateAlertController({
  mainPage,
  waitingPage,
  design,
  updateCheck,
  platform = Platform.OS,
}: UpdateAlertControllerProps) {
  const navigation = useNavigation<NavigationContext>();
  // An answer that came before the home screen was first built is taken up at once: the first tab's page (or
  // the waiting page under the dialog) is then the first thing built, and the waiting page is never drawn alone.
  const [earlyAnswer] = useState(() => updateCheck.result);
  const [updateStatus, setUpdateStatus] = useState<UpdateStatus>(earlyAnswer?.updateStatus ?? -1);
  const [mainData, setMainData] = useState<MainData | undefined>(
    earlyAnswer?.updateStatus === 1 ? earlyAnswer.mainData : undefined,
  );
  const dialog = useRef<VelDialogHtml | undefined>(undefined);

  // Otherwise it is taken up as the home screen is put in place rather than after its first frame: an answer
  // that comes meanwhile turns the home screen into the first tab's page before the waiting page is ever on the
  // screen.
  useLayoutEffect(() => {
    if (earlyAnswer) return undefined;
    let mounted = true;
    const takeUp = (result: UpdateCheckResult) => {
      if (!mounted) return;
      if (result.updateStatus === 1) setMainData(result.mainData);
      setUpdateStatus(result.updateStatus);
    };
    const answered = updateCheck.result;
    if (answered) takeUp(answered);
    else void updateCheck.answer.then(takeUp);
    return () => {
      mounted = false;
    };
    // The check runs once per start of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the drawing of state 1 is done, the dialog is made and shown: once per run, whatever redraws follow,
  // also those of a home screen drawn afresh (the run's check keeps the turn, and that the user went on).
  useEffect(() => {
    if (updateStatus !== 1 || !mainData || !updateCheck.takeDialogTurn()) return;
    dialog.current = makeUpdateDialog(design, mainData, platform, (shown) => {
      shown.hide();
      updateCheck.goOn();
      setUpdateStatus(0);
    });
    dialog.current.show(navigation);
  }, [updateStatus, mainData, design, platform, navigation, updateCheck]);

  return updateStatus === 0 ? mainPage : waitingPage;
}
