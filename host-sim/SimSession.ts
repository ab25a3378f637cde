import { ENTRY_CHANNELS, SECURE_STORE_METHODS, WEB_VIEW_METHODS } from '../src/platform/protocol';
import { type ConsoleLine, captureConsole } from './frameConsole';
import {
  type CallEnvelope,
  connectFrame,
  type HostBridge,
  HostCallError,
  type LogEntry,
  PLATFORM_CHANNEL,
  type ReadyEnvelope,
  type ReplyEnvelope,
} from './hostBridge';
import { passInsets } from './phoneInsets';
import { type HostCommand, type HostScreen, SimHostCommands } from './SimHostCommands';
import { type PreferenceEntry, SimPreferences } from './SimPreferences';
import { type SecureStoreEntry, type SecureStoreRemoval, SimSecureStore } from './SimSecureStore';
import { type SigninService, SimSignins } from './SimSignins';
import { type SimCookieStore, type SimWebView, SimWebViews } from './SimWebViews';
import { channelOf, type Tier, tierFor, tiersOf } from './simEntries';

export interface Dismissal {
  animated: boolean;
}

/** A line of the simulator's log: an envelope, or the start of a module. */
export type LogRow =
  | { key: number; type: 'envelope'; entry: LogEntry }
  | { key: number; type: 'start'; at: number; entry: string; tier: Tier };

/** A console line of the module, with the module run that wrote it. */
export interface ConsoleRow {
  key: number;
  run: number;
  entry: string;
  line: ConsoleLine;
}

/** What the page draws from; a new object after every change. */
export interface SessionSnapshot {
  /** Counts the module starts; a reply from an earlier run no longer belongs on screen. */
  run: number;
  entry: string;
  tier: Tier;
  host: HostBridge;
  ready: ReadyEnvelope | undefined;
  dismissed: Dismissal | null;
  /** The native web views the module has open, the latest on top. */
  webViews: readonly SimWebView[];
  /** The names of the cookies in the web views' store. */
  cookies: readonly string[];
  /** The device's secure store, which outlives module restarts. */
  secureStore: SecureStoreSnapshot;
  /** The platform methods whose next call the host leaves without an answer. */
  unanswered: readonly string[];
  /** The outcome each identity service answers a sign-in request with. */
  signins: Readonly<Record<SigninService, string>>;
  /** The host's shared preferences, which outlive module restarts and reloads of the page. */
  preferences: PreferencesSnapshot;
  /** The message center's commands to the host, of every run, oldest first. */
  hostCommands: readonly HostCommand[];
  /** What those commands put over the module: the indicator, an alert, the closed screen. */
  hostScreen: HostScreen;
  log: readonly LogRow[];
  /** The module's console lines, of every run, oldest first. */
  console: readonly ConsoleRow[];
}

export interface SecureStoreSnapshot {
  entries: readonly SecureStoreEntry[];
  /** Oldest first. */
  removals: readonly SecureStoreRemoval[];
  failing: boolean;
}

export interface PreferencesSnapshot {
  entries: readonly PreferenceEntry[];
  /** Reads answer null, as a broken host would. */
  answerNull: boolean;
}

/** The page's local storage, where the host's preferences keep a copy; none where it is not allowed. */
function pageStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** One started module: its frame, its host bridge and what happened to it. */
interface Run {
  number: number;
  entry: string;
  tier: Tier;
  frame: HTMLIFrameElement;
  host: HostBridge;
  disconnect(): void;
  dismissed: Dismissal | null;
  webViews: SimWebViews;
  /** Whether the module's console lines are passed on to the session yet. */
  consoleRead: boolean;
  /** Rejects when the next run replaces this one, so nobody waits for a gone module. */
  ended: Promise<never>;
  end(): void;
}

/** The `{animated}` argument of `dismiss`. */
function animatedOf(args: unknown): boolean {
  const animated =
    typeof args === 'object' && args !== null ? (args as { animated?: unknown }).animated : undefined;
  if (typeof animated !== 'boolean') {
    throw new Error(`dismiss needs {"animated": true|false}, got ${JSON.stringify(args) ?? 'no argument'}`);
  }
  return animated;
}

/**
 * The web views' cookie store: the frames show stand-in pages of the simulator's own origin,
 * so their cookies are the simulator page's own, all set for the path "/".
 */
const pageCookies: SimCookieStore = {
  names: () =>
    document.cookie
      .split(';')
      .map((pair) => pair.split('=')[0].trim())
      .filter((name) => name !== ''),
  clear() {
    for (const name of this.names()) {
      // biome-ignore lint/suspicious/noDocumentCookie: the store is listed synchronously for the snapshot, and emptied the same way
      document.cookie = `${name}=; Max-Age=0; Path=/`;
    }
  },
};

/**
 * The host app's side of one module at a time: the module's frame and host bridge,
 * the platform channel's answers and a log that survives restarts.
 */
