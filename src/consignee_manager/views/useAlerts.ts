import { useCallback, useEffect, useMemo, useRef } from 'react';
import { NativeDialogSurface, type ShownDialog } from '../../platform/dialogs';

export interface Alerts {
  /** Shows an iOS-style alert whose title is `message` and whose one action "確認" closes it. */
  show(message: string): void;
  /** Closes every alert still open. */
  closeAll(): void;
}

/** The alerts of a view; any still open go when the view leaves the screen. */
export function useAlerts(): Alerts {
  const surface = useMemo(() => new NativeDialogSurface(), []);
  const open = useRef(new Set<ShownDialog>());
  const closeAll = useCallback(() => {
    for (const dialog of open.current) dialog.close();
    open.current.clear();
  }, []);
  useEffect(() => closeAll, [closeAll]);
  const show = useCallback(
    (message: string) => {
      const dialog: ShownDialog = surface.present({
        // Without a message the alert is named by its button.
        title: message === '' ? undefined : message,
        actions: [
          {
            title: '確認',
            handler: () => {
              dialog.close();
              open.current.delete(dialog);
            },
          },
        ],
      });
      open.current.add(dialog);
    },
    [surface],
  );
  return useMemo(() => ({ show, closeAll }), [show, closeAll]);
}
