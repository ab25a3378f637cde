import type { DialogContent, DialogSurface, ShownDialog } from './DialogSurface';
import styles from './NativeDialogSurface.module.css';

/** Numbers the dialogs of the page, for the ids their names refer to. */
let dialogCount = 0;

function textElement(tag: 'h2' | 'p', id: string, className: string, text: string): HTMLElement {
  const element = document.createElement(tag);
  element.id = id;
  element.className = className;
  // Texts come from the back ends: never read as markup.
  element.textContent = text;
  return element;
}

/** Refuses Escape, so that only a button's handler closes the dialog. */
function refuseEscape(event: KeyboardEvent): void {
  if (event.key === 'Escape') event.preventDefault();
}

/**
 * Draws alerts as modal `<dialog>` elements with an iOS-like alert look: title,
 * text and a row of buttons. Each dialog is added to the container when shown and removed when
 * closed; several may be open at once, the newest on top.
 */
export class NativeDialogSurface implements DialogSurface {
  /** @param container where the dialogs go; the document's body when not given. */
  constructor(private readonly container?: HTMLElement) {}

  present({ title, content, actions }: DialogContent): ShownDialog {
    const id = `alert-${++dialogCount}`;
    const dialog = document.createElement('dialog');
    dialog.className = styles.dialog;
    dialog.setAttribute('role', 'alertdialog');

    const heading = title === undefined ? undefined : textElement('h2', `${id}-title`, styles.title, title);
    const text =
      content === undefined ? undefined : textElement('p', `${id}-content`, styles.content, content);

    const buttons = actions.map((action, index) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.id = `${id}-action-${index}`;
      button.className = styles.action;
      button.textContent = action.title;
      button.addEventListener('click', () => action.handler());
      return button;
    });
    buttons[0]?.setAttribute('autofocus', '');
    const row = document.createElement('div');
    row.className = buttons.length === 2 ? `${styles.actions} ${styles.pair}` : styles.actions;
    row.append(...buttons);

    // Named by the title; without one by the text, and by the buttons when there is neither.
    dialog.setAttribute('aria-labelledby', (heading ?? text)?.id ?? buttons.map((b) => b.id).join(' '));
    if (heading && text) dialog.setAttribute('aria-describedby', text.id);
    if (heading || text) {
      const message = document.createElement('div');
      message.className = styles.message;
      message.append(...[heading, text].filter((part) => part !== undefined));
      dialog.append(message);
    }
    dialog.append(row);

    // Escape must not close the dialog behind its handlers' back. Engines that know
    // `closedby` never ask; older ones ask through `cancel`; some of those close without
    // asking after one refused `cancel`, which refusing the key itself prevents.
    dialog.setAttribute('closedby', 'none');
    dialog.addEventListener('cancel', (event) => event.preventDefault());
    document.addEventListener('keydown', refuseEscape);

    const focusedBefore = document.activeElement;
    (this.container ?? document.body).append(dialog);
    dialog.showModal();
    return {
      close: () => {
        if (!dialog.isConnected) return;
        document.removeEventListener('keydown', refuseEscape);
        // Removed rather than closed, and the focus given back here: Chromium's own giving
        // back on close leaves a text field focused that drops every key typed into it.
        dialog.remove();
        if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected) {
          focusedBefore.focus({ preventScroll: true });
        }
      },
    };
  }
}
