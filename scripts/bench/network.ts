import type { Page, Request } from 'playwright-core';

/** How long no request may be open before the page counts as settled. */
const QUIET_MS = 500;
const POLL_MS = 25;

/**
 * Starts counting the page's open requests (those `counts` takes, all unless given). The
 * returned function resolves once none has been open for `QUIET_MS`, and rejects if that has
 * not happened within `timeoutMs`.
 *
 * Counted here rather than with the browser's own idle signal, which fires once per load:
 * by the time a case asks, it may have fired before the first call, while the call's
 * requests are still to come.
 */
export function watchNetwork(
  page: Page,
  counts: (request: Request) => boolean = () => true,
): (timeoutMs: number) => Promise<void> {
  const open = new Set<Request>();
  let lastChange = performance.now();
  const ended = (request: Request) => {
    if (!open.delete(request)) return;
    lastChange = performance.now();
  };
  page.on('request', (request) => {
    if (!counts(request)) return;
    open.add(request);
    lastChange = performance.now();
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async (timeoutMs) => {
    const giveUpAt = performance.now() + timeoutMs;
    while (open.size > 0 || performance.now() - lastChange < QUIET_MS) {
      if (performance.now() > giveUpAt) {
        throw new Error(`${open.size} request(s) still open after ${timeoutMs} ms`);
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  };
}
