/*
 * Runs the password entry, which stays blank until a call brings a usable token. A call is decoded
 * and its tier applied first, then the token is read and the password page replaces the stack.
 * Failures end in the base class's guarded handler, so the tier may have changed while the page
 * has not.
 */
import { method, methodTable } from '../../platform/bridge';
import { type JsonObject, readText } from '../../platform/json';
import { PASSWORD_FLOW_METHODS, ROOT_CHANNELS } from '../../platform/protocol';
import { applyEnvironment } from '../commons/applyEnvironment';
import { readCallArgument } from '../commons/readCallArgument';
import type { PasswordSettingArgs } from '../models/PasswordSettingArgs';
import { PasswordSettingPageCubit } from '../pages/PasswordSettingPageCubit';
import { BlankFirstApp, type BlankFirstAppOptions } from './BlankFirstApp';

export const PASSWORD_FLOW_CHANNEL = ROOT_CHANNELS.PasswordFlowApp;

/** The password entry: "passwordReset" hands over the member's token for the password page. */
export class PasswordFlowApp extends BlankFirstApp {
  settingArgs: PasswordSettingArgs | undefined;

  constructor(options: BlankFirstAppOptions) {
    // The base constructor runs before `handleMethod` is assigned here. That works because it
    // registers a closure that reads the field only when a call comes.
    super(PASSWORD_FLOW_CHANNEL, options);
  }

  /** The tier of every call is applied, also of one whose token is unusable. */
  protected readonly handleMethod = methodTable(
    {
      [PASSWORD_FLOW_METHODS.reset]: method(
        (args) => receivedTier(PASSWORD_FLOW_METHODS.reset, args),
        (argument) => this.showPasswordPage(argument),
      ),
    },
    (name, args) => {
      receivedTier(name, args);
    },
  );

  private showPasswordPage(argument: JsonObject): void {
    const token = readText(argument, 'token');
    // The throw becomes a debug line, and the page and `settingArgs` keep their earlier values.
    if (token === undefined) throw new TypeError('passwordReset needs a token text, got none');
    const settingArgs: PasswordSettingArgs = { type: 'token', token };
    this.settingArgs = settingArgs;
    this.showFirstPage({
      kind: 'passwordSetting',
      cubit: new PasswordSettingPageCubit(this.context, settingArgs, { channel: this.channel }),
    });
  }
}

/** A call's argument, decoded, with its tier applied. */
function receivedTier(name: string, args: unknown): JsonObject {
  const argument = readCallArgument(name, args);
  applyEnvironment(argument);
  return argument;
}
