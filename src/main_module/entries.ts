import type { ComponentType } from 'react';
import {
  DEFAULT_ENTRY,
  ENTRY_ROOTS,
  type EntryName,
  ROOT_CHANNELS,
  type RootName,
} from '../platform/protocol';

export { DEFAULT_ENTRY } from '../platform/protocol';

export interface EntryPoint {
  /** The root the entry mounts. */
  root: RootName;
  /** The channel that root talks on. */
  channel: string;
  /** Loads the root's code; absent while the feature is not part of this build. */
  load?: () => Promise<{ default: ComponentType }>;
}

/** The roots this build contains, each in its own chunk named after the root. */
const LOADERS: Partial<Record<RootName, () => Promise<{ default: ComponentType }>>> = {
  BottomPanelApp: () => import('../spec_selector/main/BottomPanelApp'),
  SpecApp: () => import('../spec_selector/main/SpecApp'),
};

/** The entry points a host can start with `?entry=`; no name means `main`. */
export const ENTRIES: Readonly<Record<string, EntryPoint>> = Object.fromEntries(
  (Object.entries(ENTRY_ROOTS) as Array<[EntryName, RootName]>).map(([entry, root]) => [
    entry,
    { root, channel: ROOT_CHANNELS[root], load: LOADERS[root] },
  ]),
);

/** The entry named by the page address. */
export function entryNameOf(search: string): string {
  return new URLSearchParams(search).get('entry') || DEFAULT_ENTRY;
}