export class SimSession {
  private current: Run;
  private container: HTMLElement | undefined;
  private log: LogRow[] = [];
  private console: ConsoleRow[] = [];
  private nextKey = 1;
  private snapshot: SessionSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly store = new SimSecureStore();
  private readonly signins = new SimSignins();
  private readonly preferences = new SimPreferences(pageStorage());
  private readonly hostCommands = new SimHostCommands();
  /** Platform methods whose next call is left without an answer, as a host that hangs would. */
  private readonly unanswered = new Set<string>();

  constructor(
    private readonly origin: string,
    entry: string,
    tier: Tier,
  ) {
    this.current = this.open(1, entry, tier);
    this.log = [this.startRow(this.current)];
    this.snapshot = this.takeSnapshot();
  }

  get host(): HostBridge {
    return this.current.host;
  }

  get entry(): string {
    return this.current.entry;
  }

  get tier(): Tier {
    return this.current.tier;
  }

  get dismissed(): Dismissal | null {
    return this.current.dismissed;
  }

  /** Shows the module's frame inside `container` (the phone's screen) and reads its console. */
  mount(container: HTMLElement): void {
    this.container = container;
    const run = this.current;
    container.replaceChildren(run.frame);
    if (run.consoleRead) return;
    run.consoleRead = true;
    captureConsole(run.frame, (line) => {
      this.console = [...this.console, { key: this.nextKey++, run: run.number, entry: run.entry, line }];
      this.publish();
    });
  }

  /**
   * Replaces the module by a fresh one at `entry` (tier: the current one unless given, or the
   * default when `entry` has no tier of that name). Resolves with its `ready`; rejects when
   * another start replaces it first, or at once for a tier the entry does not have.
   */
  start(entry: string, tier?: string): Promise<ReadyEnvelope> {
    if (entry.trim() === '') return Promise.reject(new Error('The entry name is empty'));
    const tiers = tiersOf(entry);
    const chosen =
      tier === undefined ? tierFor(entry, this.current.tier) : tiers.find((known) => known === tier);
    if (chosen === undefined) {
      return Promise.reject(new Error(`Unknown tier "${tier}" for ${entry}: ${tiers.join(', ')}`));
    }
    const previous = this.current;
    previous.end();
    previous.disconnect();
    previous.frame.remove();
    const run = this.open(previous.number + 1, entry, chosen);
    this.current = run;
    this.hostCommands.started();
    if (this.container) this.mount(this.container);
    this.append(this.startRow(run));
    return Promise.race([run.host.whenReady(), run.ended]);
  }

  /** Calls the current module; the channel defaults to the entry's. `args` go out unchanged. */
  call(method: string, args?: unknown, channel?: string): Promise<ReplyEnvelope> {
    const run = this.current;
    const target = channel ?? channelOf(run.entry);
    if (target === undefined) {
      return Promise.reject(new Error(`No channel is known for entry "${run.entry}"; name one`));
    }
    return Promise.race([run.host.call(target, method, args), run.ended]);
  }

  /**
   * The phone's system back: while a web view shows, the module is told it was for that web
   * view (resolving with its reply); otherwise it goes to the module's page as a history back.
   */
  systemBack(): Promise<ReplyEnvelope | null> {
    const run = this.current;
    const top = run.webViews.list().at(-1);
    if (top)
      return Promise.race([
        run.host.call(PLATFORM_CHANNEL, WEB_VIEW_METHODS.back, { id: top.id }),
        run.ended,
      ]);
    run.frame.contentWindow?.history.back();
    return Promise.resolve(null);
  }

  /**
   * The host asks the module whether web view `id` may go to `url`; a module that answers
   * anything but `true` (or is restarted first) cancels the navigation.
   */
  async shouldNavigate(id: string, url: string): Promise<boolean> {
    const run = this.current;
    try {
      const reply = await Promise.race([
        run.host.call(PLATFORM_CHANNEL, WEB_VIEW_METHODS.shouldNavigate, { id, url }),
        run.ended,
      ]);
      return reply.ok && reply.result === true;
    } catch {
      return false;
    }
  }

  /** A page of web view `id` finished loading: the module hears of it, and its cookies show. */
  pageLoaded(id: string, url: string): void {
    void this.current.host.call(PLATFORM_CHANNEL, WEB_VIEW_METHODS.loaded, { id, url });
    this.publish();
  }

  /** Makes the secure store refuse (or accept again) every removal. */
  setSecureStoreFailing(failing: boolean): void {
    this.store.failing = failing;
    this.publish();
  }

  /**
   * Makes the host leave the next platform call of `method` (e.g. `secureStoreDelete`,
   * `webViewClearCookies`) without any answer and without doing it, or answer it again.
   */
  leaveNextUnanswered(method: string, leave = true): void {
    if (leave) this.unanswered.add(method);
    else this.unanswered.delete(method);
    this.publish();
  }

  /** Puts the host app's two entries back in the secure store. */
  reseedSecureStore(): void {
    this.store.reseed();
    this.publish();
  }

