import { CustomDialogPresenter } from '../commons/CustomDialogPresenter';
import { MessageException } from '../commons/MessageException';
import type { SigninContext } from '../commons/SigninContext';
import { signinDebug } from '../commons/signinDebug';

/**
 * Shows a refused or unanswered call (`MessageException`) in a dialog titled `title` with its
 * text. Any other failure, such as an answer field of the wrong JSON type, is not shown: the
 * step just ends, with a debug line.
 */
export function presentIfMessageException(context: SigninContext, title: string, failure: unknown): void {
  if (failure instanceof MessageException) {
    new CustomDialogPresenter(context.dialogs, { title, content: failure.toString() }).show();
    return;
  }
  signinDebug(`${title} not shown for a failure of another kind:`, failure);
}
