/**
 * The host side the bench installs in every page before the module starts. It plays an
 * iOS host (so the module picks the same transport as in the app): each envelope the
 * module posts is recorded with `performance.now()`, which counts from navigation start.
 *
 * A module call whose method is in `window.__benchAnswers` (set by the case before this
 * script runs) is answered with that value in a task of its own, as a native host does.
 *
 * Content is matched strictly (see `PaintTarget`): an element counts only with the exact
 * name, checked state and field value asked for, and a list only with exactly the names
 * asked for, so a screen that draws placeholders or the wrong choice is never taken for
 * the feature's content.
 *
 * `window.__benchHost.firstPaint(call, targets, timeoutMs)` delivers a host call and
 * resolves with the time from just before delivery to the frame after the one that
 * painted the content: every target met at once. A MutationObserver notices each change
 * of the page, after which one requestAnimationFrame runs before that paint and a second
 * one after it. A field's value is a property that no observer reports, so the content is
 * also checked at the start of each frame; met there, one more frame follows that paint.
 * Content still not there when the time is up fails the call with what the page shows
 * instead of each missing target. A `fresh` target counts only as an element drawn after
 * the call was delivered, for calls that replace what the screen shows from its start.
 *
 * `firstPaint` may also be given what the first frame must be like (`FirstFrameWatch`):
 * `never` targets, content that may not be in the page at any moment from the delivery to
 * the frame that paints the content, checked at every change of the page and every frame
 * (each one seen is named, with the time it was first seen); and a `complete` selector,
 * whose elements are counted in the frame that paints the content, for the bench to compare
 * with their count once the page has settled (`window.__benchHost.settledCount(selector)`,
 * counted after two more frames). Neither fails the call: the time stands, and the result
 * carries what was seen and counted.
 *
 * Given `rest` too (targets the screen adds in the frames after its first), `firstPaint`
 * then waits for those as well, all met at once, watching only once the content is painted,
 * and adds their time from the same delivery; content or rest missing when the time is up
 * fails the call.
 *
 * `window.__benchHost.step(tap, outcome, timeoutMs)` times a tap the same way: it waits
 * for the page's running animations to end, clicks the first element matching `tap` with
 * `element.click()` and resolves with the time from just before the click to the frame
 * after the one that painted the outcome: every `present` target met and no `gone` one.
 *
 * Kept as page source text: functions written in the bench file would be serialised
 * with the helpers its compiler adds, which the page does not have.
 */