  /** Picks what an identity service answers from now on (an id of `SIGNIN_OPTIONS`). */
  chooseSignin(service: SigninService, option: string): void {
    this.signins.choose(service, option);
    this.publish();
  }

  /** Stores `value` under `key` in the host's preferences, as a person editing them. */
  setPreference(key: string, value: string): void {
    this.preferences.set(key, value);
    this.publish();
  }

  removePreference(key: string): void {
    this.preferences.remove(key);
    this.publish();
  }

  /** Makes the host answer every `ReadSharedPreference` with null, or with the stored text again. */
  setPreferencesAnswerNull(answerNull: boolean): void {
    this.preferences.answerNull = answerNull;
    this.publish();
  }

  /** The person closes the host alert. */
  dismissHostAlert(): void {
    this.hostCommands.dismissAlert();
    this.publish();
  }

  clearHostCommands(): void {
    this.hostCommands.clear();
    this.publish();
  }

  clearLog(): void {
    this.log = [];
    this.publish();
  }

  clearConsole(): void {
    this.console = [];
    this.publish();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SessionSnapshot => this.snapshot;

  private open(number: number, entry: string, tier: Tier): Run {
    const frame = document.createElement('iframe');
    frame.title = `module: ${entry}`;
    frame.src = `/module/index.html?entry=${encodeURIComponent(entry)}&hostOrigin=${encodeURIComponent(this.origin)}`;
    passInsets(frame);
    const { host, close } = connectFrame(frame, this.origin);
    let end = () => {};
    const ended = new Promise<never>((_, reject) => {
      end = () => reject(new Error(`The module (${entry}) was restarted before it answered`));
    });
    ended.catch(() => {});
    const run: Run = {
      number,
      entry,
      tier,
      frame,
      host,
      disconnect: close,
      dismissed: null,
      webViews: new SimWebViews(pageCookies),
      consoleRead: false,
      ended,
      end,
    };
    host.handle(PLATFORM_CHANNEL, (call) => this.answerPlatform(run, call));
    host.handle(ENTRY_CHANNELS.messageCenter, (call) => this.answerMessageCenter(run, call));
    host.onLog((logEntry) => this.append({ key: this.nextKey++, type: 'envelope', entry: logEntry }));
    // The bridge logs `ready` before it takes it in; draw the ready state once it has.
    void host.whenReady().then(() => {
      if (this.current === run) this.publish();
    });
    return run;
  }

  private startRow({ entry, tier }: Run): LogRow {
    return { key: this.nextKey++, type: 'start', at: Date.now(), entry, tier };
  }

  /** The platform facilities the host offers the module. */
  private answerPlatform(run: Run, call: CallEnvelope): unknown {
    if (this.unanswered.delete(call.method)) {
      this.publish();
      return new Promise<never>(() => {});
    }
    switch (call.method) {
      case 'dismiss':
        run.dismissed = { animated: animatedOf(call.args) };
        this.publish();
        return null;
      default:
        if (this.answerStore(call)) return null;
        if (this.signins.handles(call.method)) return this.signins.answer(call.method);
        if (!run.webViews.answer(call.method, call.args)) {
          throw new Error(`unknown platform method ${call.method}`);
        }
        this.publish();
        return null;
    }
  }

  /** The message center's commands: the preference calls, and those the host shows or carries out. */
  private answerMessageCenter(run: Run, { method, args }: CallEnvelope): unknown {
    try {
      if (this.preferences.handles(method)) return this.preferences.answer(method, args);
      if (this.hostCommands.handles(method)) return this.hostCommands.answer(run.number, method, args);
      throw new HostCallError('no-handler', `the host has no message center command ${method}`);
    } finally {
      this.publish();
    }
  }

  /** A secure-store call: answered (also when refused, as a thrown reason) and drawn. */
  private answerStore(call: CallEnvelope): boolean {
    if (call.method !== SECURE_STORE_METHODS.delete) return false;
    try {
      return this.store.answer(call.method, call.args);
    } finally {
      this.publish();
    }
  }

  private append(row: LogRow): void {
    this.log = [...this.log, row];
    this.publish();
  }

  private publish(): void {
    this.snapshot = this.takeSnapshot();
    for (const listener of this.listeners) listener();
  }

  private takeSnapshot(): SessionSnapshot {
    const { number, entry, tier, host, dismissed, webViews } = this.current;
    return {
      run: number,
      entry,
      tier,
      host,
      ready: host.ready,
      dismissed,
      webViews: webViews.list(),
      cookies: webViews.cookies.names(),
      secureStore: {
        entries: this.store.list(),
        removals: this.store.removals(),
        failing: this.store.failing,
      },
      unanswered: [...this.unanswered],
      signins: this.signins.picks(),
      preferences: { entries: this.preferences.list(), answerNull: this.preferences.answerNull },
      hostCommands: this.hostCommands.commands(),
      hostScreen: this.hostCommands.screen(),
      log: this.log,
      console: this.console,
    };
  }
}
