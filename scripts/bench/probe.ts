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
 * `window.__benchHost.step(tap, outcome, timeoutMs)` times a tap the same way: it waits
 * for the page's running animations to end, clicks the first element matching `tap` with
 * `element.click()` and resolves with the time from just before the click to the frame
 * after the one that painted the outcome: every `present` target there and no `gone` one.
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
  const findFirst = (target) => {
    for (const element of document.querySelectorAll(target.selector)) {
      if (target.text === undefined || (element.textContent || '').includes(target.text)) return element;
    }
    return null;
  };
  const isPresent = (target) => findFirst(target) !== null;
  const isPainted = (outcome) =>
    (outcome.present || []).every(isPresent) && !(outcome.gone || []).some(isPresent);
  // Runs start(giveUp) and times it up to the frame after the paint of the outcome.
  const timePaint = (outcome, timeoutMs, start) =>
    new Promise((resolve) => {
      let seen = false;
      let t0 = 0;
      const observer = new MutationObserver(() => check());
      const stop = () => {
        seen = true;
        observer.disconnect();
        clearTimeout(timer);
      };
      const giveUp = (error) => {
        if (seen) return;
        stop();
        resolve({ error });
      };
      const timer = setTimeout(() => giveUp('not painted within ' + timeoutMs + ' ms'), timeoutMs);
      const check = () => {
        if (seen || !isPainted(outcome)) return;
        stop();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve({ ms: performance.now() - t0 })));
      };
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      t0 = performance.now();
      start(giveUp);
      check();
    });
  // Animations with an end (an infinite one would never let a step start).
  const animationsEnded = () =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect && Number.isFinite(animation.effect.getComputedTiming().endTime))
        .map((animation) => animation.finished.catch(() => {})),
    );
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
      const outcome = { present: targets };
      if (isPainted(outcome)) return Promise.resolve({ error: 'the content was there before the first call' });
      return timePaint(outcome, timeoutMs, (giveUp) => {
        onReply = (reply) => {
          if (reply.id === call.id && reply.ok === false) giveUp('the call failed: ' + JSON.stringify(reply.error));
        };
        window.lumoraBridge.receive(call);
      });
    },
    async step(tap, outcome, timeoutMs) {
      await animationsEnded();
      const element = findFirst(tap);
      if (!element) return { error: 'nothing to tap matches ' + JSON.stringify(tap) };
      if (isPainted(outcome)) return { error: 'the outcome was there before the tap' };
      return timePaint(outcome, timeoutMs, () => element.click());
    },
  };
})();`;

/** What `firstPaint` and `step` resolve with. */
export type PaintOutcome = { ms: number } | { error: string };

/** A recorded module → host envelope. */
export interface RecordedEnvelope {
  at: number;
  envelope: { kind: string; [field: string]: unknown };
}
