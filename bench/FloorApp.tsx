import { useLayoutEffect, useState } from 'react';
import { bridge, MethodChannel } from '../src/platform/bridge';
import { FLOOR_CHANNEL, FLOOR_PAINTED_ID } from './floorChannel';

const channel = new MethodChannel(FLOOR_CHANNEL);

/**
 * The least a feature root can do: register its channel, announce ready and paint
 * one element when the host first calls. Entries are measured against it.
 */
export function FloorApp() {
  const [called, setCalled] = useState(false);
  useLayoutEffect(() => channel.setMethodCallHandler(() => setCalled(true)), []);
  useLayoutEffect(() => bridge().announceReady(), []);
  return called ? <p id={FLOOR_PAINTED_ID}>floor</p> : null;
}
