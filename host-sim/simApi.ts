import type { HostBridge, ReadyEnvelope, ReplyEnvelope } from './hostBridge';
import type { HostCommand, HostScreen } from './SimHostCommands';
import type { PreferencesSnapshot, SecureStoreSnapshot, SimSession } from './SimSession';
import type { SigninService } from './SimSignins';
import type { SimWebView } from './SimWebViews';

/** What browser tests drive the simulator with, as `window.hostSim`. */
export interface HostSimApi {
  /** The current module's host bridge; a restart replaces it. */
  readonly host: HostBridge;
  /** Restarts the module at `entry` (tier: the current one unless given); resolves on its `ready`. */
  start(entry: string, tier?: string): Promise<ReadyEnvelope>;
  /** Calls the module; `args` go out unchanged, the channel defaults to the entry's. */
  call(method: string, args?: unknown, channel?: string): Promise<ReplyEnvelope>;
  /** Set when the module asked the platform to dismiss it; null again after a restart. */
  readonly dismissed: null | { animated: boolean };
  /** The phone's system back: to the open web view if there is one, else to the module's page. */
  systemBack(): Promise<ReplyEnvelope | null>;
  /** The native web views the module has open, the latest last. */
  readonly webViews: readonly SimWebView[];
  /** The device's secure store: its entries (keys and lengths), the removals asked for. */
  readonly secureStore: SecureStoreSnapshot;
  /** Makes the secure store refuse every removal, or accept them again. */
  setSecureStoreFailing(failing: boolean): void;
  /**
   * Makes the host leave the next platform call of `method` (`secureStoreDelete`,
   * `webViewClearCookies`, …) without any answer, or (`leave` false) answer it after all.
   */
  leaveNextUnanswered(method: string, leave?: boolean): void;
  /** The platform methods whose next call the host will leave unanswered. */
  readonly unanswered: readonly string[];
  /**
   * Picks what an identity service (`apple`, `facebook`, `google`) answers the module's next
   * sign-in requests with: an option id of `SIGNIN_OPTIONS` in SimSignins.ts, such as
   * `member:LM00000001`, `limited:LM00000002` (Facebook), `cancelled`, `failed` or `missing`.
   * Throws for an id the service does not have.
   */
  chooseSignin(service: SigninService, option: string): void;
  /** The host's shared preferences (entries in key order) and whether reads answer null. */
  readonly preferences: PreferencesSnapshot;
  /** Stores `value` under `key`, as a person editing the preferences. */
  setPreference(key: string, value: string): void;
  removePreference(key: string): void;
  /** Makes `ReadSharedPreference` answer null, or the stored text again. */
  setPreferencesAnswerNull(answerNull: boolean): void;
  /** The message center's commands to the host, oldest first, each with the run that sent it. */
  readonly hostCommands: readonly HostCommand[];
  /** What the commands show over the module: the loading indicator, an alert, the closed screen. */
  readonly hostScreen: HostScreen;
  /** Closes the host alert, as the shopper would. */
  dismissHostAlert(): void;
  readonly entry: string;
  readonly tier: string;
  /** The module's console lines, of every run, oldest first: as written, before masking. */
  readonly consoleLines: readonly string[];
}

declare global {
  interface Window {
    hostSim: HostSimApi;
  }
}

export function installSimApi(win: Window, session: SimSession): void {
  win.hostSim = {
    get host() {
      return session.host;
    },
    start: (entry, tier) => session.start(entry, tier),
    call: (method, args, channel) => session.call(method, args, channel),
    get dismissed() {
      return session.dismissed;
    },
    systemBack: () => session.systemBack(),
    get webViews() {
      return session.getSnapshot().webViews;
    },
    get secureStore() {
      return session.getSnapshot().secureStore;
    },
    setSecureStoreFailing: (failing) => session.setSecureStoreFailing(failing),
    leaveNextUnanswered: (method, leave) => session.leaveNextUnanswered(method, leave),
    get unanswered() {
      return session.getSnapshot().unanswered;
    },
    chooseSignin: (service, option) => session.chooseSignin(service, option),
    get preferences() {
      return session.getSnapshot().preferences;
    },
    setPreference: (key, value) => session.setPreference(key, value),
    removePreference: (key) => session.removePreference(key),
    setPreferencesAnswerNull: (answerNull) => session.setPreferencesAnswerNull(answerNull),
    get hostCommands() {
      return session.getSnapshot().hostCommands;
    },
    get hostScreen() {
      return session.getSnapshot().hostScreen;
    },
    dismissHostAlert: () => session.dismissHostAlert(),
    get entry() {
      return session.entry;
    },
    get consoleLines() {
      return session.getSnapshot().console.map((row) => row.line.text);
    },
    get tier() {
      return session.tier;
    },
  };
}
