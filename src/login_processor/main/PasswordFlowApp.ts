import { readText } from '../../platform/json';
import { ROOT_CHANNELS } from '../../platform/protocol';
import { applyEnvironment } from '../commons/applyEnvironment';
import { BlankFirstApp, type BlankFirstAppOptions } from '../commons/BlankFirstApp';
import { readCallArgument } from '../commons/readCallArgument';
import type { PasswordSettingArgs } from '../models/PasswordSettingArgs';
import { PasswordSettingPageCubit } from '../pages/PasswordSettingPageCubit';

export const PASSWORD_FLOW_CHANNEL = ROOT_CHANNELS.PasswordFlowApp;

/** The password entry: "passwordReset" hands over the member's token for the password page. */
export class PasswordFlowApp extends BlankFirstApp {
  settingArgs: PasswordSettingArgs | undefined;

  constructor(options: BlankFirstAppOptions) {
    super(PASSWORD_FLOW_CHANNEL, options);
  }

  protected handleCall({ method, args }: { method: string; args: unknown }): void {
    const argument = readCallArgument(method, args);
    // The tier of every call is applied, also of one whose token is unusable.
    applyEnvironment(argument);
    if (method !== 'passwordReset') return;
    const token = readText(argument, 'token');
    if (token === undefined) throw new TypeError('passwordReset needs a token text, got none');
    const settingArgs: PasswordSettingArgs = { type: 'token', token };
    this.settingArgs = settingArgs;
    this.showFirstPage({
      kind: 'passwordSetting',
      cubit: new PasswordSettingPageCubit(this.context, settingArgs, { channel: this.channel }),
    });
  }
}
