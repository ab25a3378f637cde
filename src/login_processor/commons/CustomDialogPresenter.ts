import type { DialogAction, DialogSurface, ShownDialog } from '../../platform/dialogs';

/**
 * The alert of the sign-in pages: an optional title and text and at most two buttons. A
 * dialog given no button gets one "確認" that closes it; a button's handler closes the
 * dialog itself when it wants to (through the value `show` gives).
 */
export class CustomDialogPresenter {
  title?: string;
  content?: string;
  actions: DialogAction[] = [];

  constructor(
    readonly surface: DialogSurface,
    options: { title?: string; content?: string } = {},
  ) {
    this.title = options.title;
    this.content = options.content;
  }

  /** Adds a "完成" button; only the last two buttons added are kept. */
  addActionButton(handler: () => void): this {
    this.actions = [...this.actions, { title: '完成', handler }].slice(-2);
    return this;
  }

  show(): ShownDialog {
    let shown: ShownDialog | undefined;
    const actions =
      this.actions.length > 0 ? this.actions : [{ title: '確認', handler: () => shown?.close() }];
    shown = this.surface.present({ title: this.title, content: this.content, actions });
    return shown;
  }
}
