import type {
  LoadingIndicatorArgs,
  ParseDeepLinkArgs,
  ReadSharedPreferenceArgs,
  ShowAlertArgs,
  SwitchTabArgs,
  WriteSharedPreferenceArgs,
} from '../../platform/protocol';

/** The text the host shows when a load of the list failed; sent exactly as written. */
export const ALERT_TEXT = '伺服器忙線中， 請稍後再試，謝謝！';

/** The argument maps of the module's commands to the host, one builder per command. */
export const CMDParm = {
  loadingIndicator: (show: boolean): LoadingIndicatorArgs => ({ show }),
  alert: (): ShowAlertArgs => ({ message: ALERT_TEXT }),
  deepLink: (url: string): ParseDeepLinkArgs => ({ url }),
  switchTab: (tabIndex: number): SwitchTabArgs => ({ tabIndex }),
  readSharedPreference: (key: string): ReadSharedPreferenceArgs => ({ key }),
  writeSharedPreference: (key: string, value: string): WriteSharedPreferenceArgs => ({ key, value }),
} as const;
