import { MethodChannel, openBridge } from '../src/platform/bridge';
import { FLOOR_CHANNEL, FLOOR_PAINTED_ID, FLOOR_PAINTED_TEXT } from './floorPage';

// The least a page that speaks the bridge can do, in plain DOM: open the bridge the way the
// module's boot does, register one channel, announce ready, and paint one element on the
// first host call. Every entry is measured against it.
const bridge = openBridge(window, 'floor');
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
new MethodChannel(FLOOR_CHANNEL).setMethodCallHandler(() => {
  if (document.getElementById(FLOOR_PAINTED_ID)) return;
  const painted = document.createElement('p');
  painted.id = FLOOR_PAINTED_ID;
  painted.textContent = FLOOR_PAINTED_TEXT;
  container.append(painted);
});
bridge.announceReady();
