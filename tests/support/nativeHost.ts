import { type Envelope, HostBridge } from '../../host-sim/hostBridge';
import { openBridge } from '../../src/platform/bridge';

/** When the host hands its envelopes to the module. */
export type Delivery = 'sync' | 'microtask';

/**
 * Opens the module's bridge on a stand-in window with the iOS message handler, connected to
 * a host that delivers its envelopes at once (`sync`: a queue flushed in the same task as
 * `ready`) or in a microtask. For unit tests that run the roots without a browser.
 */
export function openNativeHost(entry: string, delivery: Delivery): HostBridge {
  const win = {
    location: { origin: 'app://module', search: '' },
    webkit: {
      messageHandlers: { lumoraBridge: { postMessage: (envelope: unknown) => host.receive(envelope) } },
    },
  } as unknown as Window;
  const deliver = (envelope: Envelope) => win.lumoraBridge?.receive(envelope);
  const host = new HostBridge(
    delivery === 'sync' ? deliver : (envelope) => queueMicrotask(() => deliver(envelope)),
  );
  openBridge(win, entry);
  return host;
}
