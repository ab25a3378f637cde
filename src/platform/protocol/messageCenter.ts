import type { AnsweredCall, Call, Integer, NoArgument } from './callShapes';

/**
 * The message center's channel. The host sends one call, `onCreate`, with a map (not a JSON
 * text); the module's calls carry small maps. Only `ReadSharedPreference` is answered with
 * something the module reads; every other call is answered with no value.
 */
export const MESSAGE_CENTER_METHODS = {
  /** host → module: the environment and the signed-in member (`OnCreateArgs`); restarts the list. */
  onCreate: 'onCreate',
  /** module → host: close the message center (no argument). */
  goBack: 'GoBack',
  /** module → host: show or hide the host's loading indicator (`LoadingIndicatorArgs`). */
  loadingIndicator: 'LoadingIndicator',
  /** module → host: show the shopper an alert (`ShowAlertArgs`). */
  showAlert: 'ShowAlert',
  /** module → host: open a message's link (`ParseDeepLinkArgs`). */
  parseDeepLink: 'ParseDeepLink',
  /** module → host: the shown tab changed (`SwitchTabArgs`). */
  switchTab: 'SwitchTab',
  /** module → host, answered: the text stored under a key (`ReadSharedPreferenceArgs` → `ReadSharedPreferenceAnswer`). */
  readSharedPreference: 'ReadSharedPreference',
  /** module → host: store a text under a key, replacing any older one (`WriteSharedPreferenceArgs`). */
  writeSharedPreference: 'WriteSharedPreference',
} as const;

export type MessageCenterMethod = (typeof MESSAGE_CENTER_METHODS)[keyof typeof MESSAGE_CENTER_METHODS];

/**
 * `onCreate`'s map. A missing entry or one of another type counts as `isProdEnv` false (the test
 * message service) and `memberId` "-1" (a visitor).
 */
export interface OnCreateArgs {
  /** True: the production message service; false: the test one. */
  readonly isProdEnv?: boolean;
  /** The signed-in member's id as a decimal text; below 1 a visitor. */
  readonly memberId?: string;
}

export interface LoadingIndicatorArgs {
  readonly show: boolean;
}

export interface ShowAlertArgs {
  readonly message: string;
}

export interface ParseDeepLinkArgs {
  readonly url: string;
}

export interface SwitchTabArgs {
  /**
   * 0: the public messages; 1: the member's own.
   * @minimum 0
   * @maximum 1
   */
  readonly tabIndex: Integer;
}

export interface ReadSharedPreferenceArgs {
  readonly key: string;
}

/** The stored text; the empty text when nothing is stored under the key. */
export type ReadSharedPreferenceAnswer = string;

export interface WriteSharedPreferenceArgs {
  readonly key: string;
  readonly value: string;
}

/** The message center's calls, by direction and method name. */
export interface MessageCenterCalls {
  readonly hostToModule: {
    /** The environment and the signed-in member; restarts the list. */
    readonly onCreate: Call<OnCreateArgs>;
  };
  readonly moduleToHost: {
    /** Close the message center. */
    readonly GoBack: Call<NoArgument>;
    /** Show or hide the host's loading indicator. */
    readonly LoadingIndicator: Call<LoadingIndicatorArgs>;
    /** Show the shopper an alert. */
    readonly ShowAlert: Call<ShowAlertArgs>;
    /** Open a message's link. */
    readonly ParseDeepLink: Call<ParseDeepLinkArgs>;
    /** The shown tab changed. */
    readonly SwitchTab: Call<SwitchTabArgs>;
    /** The text stored under a key; answer within 5 seconds. */
    readonly ReadSharedPreference: AnsweredCall<ReadSharedPreferenceArgs, ReadSharedPreferenceAnswer>;
    /** Store a text under a key, replacing any older one. */
    readonly WriteSharedPreference: Call<WriteSharedPreferenceArgs>;
  };
}
