import { Cubit } from '../../platform/state';
import { BaseScaffoldHudController } from '../commons/BaseScaffoldHudController';
import type { LoginFlowContext } from '../commons/SigninContext';

export interface IndexPageState {
  /** The input field's text. */
  readonly input: string;
  /** Whether the red format warning shows. */
  readonly showsWarning: boolean;
  /** The Apple sign-in callback the host handed over, if any. */
  readonly appleCallback?: string;
}

/** The login page: the input, its validation, the one-time password request and the other sign-ins. */
export class IndexPageCubit extends Cubit<IndexPageState> {
  readonly hudController = new BaseScaffoldHudController();

  constructor(
    readonly context: LoginFlowContext,
    appleCallback?: string,
  ) {
    super({ input: '', showsWarning: false, appleCallback }, 'IndexPageCubit');
  }

  /** The root hands over an Apple callback while this is its first page. */
  setAppleCallback(_text: string | undefined): void {
    throw new Error('not built yet');
  }

  /** Every change of the field's text. */
  inputChanged(_text: string): void {
    throw new Error('not built yet');
  }

  /** "登入": `true` when the request went out (the view then drops the field's focus). */
  login(): boolean {
    throw new Error('not built yet');
  }

  /** The close button: hands control back to the host. */
  closeWindow(): void {
    throw new Error('not built yet');
  }

  zorLogin(): void {
    throw new Error('not built yet');
  }

  googleLogin(): void {
    throw new Error('not built yet');
  }

  facebookLogin(): void {
    throw new Error('not built yet');
  }

  appleLogin(): void {
    throw new Error('not built yet');
  }
}
