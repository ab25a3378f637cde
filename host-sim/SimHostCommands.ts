import { MESSAGE_CENTER_METHODS as METHODS } from '../src/platform/protocol';
import { shopPageOfLink } from '../standin/shopLinks';

/** The message center's commands to the host, besides the preference calls. */
const COMMAND_NAMES: ReadonlySet<string> = new Set([
  METHODS.goBack,
  METHODS.loadingIndicator,
  METHODS.showAlert,
  METHODS.parseDeepLink,
  METHODS.switchTab,
]);

/** One command as the log shows it. */
export interface HostCommand {
  /** Counts the commands of the page's life, for list keys. */
  key: number;
  /** The module run that sent it. */
  run: number;
  at: number;
  method: string;
  /** What it asked for, in a few words. */
  detail: string;
  /** For `ParseDeepLink`: the page a browser opens for it, when there is one. */
  link?: string;
  /** Why the host refused it, when its argument was not the agreed map. */
  problem?: string;
}

/** What the host shows over the module because of its commands. */
export interface HostScreen {
  /** The host's loading indicator is up. */
  loading: boolean;
  /** The text of the host alert on screen. */
  alert?: string;
  /** The host closed the module's screen (after `GoBack`). */
  closed: boolean;
}

const IDLE: HostScreen = { loading: false, closed: false };

const fieldOf = (args: unknown, name: string): unknown =>
  typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)[name]
    : undefined;

/**
 * What the simulated host opens for a deep link: a web address as it is, and the app's own
 * links into the shop as the stand-in shop's page of the same path.
 */
const pageOf = (url: string): string | undefined => (/^https?:\/\//i.test(url) ? url : shopPageOfLink(url));

/** What a command asks for; a throw is the host's refusal of its argument. */
function readCommand(
  method: string,
  args: unknown,
): { detail: string; link?: string; screen?: Partial<HostScreen> } {
  const wrong = (expected: string) =>
    new Error(`${method} needs ${expected}, got ${JSON.stringify(args) ?? 'no argument'}`);
  switch (method) {
    case METHODS.goBack:
      return {
        detail: 'close the message center',
        screen: { closed: true, loading: false, alert: undefined },
      };
    case METHODS.loadingIndicator: {
      const show = fieldOf(args, 'show');
      if (typeof show !== 'boolean') throw wrong('{"show": true|false}');
      return { detail: show ? 'show' : 'hide', screen: { loading: show } };
    }
    case METHODS.showAlert: {
      const message = fieldOf(args, 'message');
      if (typeof message !== 'string') throw wrong('{"message": text}');
      return { detail: message, screen: { alert: message } };
    }
    case METHODS.parseDeepLink: {
      const url = fieldOf(args, 'url');
      if (typeof url !== 'string') throw wrong('{"url": text}');
      return { detail: url, link: pageOf(url) };
    }
    case METHODS.switchTab: {
      const tabIndex = fieldOf(args, 'tabIndex');
      if (tabIndex !== 0 && tabIndex !== 1) throw wrong('{"tabIndex": 0 or 1}');
      return { detail: `tab ${tabIndex}` };
    }
    default:
      throw new Error(`${method} is not a host command of the message center`);
  }
}

/**
 * The host app's answers to the message center's commands: a log of every command (across
 * module runs), and what they put on screen: the loading indicator while shown, the alert
 * until the person closes it, the closed screen after `GoBack`. A new run starts with none.
 */
export class SimHostCommands {
  private log: HostCommand[] = [];
  private nextKey = 1;
  private shown: HostScreen = IDLE;

  /** Whether `method` is one of the message center's commands. */
  handles(method: string): boolean {
    return COMMAND_NAMES.has(method);
  }

  /** Carries out a command of run `run`, answering with no value; a throw becomes the error reply. */
  answer(run: number, method: string, args: unknown): null {
    const entry = { key: this.nextKey++, run, at: Date.now(), method };
    try {
      const { detail, link, screen } = readCommand(method, args);
      this.log = [...this.log, { ...entry, detail, ...(link === undefined ? {} : { link }) }];
      if (screen) this.shown = { ...this.shown, ...screen };
      return null;
    } catch (error) {
      const problem = (error as Error).message;
      this.log = [...this.log, { ...entry, detail: JSON.stringify(args) ?? '—', problem }];
      throw error;
    }
  }

  /** A new module run: nothing of the last one stays on screen. */
  started(): void {
    this.shown = IDLE;
  }

  /** The person closed the host alert. */
  dismissAlert(): void {
    this.shown = { ...this.shown, alert: undefined };
  }

  clear(): void {
    this.log = [];
  }

  /** Oldest first. */
  commands(): readonly HostCommand[] {
    return this.log;
  }

  screen(): HostScreen {
    return this.shown;
  }
}
