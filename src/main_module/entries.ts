import type { ComponentType } from 'react';

export interface EntryPoint {
  /** The root the entry mounts. */
  root: string;
  /** The channel that root talks on. */
  channel: string;
  /** Loads the root's code; absent while the feature is not part of this build. */
  load?: () => Promise<{ default: ComponentType }>;
}

const channel = (featureKey: string) => `com.lumora.shopping.${featureKey}.MethodChannel`;

const lumCoinBinding: EntryPoint = { root: 'LumCoinBindingApp', channel: channel('lumcoin.binding') };

/** The entry points a host can start with `?entry=`; no name means `main`. */
export const ENTRIES: Readonly<Record<string, EntryPoint>> = {
  main: lumCoinBinding,
  lumcoinBinding: lumCoinBinding,
  vantixBinding: { root: 'VantixBindingApp', channel: channel('vantix.binding') },
  passwordFlow: { root: 'PasswordFlowApp', channel: channel('password.flow') },
  loginFlow: { root: 'LoginFlowApp', channel: channel('login.flow') },
  consigneeManager: { root: 'ConsigneeApp', channel: channel('consignee_manager') },
  messageCenter: { root: 'MessageCenterApp', channel: channel('message_center') },
  bottomPanel: {
    root: 'BottomPanelApp',
    channel: channel('bottom_panel'),
    load: () => import('../spec_selector/main/BottomPanelApp'),
  },
  specDialog: { root: 'SpecApp', channel: channel('ui_spec_selector') },
};

export const DEFAULT_ENTRY = 'main';

/** The entry named by the page address. */
export function entryNameOf(search: string): string {
  return new URLSearchParams(search).get('entry') || DEFAULT_ENTRY;
}
