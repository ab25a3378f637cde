import { MethodChannel } from '../bridge/MethodChannel';
import { PLATFORM_CHANNEL } from '../protocol';

let channel: MethodChannel | undefined;

export function platformChannel(): MethodChannel {
  channel ??= new MethodChannel(PLATFORM_CHANNEL);
  return channel;
}

/** Asks the host to take the module's screen away. */
export function dismiss(animated: boolean): void {
  platformChannel().invokeMethod('dismiss', { animated });
}
