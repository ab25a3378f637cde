import { useLayoutEffect } from 'react';
import { bridge } from './Bridge';

/**
 * Tells the host that the entry is ready once its root is mounted. The root must have
 * registered its channel handlers and wired its holders before: a host may deliver its
 * first calls in the same task as `ready`. A layout effect, so the host need not wait for
 * the first paint (which may wait for fonts).
 */
export function useReadyAnnouncement(): void {
  useLayoutEffect(() => {
    bridge().announceReady();
  }, []);
}
