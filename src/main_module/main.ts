import { openBridge } from '../platform/bridge';
import { ENTRIES, entryNameOf } from './entries';
import '../platform/styles/faces.css';
import './global.css';

/** Reads the entry from the address, opens the bridge and starts the entry's feature. */
async function boot(): Promise<void> {
  const requested = entryNameOf(window.location.search);
  const entry = Object.hasOwn(ENTRIES, requested) ? ENTRIES[requested] : undefined;
  // `ready` names the entry the host asked for, also one this module does not know.
  const bridge = openBridge(window, requested);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  if (!entry) {
    console.warn(`[main] unknown entry "${requested}"`);
    // Nothing will answer here; `ready` with no channels tells the host so at once.
    bridge.announceReady();
    // The screen is a small file of its own, which no host asking for a known entry downloads.
    const { showUnknownEntryScreen } = await import('./unknownEntryScreen');
    showUnknownEntryScreen(container, requested);
    return;
  }
  const feature = await entry.load();
  await feature.start(container);
}

boot().catch((error: unknown) => {
  console.error('[main] the entry could not start:', error);
});
