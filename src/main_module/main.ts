import { openBridge } from '../platform/bridge';
import { ENTRIES, entryNameOf } from './entries';
import { showUnknownEntryScreen } from './unknownEntryScreen';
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
    showUnknownEntryScreen(container, requested);
    // Nothing will answer here; `ready` with no channels tells the host so at once.
    bridge.announceReady();
    return;
  }
  const feature = await entry.load();
  await feature.start(container);
}

boot().catch((error: unknown) => {
  console.error('[main] the entry could not start:', error);
});
