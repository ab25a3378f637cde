import { printStartBanner } from '../../platform/logging';
import { ROOT_CHANNELS } from '../../platform/protocol';
import { applyEnvironment } from '../commons/applyEnvironment';
import { BlankFirstApp, type BlankFirstAppOptions } from '../commons/BlankFirstApp';
import { readCallArgument } from '../commons/readCallArgument';
import { VantixBindingPageCubit } from '../pages/VantixBindingPageCubit';

export const VANTIX_BINDING_CHANNEL = ROOT_CHANNELS.VantixBindingApp;

/** The loyalty-card entry: "vantixBinding" with the member's token opens the binding page. */
export class VantixBindingApp extends BlankFirstApp {
  token: string | undefined;

  constructor(options: BlankFirstAppOptions) {
    printStartBanner('VantixBindingApp', '03');
    super(VANTIX_BINDING_CHANNEL, options);
  }

  protected handleCall({ method, args }: { method: string; args: unknown }): void {
    if (method !== 'vantixBinding') return;
    const argument = readCallArgument(method, args);
    const token = argument.token;
    applyEnvironment(argument);
    // Only a non-empty text is a token: anything else keeps the blank page.
    if (typeof token !== 'string' || token === '') return;
    this.token = token;
    this.showFirstPage({
      kind: 'vantixBinding',
      cubit: new VantixBindingPageCubit(this.context, token, { channel: this.channel }),
    });
  }
}
