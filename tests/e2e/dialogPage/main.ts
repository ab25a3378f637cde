import { CustomDialogPresenter } from '../../../src/login_processor/commons/CustomDialogPresenter';
import { NativeDialogSurface, type ShownDialog } from '../../../src/platform/dialogs';

/** A dialog the test asks for: its buttons by title, and which of them close it. */
interface AlertRequest {
  title?: string;
  content?: string;
  actions: string[];
  closing?: string[];
}

// Every tap on a dialog button and on the page's own button goes into `events`, which the
// test reads.
const events: string[] = [];
const surface = new NativeDialogSurface();
const shown: ShownDialog[] = [];

document.getElementById('behind')?.addEventListener('click', () => events.push('behind'));

const alerts = {
  events,
  /** Shows a dialog; returns its number, the prefix of its events. */
  show({ title, content, actions, closing = [] }: AlertRequest): number {
    const number = shown.length;
    const dialog = surface.present({
      title,
      content,
      actions: actions.map((action) => ({
        title: action,
        handler: () => {
          events.push(`${number}:${action}`);
          if (closing.includes(action)) dialog.close();
        },
      })),
    });
    shown.push(dialog);
    return number;
  },
  /** Shows a dialog through the sign-in presenter, without buttons of its own. */
  present(title: string, content: string): number {
    shown.push(new CustomDialogPresenter(surface, { title, content }).show());
    return shown.length - 1;
  },
  close(number: number): void {
    shown[number].close();
  },
};

(window as unknown as { alerts: typeof alerts }).alerts = alerts;
