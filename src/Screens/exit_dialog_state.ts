// The exit dialog's state, in the screen from its first render. The dialog
// itself (exit_dialog.tsx) is one of the late views (late_views.ts): on the
// web a chunk of its own, fetched once the first page load has stopped, so
// that nothing of it is evaluated before the site's first request. On Android
// and iOS it is in the bundle and the fetch settles at once.
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../platform/log_lines';
import type { ExitDialogProps } from './exit_dialog';
import { lateViewsWithFont, loadLateViews } from './late_views_loader';

export type ExitChoice = 'unset' | 'leave' | 'stay';

type Dialog = ComponentType<ExitDialogProps>;

/** Fetches the dialog's code and its font; a failure is tried again at the next call. */
function loadExitDialog(): Promise<Dialog> {
  return loadLateViews().then((views) => views.ExitDialog);
}

/**
 * The exit dialog's state. `ask` shows it and settles with the choice once it
 * has closed: 'stay' after "لا", 'unset' when it was dismissed, 'leave' when
 * "نعم" had been pressed before it closed. Asked for before its code is in,
 * it shows once the code is in, unless it was dismissed meanwhile (a second
 * back request), exactly as if it had shown at once and been closed.
 * `Dialog` is the component to render, null until it is first asked for;
 * `loadAhead` fetches its code before then.
 */
export function useExitDialog(loadAhead: boolean) {
  const [visible, setVisible] = useState(false);
  const [Dialog, setDialog] = useState<Dialog | null>(null);
  const asking = useRef<{ answer: Promise<ExitChoice>; settle: (choice: ExitChoice) => void } | null>(null);
  const choice = useRef<ExitChoice>('unset');

  useEffect(() => {
    if (!loadAhead) return;
    loadExitDialog().catch((error: unknown) => {
      console.warn(
        `The exit dialog could not be loaded ahead (a back request tries again): ${errorText(error)}`,
      );
    });
  }, [loadAhead]);

  const close = useCallback((final?: ExitChoice) => {
    const shown = asking.current;
    asking.current = null;
    setVisible(false);
    shown?.settle(final ?? choice.current);
  }, []);

  // One dialog at a time: asking again while it is shown waits for the same answer.
  const ask = useCallback((): Promise<ExitChoice> => {
    if (!asking.current) {
      let settle: (choice: ExitChoice) => void = () => {};
      const answer = new Promise<ExitChoice>((resolve) => {
        settle = resolve;
      });
      const request = { answer, settle };
      asking.current = request;
      choice.current = 'unset';
      const show = (component: Dialog) => {
        if (asking.current !== request) return;
        setDialog(() => component);
        setVisible(true);
      };
      const loaded = lateViewsWithFont()?.ExitDialog;
      if (loaded) {
        show(loaded);
      } else {
        loadExitDialog().then(show, (error: unknown) => {
          console.error(`The exit dialog could not be loaded; the app stays: ${errorText(error)}`);
          if (asking.current === request) close();
        });
      }
    }
    return asking.current.answer;
  }, [close]);

  /** From `ask` until the dialog closes, its code still being fetched included. */
  const isAsking = useCallback(() => asking.current !== null, []);
  const dismiss = useCallback(() => close(), [close]);
  const stay = useCallback(() => close('stay'), [close]);
  /** "نعم": records the choice; the dialog stays until the platform ends the app or it is closed. */
  const chooseLeave = useCallback(() => {
    choice.current = 'leave';
  }, []);

  return { Dialog, visible, ask, isAsking, dismiss, stay, chooseLeave };
}
