/*
 * Starts the simulator page: the query string picks entry and tier, one session is built from
 * them, and that same session serves both the window API and the React tree, so the two work on
 * shared state.
 */
import { createRoot } from 'react-dom/client';
import { StandinClient } from '../standin/StandinClient';
import { SimApp } from './components/SimApp';
import { SimSession } from './SimSession';
import { StandinWatch } from './StandinWatch';
import { choiceOf, keepAddress } from './simAddress';
import { installSimApi } from './simApi';
import './sim.css';

const { entry, tier } = choiceOf(window.location.search);
const session = new SimSession(window.location.origin, entry, tier);
// Covers the session as constructed; the subscription repeats it with the values current at each
// notification.
keepAddress(session.entry, session.tier);
session.subscribe(() => keepAddress(session.entry, session.tier));
installSimApi(window, session);

const container = document.getElementById('root');
if (!container) throw new Error('The simulator page has no #root element');
const standins = new StandinWatch(new StandinClient(window.location.origin));
createRoot(container).render(<SimApp session={session} standins={standins} />);
