import { MethodChannel } from '../bridge/MethodChannel';
import { type DismissArgs, PLATFORM_CHANNEL, PLATFORM_METHODS } from '../protocol';
import { PlatformCalls } from './PlatformCalls';

let channel: MethodChannel | undefined;
let calls: PlatformCalls | undefined;

export function platformChannel(): MethodChannel {
  channel ??= new MethodChannel(PLATFORM_CHANNEL);
  return channel;
}

/**
 * The module's one handler of host calls on the platform channel, installed on first use.
 * Services add their methods to it; create those services before the root announces `ready`,
 * so that the platform channel is among the channels the host is told about.
 */
export function platformCalls(): PlatformCalls {
  calls ??= new PlatformCalls(platformChannel());
  return calls;
}

/** Asks the host to take the module's screen away. */
export function dismiss(animated: boolean): void {
  const args: DismissArgs = { animated };
  platformChannel().invokeMethod(PLATFORM_METHODS.dismiss, args);
}
