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

/** Entries whose screens reach no back end: the host's calls give them everything they show. */
const WITHOUT_BACK_END: ReadonlySet<string> = new Set<EntryName>(['bottomPanel', 'specDialog']);

/** Whether the entry talks to a back end, so that the tier its start call names matters. */
export function hasBackEnd(entry: EntryName): boolean {
  return !WITHOUT_BACK_END.has(entry);
}

/** Entries that ask the host to remove entries from the device's secure store. */
const USING_SECURE_STORE: ReadonlySet<string> = new Set<EntryName>(['passwordFlow']);

/** Whether the entry reaches the device's secure store, so that the simulator shows it. */
export function usesSecureStore(entry: string): boolean {
  return USING_SECURE_STORE.has(entry);
}

/** A channel name without the common prefix and suffix, for narrow places; show the full name as its title. */
export function shortChannel(name: string): string {
  return name.replace(/^com\.lumora\.shopping\./, '').replace(/\.MethodChannel$/, '');
}

/**
 * Entries whose start call picks the tier in terms of its own, which the picker's names do not
 * reach, with what the simulator says instead.
 */
const OWN_TIER_CHOICE: Partial<Record<EntryName, string>> = {
  messageCenter:
    'messageCenter takes its tier from onCreate: isProdEnv true reaches the production message service, anything else the test one; the picker changes nothing here.',
};

/** How the entry picks its tier when the picker does not apply to it. */
export function ownTierChoice(entry: string): string | undefined {
  return isEntryName(entry) ? OWN_TIER_CHOICE[entry] : undefined;
}

/** The tiers of the sign-in entries. */
export const SIGNIN_TIERS = ['production', 'stage', 'uat'] as const;

/** The recipient manager's tiers; they include the sign-in's. */
export const RECIPIENT_TIERS = ['production', 'stage', 'uat', 'uat2', 'test', 'test2'] as const;

export type Tier = (typeof RECIPIENT_TIERS)[number];

const DEFAULT_TIER: Tier = 'production';

/** Entries whose tiers are not the sign-in's. */
const ENTRY_TIERS: Partial<Record<EntryName, readonly Tier[]>> = {
  consigneeManager: RECIPIENT_TIERS,
  // The message service has a production and a test environment only.
  messageCenter: ['production', 'test'],
};

/** The tiers the entry's start call may name. */
export function tiersOf(entry: string): readonly Tier[] {
  return (isEntryName(entry) && ENTRY_TIERS[entry]) || SIGNIN_TIERS;
}

/** The tier a module at `entry` starts on when `tier` was asked for: the default when the entry has no such tier. */
export function tierFor(entry: string, tier: string): Tier {
  return tiersOf(entry).find((known) => known === tier) ?? DEFAULT_TIER;
}
