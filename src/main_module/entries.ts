import {
  DEFAULT_ENTRY,
  ENTRY_ROOTS,
  type EntryName,
  ROOT_CHANNELS,
  type RootName,
} from '../platform/protocol';

export { DEFAULT_ENTRY } from '../platform/protocol';

/** A feature's start module: it creates the root, tells the host it is ready, then draws. */
export interface FeatureStart {
  start(container: HTMLElement): Promise<void>;
}

export interface EntryPoint {
  /** The root the entry mounts. */
  root: RootName;
  /** The channel that root talks on. */
  channel: string;
  /** Loads the root's code. */
  load: () => Promise<FeatureStart>;
}

/**
 * Every root's start module. Each starts from its own chunk, named after the root with
 * "Entry" appended, which loads the root's views in a chunk of their own.
 */
const LOADERS: Readonly<Record<RootName, () => Promise<FeatureStart>>> = {
  LoginFlowApp: () => import('../login_processor/main/LoginFlowAppEntry'),
  PasswordFlowApp: () => import('../login_processor/main/PasswordFlowAppEntry'),
  VantixBindingApp: () => import('../login_processor/main/VantixBindingAppEntry'),
  LumCoinBindingApp: () => import('../login_processor/main/LumCoinBindingAppEntry'),
  MessageCenterApp: () => import('../message_center/main/MessageCenterAppEntry'),
  BottomPanelApp: () => import('../spec_selector/main/BottomPanelAppEntry'),
  SpecApp: () => import('../spec_selector/main/SpecAppEntry'),
  ConsigneeApp: () => import('../consignee_manager/main/ConsigneeAppEntry'),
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
