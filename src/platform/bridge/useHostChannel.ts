import { useLayoutEffect, useRef } from 'react';
import { bridge } from './Bridge';
import type { MethodCallHandler, MethodChannel } from './MethodChannel';

/**
 * Registers a root's handler on its channel when the root is mounted and then tells
 * the host the entry is ready. The latest handler is always the one that runs.
 */
export function useHostChannel(channel: MethodChannel, handler: MethodCallHandler): void {
  const latest = useRef(handler);
  latest.current = handler;
  // A layout effect: the root is mounted once its DOM is in place, so the host need not
  // wait for the first paint (which may wait for fonts) before it may call.
  useLayoutEffect(() => {
    channel.setMethodCallHandler((call) => latest.current(call));
    bridge().announceReady();
    return () => channel.setMethodCallHandler(null);
  }, [channel]);
}
