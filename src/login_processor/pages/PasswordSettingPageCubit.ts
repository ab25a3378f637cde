import type { MethodChannel } from '../../platform/bridge';
import type { ShownDialog } from '../../platform/dialogs';
import { dropFocus } from '../../platform/focus/dropFocus';
import { PASSWORD_FLOW_METHODS } from '../../platform/protocol';
import { Cubit } from '../../platform/state';
import { CustomDialogPresenter } from '../commons/CustomDialogPresenter';
import { failureText, SYSTEM_FAILURE } from '../commons/failureText';
import { KeychainManager } from '../commons/KeychainManager';
import type { SigninContext } from '../commons/SigninContext';
import type { PasswordSettingArgs } from '../models/PasswordSettingArgs';
import { sharedMemberRepo } from '../repos/sharedMemberRepo';
import type { Vav2Repo } from '../repos/Vav2Repo';

export interface PasswordSettingState {
  /** The one-time password field (the `otp` kind only). */
  readonly otp: string;
  /** The new password. */
  readonly password: string;
  /** The new password again. */
  readonly confirm: string;
  /** The look of "確認" only. */
  readonly isReady: boolean;
  /** The mismatch warning: from a tap with two different texts until the back end answers. */
  readonly showsMismatch: boolean;
}

/** What the page needs besides its stack and dialogs. */
export interface PasswordSettingServices {
  /** The password channel: "passwordReset" goes to the host on it. */
  readonly channel: MethodChannel;
  readonly repo?: Vav2Repo;
  readonly keychain?: KeychainManager;
}

/** The password page on a sign-in stack. */
export interface PasswordSettingPageDescription {
  readonly kind: 'passwordSetting';
  readonly cubit: PasswordSettingPageCubit;
}

/**
 * The password page: the new password twice, the reset request with the member's token, and
 * after an accepted reset the removal of the host app's remembered account and password.
 */
export class PasswordSettingPageCubit extends Cubit<PasswordSettingState> {
  private readonly channel: MethodChannel;
  /** The member API given, or else the shared one, loaded with the first reset. */
  private readonly repo: Vav2Repo | undefined;
  private readonly keychain: KeychainManager;

  constructor(
    readonly context: SigninContext,
    readonly settingArgs: PasswordSettingArgs,
    { channel, repo, keychain = KeychainManager.instance }: PasswordSettingServices,
  ) {
    super(
      { otp: '', password: '', confirm: '', isReady: false, showsMismatch: false },
      'PasswordSettingPageCubit',
    );
    this.channel = channel;
    this.repo = repo;
    this.keychain = keychain;
  }

  otpChanged(otp: string): void {
    this.updateReadyState({ ...this.state, otp });
  }

  passwordChanged(password: string): void {
    this.updateReadyState({ ...this.state, password });
  }

  confirmChanged(confirm: string): void {
    this.updateReadyState({ ...this.state, confirm });
  }

  /** Both passwords typed (and for the `otp` kind the code too) make "確認" look ready. */
  private updateReadyState(next: PasswordSettingState): void {
    const codeGiven = this.settingArgs.type !== 'otp' || next.otp !== '';
    this.emit({ ...next, isReady: codeGiven && next.password !== '' && next.confirm !== '' });
  }

  /**
   * "確認", whatever its look: two texts that differ in any way (blanks too) show the warning
   * and send nothing; otherwise the new password goes out. A second tap while one is out
   * sends a second request.
   */
  passwordResetFlow(): void {
    const { password, confirm } = this.state;
    if (password !== confirm) {
      this.emit({ ...this.state, showsMismatch: true });
      return;
    }
    const token = this.settingArgs.type === 'token' ? this.settingArgs.token : '';
    void this.reset(password, token);
  }

  private async reset(password: string, token: string): Promise<void> {
    try {
      const repo = this.repo ?? (await sharedMemberRepo());
      await repo.resetAccountPassword(password, token);
    } catch (failure) {
      this.resetPasswordCompletionHandler(failureText(failure) ?? SYSTEM_FAILURE);
      return;
    }
    this.resetPasswordCompletionHandler();
  }

  /**
   * Ends a reset: the fields empty, and with them the mismatch warning about their texts; then
   * the failure's dialog or what an accepted reset does.
   */
  private resetPasswordCompletionHandler(errMessage?: string): void {
    this.emit({ ...this.state, password: '', confirm: '', isReady: false, showsMismatch: false });
    if (errMessage !== undefined) {
      new CustomDialogPresenter(this.context.dialogs, { title: '錯誤發生', content: errMessage }).show();
      return;
    }
    // The host is told at once; the stored entries go in the background.
    void this.keychain.updateAccountPasswordStorage();
    if (this.settingArgs.type === 'token') {
      this.channel.invokeMethod(PASSWORD_FLOW_METHODS.done);
      return;
    }
    this.showCompletion();
  }

  /** After a password set with a one-time password: "完成" closes the dialog and this page. */
  private showCompletion(): void {
    let shown: ShownDialog | undefined;
    shown = new CustomDialogPresenter(this.context.dialogs, { title: '設定完成', content: '點擊返回上一頁' })
      .addActionButton(() => {
        dropFocus();
        shown?.close();
        this.context.stack.pop();
      })
      .show();
  }
}
