/** The text the host shows when a load of the list failed; sent exactly as written. */
export const ALERT_TEXT = '伺服器忙線中， 請稍後再試，謝謝！';

/** The argument maps of the module's commands to the host, one builder per command. */
export const CMDParm = {
  loadingIndicator: (show: boolean) => ({ show }),
  alert: () => ({ message: ALERT_TEXT }),
  deepLink: (url: string) => ({ url }),
  switchTab: (tabIndex: number) => ({ tabIndex }),
  readSharedPreference: (key: string) => ({ key }),
  writeSharedPreference: (key: string, value: string) => ({ key, value }),
} as const;
