/** One button of a dialog: its label and what a tap on it runs. */
export interface DialogAction {
  readonly title: string;
  readonly handler: () => void;
}

/** What a dialog shows. */
export interface DialogContent {
  readonly title?: string;
  readonly content?: string;
  readonly actions: readonly DialogAction[];
}

/** A dialog on screen. */
export interface ShownDialog {
  close(): void;
}

/** Where a page's dialogs are drawn. */
export interface DialogSurface {
  present(dialog: DialogContent): ShownDialog;
}
