/**
 * Which root each entry point mounts and the channel it talks on. Plain data, so the
 * build can read it too (it preloads each entry's own code).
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

export const DEFAULT_ENTRY: EntryName = 'main';
