/**
 * The host side the bench installs in every page before the module starts. It plays an
 * iOS host (so the module picks the same transport as in the app): each envelope the
 * module posts is recorded with `performance.now()`, which counts from navigation start.
 *
 * `window.__benchHost.firstPaint(call, targets, timeoutMs)` delivers a host call and
 * resolves with the time from just before delivery to the frame after the one that
 * painted the last of the targets: each target is an element matching a selector
 * (optionally containing a text), all of them must be in the page at once, which a
 * MutationObserver notices; then one requestAnimationFrame runs before that paint and a
 * second one after it.
 *
 * Kept as page source text: functions written in the bench file would be serialised
 * with the helpers its compiler adds, which the page does not have.
 */
export const PROBE_SCRIPT = `(() => {
  const envelopes = [];
  let announce;
  const announced = new Promise((resolve) => { announce = resolve; });
  let onReply = () => {};
  window.webkit = {
    messageHandlers: {
      lumoraBridge: {
        postMessage(envelope) {
          const record = { at: performance.now(), envelope };
          envelopes.push(record);
          if (envelope && envelope.kind === 'ready') announce(record);
          if (envelope && envelope.kind === 'reply') onReply(envelope);
        },
      },
    },
  };
  const isPresent = (target) => {
    for (const element of document.querySelectorAll(target.selector)) {
      if (target.text === undefined || (element.textContent || '').includes(target.text)) return true;
    }
    return false;
  };
  const isPainted = (targets) => targets.every(isPresent);
  window.__benchHost = {
    envelopes,
    ready(timeoutMs) {
      const late = new Promise((resolve) => setTimeout(() => resolve(null), timeoutMs));
      return Promise.race([announced, late]);
    },
    replyTo(id) {
      const record = envelopes.find((r) => r.envelope.kind === 'reply' && r.envelope.id === id);
      return record ? record.envelope : null;
    },
    firstPaint(call, targets, timeoutMs) {
      if (isPainted(targets)) return Promise.resolve({ error: 'the content was there before the first call' });
      return new Promise((resolve) => {
        let seen = false;
        let t0 = 0;
        const observer = new MutationObserver(() => check());
        const giveUp = (error) => {
          if (seen) return;
          seen = true;
          observer.disconnect();
          clearTimeout(timer);
          resolve({ error });
        };
        const timer = setTimeout(() => giveUp('the content did not appear within ' + timeoutMs + ' ms'), timeoutMs);
        onReply = (reply) => {
          if (reply.id === call.id && reply.ok === false) giveUp('the call failed: ' + JSON.stringify(reply.error));
        };
        const check = () => {
          if (seen || !isPainted(targets)) return;
          seen = true;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve({ ms: performance.now() - t0 })));
        };
        observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
        t0 = performance.now();
        window.lumoraBridge.receive(call);
        check();
      });
    },
  };
})();`;

/** What `firstPaint` resolves with. */
export type PaintOutcome = { ms: number } | { error: string };

/** A recorded module → host envelope. */
export interface RecordedEnvelope {
  at: number;
  envelope: { kind: string; [field: string]: unknown };
}
