import { HOST_ANSWER_TIMEOUT_MS, MethodChannel } from '../../platform/bridge';
import { isJsonObject, jsonTypeName, writeJson } from '../../platform/json';
import { errorText, maskSecrets } from '../../platform/logging';
import { ROOT_CHANNELS } from '../../platform/protocol';
import { MessageAPI } from '../api/MessageAPI';
import type { MessageCubit } from '../cubit/MessageCubit';
import type { TabUICubit } from '../cubit/TabUICubit';
import { CMDParm } from './CMDParm';

export const MESSAGE_CENTER_CHANNEL = ROOT_CHANNELS.MessageCenterApp;

function print(line: string): void {
  console.log(maskSecrets(line));
}

function textOf(value: unknown): string {
  return value === undefined ? 'null' : (writeJson(value) ?? String(value));
}

/**
 * The message center's one connection to the host, for the whole process: the module's
 * commands go out through it, and the host's `onCreate` comes in to the holders of the
 * running screen.
 */
export class LumChannel {
  private static _singleton: LumChannel | undefined;

  static get instance(): LumChannel {
    LumChannel._singleton ??= new LumChannel();
    return LumChannel._singleton;
  }

  readonly channel = new MethodChannel(MESSAGE_CENTER_CHANNEL);
  messageCubit: MessageCubit | undefined;
  tabCubit: TabUICubit | undefined;

  private constructor() {}

  assignCubit(messageCubit: MessageCubit, tabCubit: TabUICubit): void {
    this.messageCubit = messageCubit;
    this.tabCubit = tabCubit;
  }

  configReceiveMessageHandler(): void {
    this.channel.setMethodCallHandler(({ method, args }) => this._handleMethod(method, args));
  }

  backToPreviousPage(): void {
    this.channel.invokeMethod('GoBack');
  }

  loadingIndicator(show: boolean): void {
    this.channel.invokeMethod('LoadingIndicator', CMDParm.loadingIndicator(show));
  }

  showAlertMessage(): void {
    this.channel.invokeMethod('ShowAlert', CMDParm.alert());
  }

  parseDeepLink(url: string): void {
    this.channel.invokeMethod('ParseDeepLink', CMDParm.deepLink(url));
  }

  switchTab(tabIndex: number): void {
    this.channel.invokeMethod('SwitchTab', CMDParm.switchTab(tabIndex));
  }

  /** The host's stored value under `key`; fails unless the host answers with a text. */
  async readSharedPreference(key: string): Promise<string> {
    const answer = await this.channel.invokeMethodForResult(
      'ReadSharedPreference',
      CMDParm.readSharedPreference(key),
      { timeoutMs: HOST_ANSWER_TIMEOUT_MS },
    );
    if (typeof answer !== 'string') {
      throw new TypeError(`ReadSharedPreference of "${key}" answered ${jsonTypeName(answer)}, not a text`);
    }
    return answer;
  }

  writeSharedPreference(key: string, value: string): void {
    this.channel.invokeMethod('WriteSharedPreference', CMDParm.writeSharedPreference(key, value));
  }

  /**
   * A host call. Only `onCreate` is handled, and its argument must be a map: another argument
   * fails the call with an error reply before anything changes. Failures while applying it are
   * printed only. Every call is answered with no value.
   */
  private _handleMethod(method: string, args: unknown): null {
    print(`[Receive APP cmd] CMD:${method}, args: ${textOf(args)}`);
    if (method !== 'onCreate') return null;
    if (!isJsonObject(args)) {
      throw new TypeError(`onCreate needs a map, got ${jsonTypeName(args)}`);
    }
    print(`arg type: ${jsonTypeName(args)}`);
    print(`prodEnv type: ${jsonTypeName(args.isProdEnv)}`);
    print(`memberId type: ${jsonTypeName(args.memberId)}`);
    try {
      const isProdEnv = typeof args.isProdEnv === 'boolean' ? args.isProdEnv : false;
      MessageAPI.instance.isProdEnv = isProdEnv;
      print(`update envProd:${isProdEnv}`);
      if (this.messageCubit) {
        this.messageCubit.memberId = typeof args.memberId === 'string' ? args.memberId : '-1';
      }
      print(`update memberId:${this.messageCubit?.memberId ?? null}, type: ${jsonTypeName(args.memberId)}`);
      this.tabCubit?.didSelectTab(0);
      void this.messageCubit?.refreshMessages(false, true, 0);
    } catch (error) {
      print(`CMD exception: ${errorText(error)}`);
    }
    return null;
  }
}
