import { LOGIN_FLOW_METHODS } from '../../platform/protocol';
import type { SigninResult } from '../models/SigninResult';
import { CustomDialogPresenter } from './CustomDialogPresenter';
import { failureText } from './failureText';
import type { LoginFlowContext } from './SigninContext';

/** How a sign-in ended: with its result, or without, perhaps with the failure's text. */
export interface SigninOutcome {
  readonly result?: SigninResult;
  readonly errorMessage?: string;
}

/** Waits for a sign-in and gives its outcome; a failure becomes its text. */
export async function outcomeOf(signin: Promise<SigninResult | undefined>): Promise<SigninOutcome> {
  try {
    return { result: await signin };
  } catch (failure) {
    return { errorMessage: failureText(failure) };
  }
}

/**
 * Finishes a sign-in on the login entry. A result goes to the host as "loginSuccess" with
 * its JSON text and leaves a fresh login page as the only page; without one, the "登入失敗"
 * dialog shows the failure's text or `fallbackMessage`, and the pages stay.
 */
export function completeSignin(
  context: LoginFlowContext,
  { result, errorMessage }: SigninOutcome,
  fallbackMessage: string,
): void {
  if (result === undefined) {
    new CustomDialogPresenter(context.dialogs, {
      title: '登入失敗',
      content: errorMessage ?? fallbackMessage,
    }).show();
    return;
  }
  context.channel.invokeMethod(LOGIN_FLOW_METHODS.success, JSON.stringify(result));
  context.showFreshIndexPage();
}
