import { useEffect, useRef } from 'react';
import { bridge } from './Bridge';
import type { MethodCallHandler, MethodChannel } from './MethodChannel';

/**
 * Registers a root's handler on its channel when the root is mounted and then tells
 * the host the entry is ready. The latest handler is always the one that runs.
 */
export function useHostChannel(channel: MethodChannel, handler: MethodCallHandler): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    channel.setMethodCallHandler((call) => latest.current(call));
    bridge().announceReady();
    return () => channel.setMethodCallHandler(null);
  }, [channel]);
}
