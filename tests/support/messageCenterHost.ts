import type { CallEnvelope, HostBridge } from '../../host-sim/hostBridge';
import { MESSAGE_CENTER_CHANNEL } from '../../src/message_center/channel/LumChannel';
import { MESSAGE_CENTER_METHODS } from '../../src/platform/protocol';
import { type Delivery, openNativeHost } from './nativeHost';

/** A command the module sent on the message center's channel. */
export interface SentCommand {
  readonly method: string;
  readonly args: unknown;
}

export interface MessageCenterHost {
  readonly host: HostBridge;
  /** The host's preferences, as `WriteSharedPreference` leaves them. */
  readonly preferences: Map<string, string>;
  /** When set, `ReadSharedPreference` is answered with null instead of the stored text. */
  answerNull: boolean;
  /** When set, `ReadSharedPreference` is answered only once this has resolved, with the text stored then. */
  readsWaitFor: Promise<void> | undefined;
  /** The commands received since the last `clear`, in order. */
  commands(): SentCommand[];
  /** `commands()` as "Method arg-json" lines, easier to compare. */
  commandLines(): string[];
  /** Forgets the commands so far; the preferences stay. */
  clear(): void;
  /** Calls the module on the message center's channel. */
  call(method: string, args?: unknown): ReturnType<HostBridge['call']>;
}

/**
 * A native host of the message center (see `openNativeHost`) that keeps preferences for the
 * module: `ReadSharedPreference` is answered with the stored text (the empty text when nothing
 * is stored), `WriteSharedPreference` stores.
 */
export function openMessageCenterHost(delivery: Delivery): MessageCenterHost {
  const host = openNativeHost('messageCenter', delivery);
  let seen = 0;
  const preferences = new Map<string, string>();
  const calls = () => host.moduleCalls(MESSAGE_CENTER_CHANNEL).slice(seen);
  const context: MessageCenterHost = {
    host,
    preferences,
    answerNull: false,
    readsWaitFor: undefined,
    commands: () => calls().map(({ method, args }) => ({ method, args })),
    commandLines: () =>
      calls().map(({ method, args }) => (args === undefined ? method : `${method} ${JSON.stringify(args)}`)),
    clear: () => {
      seen = host.moduleCalls(MESSAGE_CENTER_CHANNEL).length;
    },
    call: (method, args) => host.call(MESSAGE_CENTER_CHANNEL, method, args),
  };
  host.handle(MESSAGE_CENTER_CHANNEL, async ({ method, args }: CallEnvelope) => {
    const { key, value } = (args ?? {}) as { key?: string; value?: string };
    if (method === MESSAGE_CENTER_METHODS.readSharedPreference) {
      await context.readsWaitFor;
      return context.answerNull ? null : (preferences.get(String(key)) ?? '');
    }
    if (method === MESSAGE_CENTER_METHODS.writeSharedPreference) preferences.set(String(key), String(value));
    return null;
  });
  return context;
}
