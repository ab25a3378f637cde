// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Envelope } from '../protocol';
import { openBridge } from './Bridge';
import { type FeatureView, startFeature } from './startFeature';

const posted: Envelope[] = [];
// `startFeature` takes the shared bridge, so it is opened here before any test; otherwise
// `bridge()` would create one under another entry name. The message handler is set first because
// opening the bridge picks the transport.
beforeAll(() => {
  window.webkit = { messageHandlers: { lumoraBridge: { postMessage: (e: Envelope) => posted.push(e) } } };
  openBridge(window, 'messageCenter');
});
afterEach(() => document.body.replaceChildren());

/** What happens to the container, in order, until the view mounts. */
function watch(container: HTMLElement) {
  const events: string[] = [];
  // Observer callbacks run after the current synchronous code, so a node added and removed in one
  // task still yields both records, in order.
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes)
        events.push(`added ${(node as Element).getAttribute('aria-hidden') ?? node.nodeName}`);
      for (const node of record.removedNodes)
        events.push(`removed ${(node as Element).getAttribute('aria-hidden') ?? node.nodeName}`);
    }
  });
  observer.observe(container, { childList: true });
  const view: FeatureView<string> = {
    mount(into, root) {
      // Pushed during the mount itself, hence ahead of the record for the appended `main`.
      events.push(`mount ${root} into ${into.childNodes.length} nodes`);
      into.append(document.createElement('main'));
    },
  };
  // The 30 ms outlast the zero-delay timer in `startFeature`, so a sample drawn late would still
  // show up in `events`.
  const drain = () => new Promise((resolve) => setTimeout(resolve, 30)).then(() => observer.takeRecords());
  return { events, view, drain };
}

describe('starting a feature', () => {
  it('announces ready before the views load, opens the faces while they are on their way, and leaves the container to the views', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    const { events, view, drain } = watch(container);
    let loaded = false;
    // The 10 ms load lets that zero-delay timer fire while the view is not yet mounted.
    const started = startFeature(container, 'root', () =>
      new Promise<FeatureView<string>>((resolve) => setTimeout(() => resolve(view), 10)).finally(() => {
        loaded = true;
      }),
    );
    // Checked before any await: `ready` goes out synchronously. A bridge announces only once, so
    // this holds for the first start in the file.
    expect(posted.map((e) => e.kind)).toEqual(['ready']);
    expect(loaded).toBe(false);
    await started;
    await drain();
    // The hidden sample came and went in one task, before the views were in.
    expect(events).toEqual(['added true', 'removed true', 'mount root into 0 nodes', 'added MAIN']);
  });

  it('draws no sample once the views are already in', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    const { events, view, drain } = watch(container);
    // A resolved promise continues in microtasks, so the view is mounted before the timer fires
    // and the timer then does nothing.
    await startFeature(container, 'root', () => Promise.resolve(view));
    await drain();
    expect(events).toEqual(['mount root into 0 nodes', 'added MAIN']);
  });
});
