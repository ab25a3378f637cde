import { beforeEach } from 'vitest';
import type { HostBridge } from '../../host-sim/hostBridge';
import { AddressModel } from '../../src/consignee_manager/logic/AddressModel';
import { Connector } from '../../src/consignee_manager/logic/Connector';
import { ErrorLogProvider } from '../../src/consignee_manager/logic/ErrorLogProvider';
import { bridge } from '../../src/platform/bridge';
import { readJson } from '../../src/platform/json';
import { CONSIGNEE_MANAGER_CHANNEL } from '../../src/platform/protocol';
import { openNativeHost } from './nativeHost';

export const RECIPIENT_CHANNEL = CONSIGNEE_MANAGER_CHANNEL;

/** Seeded members of the recipient stand-in, by how many recipients they keep. */
export const RECIPIENT_TOKENS = {
  none: 'standin-receiver-token-none',
  few: 'standin-receiver-token-few',
  full: 'standin-receiver-token-full',
} as const;

export interface RecipientHost {
  /** The host, connected over the iOS transport; it delivers in the same task as `ready`. */
  readonly host: HostBridge;
  /** The module's calls of one method on the recipient channel, each argument read as JSON. */
  calls(method: string): unknown[];
}

/**
 * One module bridge for the test file, connected to a host on the recipient manager's
 * entry. Before each test the feature's process-wide state is as at a fresh start: tier
 * production, no token, no reporter channel or `touch`, no cities.
 */
export function withRecipientHost(): RecipientHost {
  let host: HostBridge | undefined;
  beforeEach(() => {
    host ??= openNativeHost('consigneeManager', 'sync');
    bridge().announceReady();
    Connector.env = 'production';
    Connector.setToken('');
    Connector.timeoutMs = 30_000;
    ErrorLogProvider.instance.channelCubit = undefined;
    ErrorLogProvider.instance.touch = undefined;
    AddressModel.cities = [];
    host.log.length = 0;
  });
  const context: RecipientHost = {
    get host() {
      if (host === undefined) throw new Error('the host opens before each test');
      return host;
    },
    calls: (method) =>
      context.host
        .moduleCalls(RECIPIENT_CHANNEL)
        .filter((call) => call.method === method)
        .map((call) => (typeof call.args === 'string' ? readJson(call.args) : call.args)),
  };
  return context;
}
