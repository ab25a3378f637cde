import type { DialogContent, DialogSurface } from '../../src/platform/dialogs';

/**
 * A dialog surface for page holders tested without a browser: it keeps every dialog it was
 * asked to show, and the index of each one closed.
 */
export function recordingDialogs() {
  const dialogs: DialogContent[] = [];
  const closed: number[] = [];
  const surface: DialogSurface = {
    present: (dialog) => {
      const index = dialogs.push(dialog) - 1;
      return {
        close: () => {
          closed.push(index);
        },
      };
    },
  };
  return {
    surface,
    dialogs,
    closed,
    /** What the dialogs showed: title and text, with their buttons' labels. */
    shown: () =>
      dialogs.map(({ title, content, actions }) => ({
        title,
        content,
        buttons: actions.map((action) => action.title),
      })),
  };
}