export const PROBE_SCRIPT = `(() => {
  const envelopes = [];
  let announce;
  const announced = new Promise((resolve) => { announce = resolve; });
  let onReply = () => {};
  // The answers this host gives to the module's calls, by method (set for the case before the page starts).
  const answers = window.__benchAnswers || {};
  window.webkit = {
    messageHandlers: {
      lumoraBridge: {
        postMessage(envelope) {
          const record = { at: performance.now(), envelope };
          envelopes.push(record);
          if (envelope && envelope.kind === 'ready') announce(record);
          if (envelope && envelope.kind === 'reply') onReply(envelope);
          if (envelope && envelope.kind === 'call' && Object.hasOwn(answers, envelope.method)) {
            const reply = { bridge: 1, kind: 'reply', id: envelope.id, channel: envelope.channel, ok: true, result: answers[envelope.method] };
            setTimeout(() => window.lumoraBridge.receive(reply), 0);
          }
        },
      },
    },
  };
  const collapse = (text) => (text || '').replace(/\\s+/g, ' ').trim();
  const nameOf = (element) => {
    const label = element.getAttribute('aria-label');
    if (label !== null) return collapse(label);
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy !== null) {
      const named = labelledBy.split(/\\s+/).map((id) => document.getElementById(id));
      return collapse(named.map((labelElement) => (labelElement ? labelElement.textContent : '')).join(' '));
    }
    return collapse(element.textContent);
  };
  const fieldValue = (element) => (typeof element.value === 'string' ? element.value : undefined);
  // The elements in the page when the first call was delivered: a fresh target is none of them.
  let existing = new Set();
  const matches = (element, target) =>
    (!target.fresh || !existing.has(element)) &&
    (target.name === undefined || nameOf(element) === target.name) &&
    (target.checked === undefined || element.getAttribute('aria-checked') === String(target.checked)) &&
    (target.value === undefined || fieldValue(element) === target.value);
  const all = (selector) => Array.from(document.querySelectorAll(selector));
  const findFirst = (target) => all(target.selector).find((element) => matches(element, target)) || null;
  const isMet = (target) => {
    if (!target.names) return findFirst(target) !== null;
    const names = all(target.selector).map(nameOf);
    const counted = target.leading ? names.length >= target.names.length : names.length === target.names.length;
    return counted && target.names.every((name, index) => name === names[index]);
  };
  // What the page shows where a target is missing, for the failure message.
  const describe = (element) => {
    const checked = element.getAttribute('aria-checked');
    const value = element.tagName === 'INPUT' ? fieldValue(element) : undefined;
    return (
      JSON.stringify(nameOf(element)) +
      (checked === null ? '' : ' checked=' + checked) +
      (value === undefined ? '' : ' value=' + JSON.stringify(value))
    );
  };
  const describeTarget = (target) => {
    const parts = [target.selector];
    if (target.names) parts.push((target.leading ? 'first named ' : 'named exactly ') + JSON.stringify(target.names));
    if (target.name !== undefined) parts.push('named ' + JSON.stringify(target.name));
    if (target.checked !== undefined) parts.push('checked=' + target.checked);
    if (target.value !== undefined) parts.push('value=' + JSON.stringify(target.value));
    if (target.fresh) parts.push('drawn after the call');
    return parts.join(' ');
  };
  const SHOWN = 8;
  const mismatch = (target) => {
    const found = all(target.selector);
    const shown = found.slice(0, SHOWN).map(describe).join(', ') + (found.length > SHOWN ? ', …' : '');
    return 'wanted ' + describeTarget(target) + ', found ' + (found.length ? found.length + ': ' + shown : 'none');
  };
  const isPainted = (outcome) =>
    (outcome.present || []).every(isMet) && !(outcome.gone || []).some(isMet);
  const unmet = (outcome) => [
    ...(outcome.present || []).filter((target) => !isMet(target)).map(mismatch),
    ...(outcome.gone || []).filter(isMet).map((target) => 'still there: ' + describeTarget(target)),
  ];
  // Runs start(giveUp) and times it up to the frame after the paint of the outcome, from
  // \`since\` where given (a moment already past) or else from just before the start. The
  // watcher looks at the page after every change and at every frame until the paint, and
  // once more in the frame that paints the outcome; what it reports joins the result.
  const timePaint = (outcome, timeoutMs, start, watcher, since) =>
    new Promise((resolve) => {
      let seen = false;
      let t0 = 0;
      const done = () => resolve({ ms: performance.now() - t0, ...watcher.report() });
      // In a frame callback that comes before the paint of this very frame.
      const inPaintFrame = () => {
        watcher.look(performance.now() - t0, true);
        requestAnimationFrame(done);
      };
      const observer = new MutationObserver(() => {
        if (check()) requestAnimationFrame(inPaintFrame);
        else watcher.look(performance.now() - t0, false);
      });
      const everyFrame = () => {
        if (seen) return;
        if (check()) inPaintFrame();
        else {
          watcher.look(performance.now() - t0, false);
          requestAnimationFrame(everyFrame);
        }
      };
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
      const timer = setTimeout(
        () => giveUp('not painted within ' + timeoutMs + ' ms: ' + unmet(outcome).join('; ')),
        timeoutMs,
      );
      const check = () => {
        if (seen || !isPainted(outcome)) return false;
        stop();
        return true;
      };
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      t0 = since === undefined ? performance.now() : since;
      start(giveUp);
      if (check()) requestAnimationFrame(inPaintFrame);
      else {
        watcher.look(performance.now() - t0, false);
        requestAnimationFrame(everyFrame);
      }
    });
  const NO_WATCH = { look() {}, report: () => ({}) };
  // Notes each "never" target the first time it is in the page, and counts the
  // "complete" selector's elements in the frame that paints the content.
  const firstFrameWatcher = (watch) => {
    const never = watch.never || [];
    const seenNever = [];
    let completeAtPaint;
    return {
      look(atMs, painting) {
        for (const target of never) {
          const named = describeTarget(target);
          if (!seenNever.some((entry) => entry.target === named) && isMet(target)) {
            seenNever.push({ target: named, atMs });
          }
        }
        if (painting && watch.complete !== undefined) completeAtPaint = all(watch.complete).length;
      },
      report: () => ({
        ...(watch.never ? { neverSeen: seenNever } : {}),
        ...(watch.complete !== undefined ? { completeAtPaint } : {}),
      }),
    };
  };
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
    firstPaint(call, targets, timeoutMs, watch, rest) {
      const outcome = { present: targets };
      existing = new Set(document.querySelectorAll('*'));
      if (isPainted(outcome)) return Promise.resolve({ error: 'the content was there before the first call' });
      const restOutcome = rest ? { present: rest } : null;
      if (restOutcome && isPainted(restOutcome)) return Promise.resolve({ error: 'the rest was there before the first call' });
      const watcher = watch ? firstFrameWatcher(watch) : NO_WATCH;
      const delivered = performance.now();
      const painted = timePaint(
        outcome,
        timeoutMs,
        (giveUp) => {
          onReply = (reply) => {
            if (reply.id === call.id && reply.ok === false) giveUp('the call failed: ' + JSON.stringify(reply.error));
          };
          window.lumoraBridge.receive(call);
        },
        watcher,
        delivered,
      );
      if (!restOutcome) return painted;
      // The rest is watched only once the content is painted, so that its checks add nothing to
      // the time of the content, and timed from the same delivery.
      return painted.then(async (first) => {
        if ('error' in first) return first;
        const restDone = await timePaint(restOutcome, timeoutMs, () => {}, NO_WATCH, delivered);
        if ('error' in restDone) return { error: 'the rest: ' + restDone.error };
        return { ...first, restMs: restDone.ms };
      });
    },
    settledCount(selector) {
      return new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(all(selector).length))),
      );
    },
    async step(tap, outcome, timeoutMs) {
      await animationsEnded();
      const element = findFirst(tap);
      if (!element) return { error: 'nothing to tap: ' + mismatch(tap) };
      if (isPainted(outcome)) return { error: 'the outcome was there before the tap' };
      return timePaint(outcome, timeoutMs, () => element.click(), NO_WATCH);
    },
  };
})();`;

/** A `never` target found in the page, described, and when: milliseconds after the delivery. */
export interface NeverSeen {
  target: string;
  atMs: number;
}

/**
 * What `firstPaint` and `step` resolve with; `firstPaint` adds what its watch saw and, given
 * the rest of the screen, when that was painted.
 */
export type PaintOutcome =
  { ms: number; neverSeen?: NeverSeen[]; completeAtPaint?: number; restMs?: number } | { error: string };

/** A recorded module → host envelope. */
export interface RecordedEnvelope {
  at: number;
  envelope: { kind: string; [field: string]: unknown };
}
