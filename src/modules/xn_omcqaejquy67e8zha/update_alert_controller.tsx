import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';

import type { VelDialogHtml } from '@/components/dialog/vel_dialog_html';
import type { Design } from '@/core/design/design';
import { useOnDemand } from '@/core/on_demand';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import { platformOS } from '@/platform/platform_os';
import type { MainData } from './main_data';
import type { PlatformName, UpdateCheck, UpdateCheckResult, UpdateStatus } from './update_check';
import { updateDialogCode } from './update_dialog_code';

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

/**
 * An answer that offers an update asks for the dialog's code at once, as the answer is taken up, rather than
 * once the waiting page has been drawn; the view that shows the dialog asks again should this fail.
 */
function fetchDialogCodeFor(result: UpdateCheckResult | undefined): void {
  if (result?.updateStatus === 1) updateDialogCode.fetch().catch(() => undefined);
}

/**
 * The home screen: asks the update server once at start, shows the waiting page meanwhile, then the first
 * tab's page, or keeps the waiting page under the optional or forced update dialog. The dialog's code is
 * loaded on demand: an answer that offers an update keeps the waiting page until the code is in, and the
 * dialog is shown the moment it is.
 */
export function UpdateAlertController({
  mainPage,
  waitingPage,
  design,
  updateCheck,
  platform = platformOS(),
}: UpdateAlertControllerProps) {
  const navigation = useNavigation<NavigationContext>();
  // An answer that came before the home screen was first built is taken up at once: the first tab's page (or
  // the waiting page under the dialog) is then the first thing built, and the waiting page is never drawn alone.
  const [earlyAnswer] = useState(() => {
    const result = updateCheck.result;
    fetchDialogCodeFor(result);
    return result;
  });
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
      fetchDialogCodeFor(result);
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

  const code = useOnDemand(updateDialogCode, updateStatus === 1);

  // Once the drawing of state 1 is done and the dialog's code is in, the dialog is made and shown: once per
  // run, whatever redraws follow, also those of a home screen drawn afresh (the run's check keeps the turn, and
  // that the user went on).
  useEffect(() => {
    if (updateStatus !== 1 || !mainData || !code || !updateCheck.takeDialogTurn()) return;
    dialog.current = code.makeUpdateDialog(design, mainData, platform, (shown) => {
      shown.hide();
      updateCheck.goOn();
      setUpdateStatus(0);
    });
    dialog.current.show(navigation);
  }, [updateStatus, mainData, code, design, platform, navigation, updateCheck]);

  return updateStatus === 0 ? mainPage : waitingPage;
}
