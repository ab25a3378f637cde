import { ENTRY_CHANNELS, type EntryName, isEntryName } from '../src/platform/protocol';

export { ENTRY_NAMES, type EntryName, isEntryName } from '../src/platform/protocol';

/**
 * The entry the simulator starts when its address names none, a built one. (A module page
 * without `?entry=` starts the protocol's default entry instead.)
 */
export const FIRST_SHOWN_ENTRY: EntryName = 'bottomPanel';

/** The channel of an entry, or undefined for a name the host does not know. */
export function channelOf(entry: string): string | undefined {
  return isEntryName(entry) ? ENTRY_CHANNELS[entry] : undefined;
}

/** A channel name without the common prefix and suffix, for narrow places. */
export function shortChannel(name: string): string {
  return name.replace(/^com\.lumora\.shopping\./, '').replace(/\.MethodChannel$/, '');
}

export const TIERS = ['production', 'stage', 'uat'] as const;

export type Tier = (typeof TIERS)[number];

export const DEFAULT_TIER: Tier = 'production';

export function isTier(name: string): name is Tier {
  return (TIERS as readonly string[]).includes(name);
}
