import { openableWebAddress } from '../../platform/address';
import { method, methodTable } from '../../platform/bridge';
import { type JsonObject, readText } from '../../platform/json';
import { printStartBanner } from '../../platform/logging';
import { LUMCOIN_BINDING_METHODS, ROOT_CHANNELS } from '../../platform/protocol';
import { applyEnvironment } from '../commons/applyEnvironment';
import { readCallArgument } from '../commons/readCallArgument';
import { signinDebug } from '../commons/signinDebug';
import { BlankFirstApp, type BlankFirstAppOptions } from './BlankFirstApp';

type FrontendApiModule = typeof import('../repos/FrontendApiRepo');
type SdpWebPageModule = typeof import('../pages/SdpWebPageCubit');

export const LUMCOIN_BINDING_CHANNEL = ROOT_CHANNELS.LumCoinBindingApp;

/**
 * The coin account entry: "lumcoinBinding" with the member's token asks the front end for
 * the binding address, and the binding web page opens once it arrives.
 */
export class LumCoinBindingApp extends BlankFirstApp {
  bindingUrl: string | undefined;
  /** The front end's client and the binding page's holder, once their fetch has started. */
  private bindingCode: Promise<[FrontendApiModule, SdpWebPageModule]> | undefined;

  constructor(options: BlankFirstAppOptions) {
    printStartBanner('LumCoinBindingApp', '08');
    super(LUMCOIN_BINDING_CHANNEL, options);
    // Not among the entry's start files, so `ready` does not wait for them: their fetch starts
    // right after `ready` is out, beside the view's, and the first call finds them loaded or on
    // their way. A failed fetch is reported by the call that needs the code.
    queueMicrotask(() => {
      this.loadBindingCode().catch(() => {});
    });
  }

  private loadBindingCode(): Promise<[FrontendApiModule, SdpWebPageModule]> {
    this.bindingCode ??= Promise.all([
      import('../repos/FrontendApiRepo'),
      import('../pages/SdpWebPageCubit'),
    ]);
    return this.bindingCode;
  }

  /** Other methods are not even decoded. */
  protected readonly handleMethod = methodTable({
    [LUMCOIN_BINDING_METHODS.binding]: method(
      (args) => readCallArgument(LUMCOIN_BINDING_METHODS.binding, args),
      (argument) => this.startBinding(argument),
    ),
  });

  private startBinding(argument: JsonObject): void {
    const token = readText(argument, 'token');
    // Without a token nothing changes, not even the tier.
    if (token === undefined) return;
    applyEnvironment(argument);
    // Answered at once; the page follows when the address arrives.
    void this.requestBindingUrl(token);
  }

  private async requestBindingUrl(token: string): Promise<void> {
    try {
      const [{ FrontendApiRepo }, { SdpWebPageCubit }] = await this.loadBindingCode();
      const answer = await FrontendApiRepo.instance.getLumcoinBindingUrl(token);
      // Only a secure web address is opened: an empty answer, a script, a file or any other
      // scheme keeps the blank page, as no address does.
      const url = openableWebAddress(answer);
      if (url === undefined) {
        if (answer !== undefined) signinDebug('the coin binding address is not a secure web address');
        return;
      }
      this.bindingUrl = url.href;
      this.showFirstPage({
        kind: 'sdpWeb',
        cubit: new SdpWebPageCubit(url.href, {
          activity: 'lumcoinBinding',
          context: this.context,
          coinChannel: this.channel,
        }),
      });
    } catch (error) {
      // The page stays blank and the host is told nothing.
      signinDebug('the coin binding address could not be read:', error);
    }
  }
}
