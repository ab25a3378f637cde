import { HOST_ANSWER_TIMEOUT_MS, MethodChannel, method, methodTable } from '../../platform/bridge';
import { isJsonObject, type JsonObject, jsonTypeName, writeJson } from '../../platform/json';
import { errorText, maskSecrets } from '../../platform/logging';
import { MESSAGE_CENTER_METHODS, ROOT_CHANNELS } from '../../platform/protocol';
import { MessageAPI } from '../api/MessageAPI';
import { CMDParm } from './CMDParm';

export const MESSAGE_CENTER_CHANNEL = ROOT_CHANNELS.MessageCenterApp;

function print(line: string): void {
  console.log(maskSecrets(line));
}

function textOf(value: unknown): string {
  return value === undefined ? 'null' : (writeJson(value) ?? String(value));
}

/** What `onCreate` needs of the running screen's message holder. */
export interface ChannelMessageHolder {
  memberId: string | undefined;
  refreshMessages(useCache: boolean, scrollToTop: boolean, tabIndex: number): Promise<void>;
}

/** What `onCreate` needs of the running screen's tab holder. */
export interface ChannelTabHolder {
  didSelectTab(tabIndex: number): void;
}

/** `onCreate`'s argument, which must be a map: another one fails the call before anything changes. */
function readOnCreateArgs(args: unknown): JsonObject {
  if (!isJsonObject(args)) {
    throw new TypeError(`${MESSAGE_CENTER_METHODS.onCreate} needs a map, got ${jsonTypeName(args)}`);
  }
  return args;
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
  messageCubit: ChannelMessageHolder | undefined;
  tabCubit: ChannelTabHolder | undefined;

  private constructor() {}

  assignCubit(messageCubit: ChannelMessageHolder, tabCubit: ChannelTabHolder): void {
    this.messageCubit = messageCubit;
    this.tabCubit = tabCubit;
  }

  /**
   * Handles the host's calls from now on. Every call is printed and answered with no value; only
   * `onCreate` does something, and calls of any other name are ignored.
   */
  configReceiveMessageHandler(): void {
    const handle = methodTable(
      { [MESSAGE_CENTER_METHODS.onCreate]: method(readOnCreateArgs, (args) => this._onCreate(args)) },
      () => null,
    );
    this.channel.setMethodCallHandler((call) => {
      print(`[Receive APP cmd] CMD:${call.method}, args: ${textOf(call.args)}`);
      return handle(call);
    });
  }

  backToPreviousPage(): void {
    this.channel.invokeMethod(MESSAGE_CENTER_METHODS.goBack);
  }

  loadingIndicator(show: boolean): void {
    this.channel.invokeMethod(MESSAGE_CENTER_METHODS.loadingIndicator, CMDParm.loadingIndicator(show));
  }

  showAlertMessage(): void {
    this.channel.invokeMethod(MESSAGE_CENTER_METHODS.showAlert, CMDParm.alert());
  }

  parseDeepLink(url: string): void {
    this.channel.invokeMethod(MESSAGE_CENTER_METHODS.parseDeepLink, CMDParm.deepLink(url));
  }

  switchTab(tabIndex: number): void {
    this.channel.invokeMethod(MESSAGE_CENTER_METHODS.switchTab, CMDParm.switchTab(tabIndex));
  }

  /** The host's stored value under `key`; fails unless the host answers with a text. */
  async readSharedPreference(key: string): Promise<string> {
    const answer = await this.channel.invokeMethodForResult(
      MESSAGE_CENTER_METHODS.readSharedPreference,
      CMDParm.readSharedPreference(key),
      { timeoutMs: HOST_ANSWER_TIMEOUT_MS },
    );
    if (typeof answer !== 'string') {
      throw new TypeError(
        `${MESSAGE_CENTER_METHODS.readSharedPreference} of "${key}" answered ${jsonTypeName(answer)}, not a text`,
      );
    }
    return answer;
  }

  writeSharedPreference(key: string, value: string): void {
    this.channel.invokeMethod(
      MESSAGE_CENTER_METHODS.writeSharedPreference,
      CMDParm.writeSharedPreference(key, value),
    );
  }

  /**
   * The host's `onCreate`: the environment and member it brings are stored, and tab 0 is shown and
   * loaded again. Failures while applying it are printed only.
   */
  private _onCreate(args: JsonObject): null {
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
