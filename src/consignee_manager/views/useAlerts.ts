import { useCallback, useEffect, useMemo, useRef } from 'react';
import { NativeDialogSurface, type ShownDialog } from '../../platform/dialogs';

/**
 * Shows iOS-style alerts whose title is the message and whose one action "確認" closes them;
 * any still open go when the view leaves the screen.
 */
export function useAlerts(): (message: string) => void {
  const surface = useMemo(() => new NativeDialogSurface(), []);
  const open = useRef(new Set<ShownDialog>());
  useEffect(() => {
    const dialogs = open.current;
    return () => {
      for (const dialog of dialogs) dialog.close();
      dialogs.clear();
    };
  }, []);
  return useCallback(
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
}
