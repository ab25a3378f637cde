import { method, methodTable } from '../../platform/bridge';
import type { JsonObject } from '../../platform/json';
import { printStartBanner } from '../../platform/logging';
import { ROOT_CHANNELS, VANTIX_BINDING_METHODS } from '../../platform/protocol';
import { applyEnvironment } from '../commons/applyEnvironment';
import { readCallArgument } from '../commons/readCallArgument';
import { VantixBindingPageCubit } from '../pages/VantixBindingPageCubit';
import { BlankFirstApp, type BlankFirstAppOptions } from './BlankFirstApp';

export const VANTIX_BINDING_CHANNEL = ROOT_CHANNELS.VantixBindingApp;

/** The loyalty-card entry: "vantixBinding" with the member's token opens the binding page. */
export class VantixBindingApp extends BlankFirstApp {
  token: string | undefined;

  constructor(options: BlankFirstAppOptions) {
    printStartBanner('VantixBindingApp', '03');
    super(VANTIX_BINDING_CHANNEL, options);
  }

  /** Other methods are not even decoded. */
  protected readonly handleMethod = methodTable({
    [VANTIX_BINDING_METHODS.binding]: method(
      (args) => readCallArgument(VANTIX_BINDING_METHODS.binding, args),
      (argument) => this.showBindingPage(argument),
    ),
  });

  private showBindingPage(argument: JsonObject): void {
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
