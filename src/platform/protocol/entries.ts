/**
 * Which root each entry point mounts and the channel it talks on: the table the module,
 * the build (it preloads each entry's own code) and hosts share. Plain data.
 */
export const ENTRY_ROOTS = {
  main: 'LumCoinBindingApp',
  lumcoinBinding: 'LumCoinBindingApp',
  vantixBinding: 'VantixBindingApp',
  passwordFlow: 'PasswordFlowApp',
  loginFlow: 'LoginFlowApp',
  consigneeManager: 'ConsigneeApp',
  messageCenter: 'MessageCenterApp',
  bottomPanel: 'BottomPanelApp',
  specDialog: 'SpecApp',
} as const;

export type EntryName = keyof typeof ENTRY_ROOTS;
export type RootName = (typeof ENTRY_ROOTS)[EntryName];

const channel = (featureKey: string) => `com.lumora.shopping.${featureKey}.MethodChannel`;

export const ROOT_CHANNELS: Readonly<Record<RootName, string>> = {
  LumCoinBindingApp: channel('lumcoin.binding'),
  VantixBindingApp: channel('vantix.binding'),
  PasswordFlowApp: channel('password.flow'),
  LoginFlowApp: channel('login.flow'),
  ConsigneeApp: channel('consignee_manager'),
  MessageCenterApp: channel('message_center'),
  BottomPanelApp: channel('bottom_panel'),
  SpecApp: channel('ui_spec_selector'),
};

/** The entry a page address without `?entry=` starts. */
export const DEFAULT_ENTRY: EntryName = 'main';

/** The channel each entry's root answers on. */
export const ENTRY_CHANNELS: Readonly<Record<EntryName, string>> = Object.fromEntries(
  Object.entries(ENTRY_ROOTS).map(([entry, root]) => [entry, ROOT_CHANNELS[root]]),
) as Record<EntryName, string>;

export const ENTRY_NAMES = Object.keys(ENTRY_ROOTS) as EntryName[];

export function isEntryName(name: string): name is EntryName {
  return Object.hasOwn(ENTRY_ROOTS, name);
}

/** The channel on which the module asks the host for what a browser cannot do. */
export const PLATFORM_CHANNEL = 'com.lumora.shopping.platform.MethodChannel';
