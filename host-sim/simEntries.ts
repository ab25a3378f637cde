/**
 * What the host knows about the module's entry points: the name it starts and the
 * channel the entry's root then answers on. A native host keeps the same table.
 */
const channel = (featureKey: string) => `com.lumora.shopping.${featureKey}.MethodChannel`;

export const ENTRY_CHANNELS = {
  main: channel('lumcoin.binding'),
  lumcoinBinding: channel('lumcoin.binding'),
  vantixBinding: channel('vantix.binding'),
  passwordFlow: channel('password.flow'),
  loginFlow: channel('login.flow'),
  consigneeManager: channel('consignee_manager'),
  messageCenter: channel('message_center'),
  bottomPanel: channel('bottom_panel'),
  specDialog: channel('ui_spec_selector'),
} as const;

export type EntryName = keyof typeof ENTRY_CHANNELS;

export const ENTRY_NAMES = Object.keys(ENTRY_CHANNELS) as EntryName[];

export const DEFAULT_ENTRY: EntryName = 'bottomPanel';

export function isEntryName(name: string): name is EntryName {
  return Object.hasOwn(ENTRY_CHANNELS, name);
}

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

/** A channel name without the common prefix and suffix, for narrow places; show the full name as its title. */
export function shortChannel(name: string): string {
  return name.replace(/^com\.lumora\.shopping\./, '').replace(/\.MethodChannel$/, '');
}

export const TIERS = ['production', 'stage', 'uat'] as const;

export type Tier = (typeof TIERS)[number];

export const DEFAULT_TIER: Tier = 'production';

export function isTier(name: string): name is Tier {
  return (TIERS as readonly string[]).includes(name);
}
