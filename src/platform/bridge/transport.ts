import type { Envelope } from '../protocol';
import { allowedHostOrigins } from './allowedHostOrigins';

/** Carries envelopes to the host and hands the host's messages to `onMessage`. */
export interface Transport {
  readonly name: 'ios' | 'android' | 'embedded' | 'none';
  send(envelope: Envelope): void;
}

interface IosHandler {
  postMessage(message: unknown): void;
}
interface AndroidBridge {
  postMessage(message: string): void;
}
declare global {
  interface Window {
    webkit?: { messageHandlers?: { lumoraBridge?: IosHandler } };
    LumoraBridge?: AndroidBridge;
    lumoraBridge?: { receive(envelope: unknown): void };
  }
}

/**
 * The origin the embedding page must have. `?hostOrigin=` may pick one of the origins the build
 * allows (`LUMORA_HOST_ORIGINS`) or the module's own; without it, or for anything else (another
 * origin, `http:` to a host not listed, "null", no origin at all), it is the module's own
 * origin. The page's address alone never lets a page of another origin host the module.
 */
export function hostOriginOf(location: Location, allowed: readonly string[] = allowedHostOrigins): string {
  const own = location.origin;
  const asked = new URLSearchParams(location.search).get('hostOrigin');
  if (asked === null) return own;
  let origin: string | undefined;
  try {
    origin = new URL(asked).origin;
  } catch {
    // not an address
  }
  if (origin !== undefined && origin !== 'null' && origin === asked.replace(/\/$/, '')) {
    if (origin === own || allowed.includes(origin)) return origin;
    console.warn(`[bridge] ignoring hostOrigin "${asked}": not an allowed host origin; expecting ${own}`);
    return own;
  }
  console.warn(`[bridge] ignoring hostOrigin "${asked}": not an origin; expecting ${own}`);
  return own;
}

/**
 * Picks the transport in this order: iOS message handler, Android object,
 * the embedding page, none. Messages from the embedding page count only when
 * they come from `window.parent` and from the host origin.
 */
export function chooseTransport(win: Window, onMessage: (message: unknown) => void): Transport {
  win.lumoraBridge = { receive: onMessage };

  const ios = win.webkit?.messageHandlers?.lumoraBridge;
  if (ios) {
    return { name: 'ios', send: (envelope) => ios.postMessage(envelope) };
  }
  const android = win.LumoraBridge;
  if (android) {
    return { name: 'android', send: (envelope) => android.postMessage(JSON.stringify(envelope)) };
  }
  if (win.parent && win.parent !== win) {
    const parent = win.parent;
    const hostOrigin = hostOriginOf(win.location);
    win.addEventListener('message', (event: MessageEvent) => {
      if (event.source !== parent || event.origin !== hostOrigin) return;
      onMessage(event.data);
    });
    return { name: 'embedded', send: (envelope) => parent.postMessage(envelope, hostOrigin) };
  }
  return {
    name: 'none',
    send: (envelope) => {
      console.info(`[bridge] no host: dropped ${envelope.kind}`, describe(envelope));
    },
  };
}

function describe(envelope: Envelope): string {
  switch (envelope.kind) {
    case 'call':
      return `${envelope.channel} ${envelope.method}`;
    case 'reply':
      return `${envelope.channel} #${envelope.id}`;
    case 'ready':
      return envelope.entry;
  }
}
