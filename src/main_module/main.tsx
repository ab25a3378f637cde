import { createRoot } from 'react-dom/client';
import { openBridge } from '../platform/bridge';
import { ENTRIES, entryNameOf } from './entries';
import { NotBuiltScreen } from './NotBuiltScreen';
import './global.css';

/** Reads the entry from the address, opens the bridge and mounts the entry's root. */
async function boot(): Promise<void> {
  const requested = entryNameOf(window.location.search);
  const entry = Object.hasOwn(ENTRIES, requested) ? ENTRIES[requested] : undefined;
  // `ready` names the entry the host asked for, also one this module does not know.
  const bridge = openBridge(window, requested);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  if (!entry?.load) {
    console.warn(
      entry
        ? `[main] ${requested}: ${entry.root} is not part of this build`
        : `[main] unknown entry "${requested}"`,
    );
    root.render(<NotBuiltScreen entry={requested} known={entry !== undefined} />);
    // Nothing will answer here; `ready` with no channels tells the host so at once.
    bridge.announceReady();
    return;
  }
  const { default: Root } = await entry.load();
  root.render(<Root />);
}

void boot();
