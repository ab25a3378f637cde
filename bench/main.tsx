import { createRoot } from 'react-dom/client';
import { openBridge } from '../src/platform/bridge';
import { FloorApp } from './FloorApp';

// Boots the way the module does: the bridge opens before the root mounts.
openBridge(window, 'floor');
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<FloorApp />);
