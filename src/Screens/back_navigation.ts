import { type RefObject, useCallback } from 'react';

import { exitApp } from '../platform/app_exit';
import { useBackRequests } from '../platform/back_requests';
import { backRequestLine, errorText } from '../platform/log_lines';
import type { WebViewController } from '../web_view/web_view_surface';
import { useExitDialog } from './exit_dialog_state';

type BackNavigation = {
  webView: RefObject<WebViewController | null>;
  canGoBack: RefObject<boolean>;
  /** Whether the view can be driven now (not being replaced, not given up on). */
  isReplacing: () => boolean;
  isDead: () => boolean;
  /** Once the first load has stopped: the exit dialog's code is fetched then, off the way to the site. */
  loadDialogAhead: boolean;
};

/**
 * The system back request: back in the web view's history while there is any,
 * else the exit dialog; while the dialog is shown a back request only closes it.
 * Answers the dialog to render and its buttons.
 */
export function useBackNavigation({
  webView,
  canGoBack,
  isReplacing,
  isDead,
  loadDialogAhead,
}: BackNavigation) {
  const dialog = useExitDialog(loadDialogAhead);
  const { ask, isAsking, dismiss, stay, chooseLeave } = dialog;

  const onBack = useCallback(async (): Promise<void> => {
    console.log(backRequestLine());
    try {
      const controller = webView.current;
      // No web view to go back in (not there yet, or being replaced): refused.
      if (!controller || isReplacing()) return;
      if (canGoBack.current && !isDead()) {
        controller.goBack();
        return;
      }
      // "نعم" has asked the platform to close the app already; any other answer keeps it.
      await ask();
    } catch (error) {
      console.error(`The back request could not be handled: ${errorText(error)}`);
    }
  }, [ask, webView, canGoBack, isReplacing, isDead]);

  useBackRequests(() => {
    if (isAsking()) {
      dismiss();
    } else {
      void onBack();
    }
  });

  const onYes = useCallback(() => {
    exitApp();
    chooseLeave();
  }, [chooseLeave]);

  return { ExitDialog: dialog.Dialog, dialogVisible: dialog.visible, onDismiss: dismiss, onNo: stay, onYes };
}
