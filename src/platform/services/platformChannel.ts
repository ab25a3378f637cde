import { MethodChannel } from '../bridge/MethodChannel';

/** The channel on which the module asks the host for what a browser cannot do. */
export const PLATFORM_CHANNEL = 'com.lumora.shopping.platform.MethodChannel';

let channel: MethodChannel | undefined;

export function platformChannel(): MethodChannel {
  channel ??= new MethodChannel(PLATFORM_CHANNEL);
  return channel;
}

/** Asks the host to take the module's screen away. */
export function dismiss(animated: boolean): void {
  platformChannel().invokeMethod('dismiss', { animated });
}
