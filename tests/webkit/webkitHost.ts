import { type ChildProcessWithoutNullStreams, execFileSync, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import {
  type CallEnvelope,
  type Envelope,
  PLATFORM_CHANNEL,
  type ReadyEnvelope,
  type ReplyEnvelope,
} from '../../host-sim/hostBridge';

const HOST = fileURLToPath(new URL('../../hosts/webkit/host.py', import.meta.url));
/** Debian's own Python, which has the GObject bindings (another Python on PATH may not). */
const PYTHON = '/usr/bin/python3';
/** What the host needs, as Debian's packages. */
export const HOST_PACKAGES = 'gir1.2-webkit-6.0 gir1.2-gtk-4.0 python3-gi python3-gi-cairo xvfb xdotool';

/** One line of the host's log. */
export interface HostEvent {
  t: number;
  event: string;
  [field: string]: unknown;
}

/** What is missing for the host to run, as one line naming the packages; nothing when all is there. */
export function missingPrerequisites(): string | undefined {
  const missing: string[] = [];
  const has = (command: string) => {
    try {
      execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  };
  if (!has('Xvfb')) missing.push('Xvfb');
  if (!has('xdotool')) missing.push('xdotool');
  try {
    execFileSync(
      PYTHON,
      [
        '-c',
        "import gi, cairo; gi.require_version('WebKit', '6.0'); gi.require_version('Gtk', '4.0'); from gi.repository import WebKit, Gtk",
      ],
      { stdio: 'ignore' },
    );
  } catch {
    missing.push('WebKitGTK 6.0 for Python');
  }
  if (missing.length === 0) return undefined;
  return `The WebKit host cannot run: ${missing.join(', ')} missing. Install with: apt-get install --no-install-recommends ${HOST_PACKAGES}`;
}

/** A virtual X display for the hosts of one test file. */
export interface Display {
  readonly name: string;
  close(): void;
}

/** Starts Xvfb on a free display number, large enough for a phone-sized window. */
export async function startDisplay(): Promise<Display> {
  const server = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    server.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
    server.once('exit', (code) => reject(new Error(`Xvfb ended at start (exit ${code})`)));
  });
  return { name: `:${number}`, close: () => server.kill() };
}

export interface HostOptions {
  display: Display;
  /** The page to load. */
  url: string;
  /** The build folder the custom scheme serves; without it the scheme is not registered. */
  schemeRoot?: string;
  /** How the scheme is registered: as secure, as CORS-enabled. */
  schemeFlags?: readonly ('secure' | 'cors')[];
}

interface Waiter {
  test: (event: HostEvent) => boolean;
  resolve: (event: HostEvent) => void;
}

/** A point of the module's page, in points from its top-left corner. */
export interface Point {
  x: number;
  y: number;
}

/**
 * One run of the WebKit host, driven over its standard input; every line of its log is kept
 * in `events` as it arrives.
 */
export class WebKitHost {
  readonly events: HostEvent[] = [];
  /** Every line the host printed, as printed (standard output and standard error). */
  readonly lines: string[] = [];
  private readonly waiters = new Set<Waiter>();
  private readonly process: ChildProcessWithoutNullStreams;
  private readonly exited: Promise<number | null>;
  private nextRef = 1;

  constructor({ display, url, schemeRoot, schemeFlags = [] }: HostOptions) {
    const args = [HOST, url];
    if (schemeRoot) args.push('--scheme-root', schemeRoot, '--scheme-flags', schemeFlags.join(','));
    this.process = spawn(PYTHON, args, {
      env: { ...process.env, DISPLAY: display.name, GDK_BACKEND: 'x11', NO_AT_BRIDGE: '1' },
    });
    this.exited = new Promise((resolve) => this.process.once('exit', (code) => resolve(code)));
    createInterface({ input: this.process.stdout }).on('line', (line) => this.onLine(line));
    createInterface({ input: this.process.stderr }).on('line', (line) => this.lines.push(line));
  }

  private onLine(line: string): void {
    this.lines.push(line);
    let event: HostEvent;
    try {
      event = JSON.parse(line) as HostEvent;
    } catch {
      event = { t: -1, event: 'unreadable', line };
    }
    this.events.push(event);
    for (const waiter of this.waiters) {
      if (waiter.test(event)) {
        this.waiters.delete(waiter);
        waiter.resolve(event);
      }
    }
  }

  /** The first logged event, past or coming, that passes `test`. */
  waitFor(test: (event: HostEvent) => boolean, what: string, timeout = 10_000): Promise<HostEvent> {
    const seen = this.events.find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`WebKit host: no ${what} within ${timeout} ms; last events:\n${this.tail()}`));
      }, timeout);
      const waiter: Waiter = {
        test,
        resolve: (event) => {
          clearTimeout(timer);
          resolve(event);
        },
      };
      this.waiters.add(waiter);
    });
  }

  private tail(): string {
    return this.lines.slice(-12).join('\n');
  }

  private send(command: Record<string, unknown>): void {
    this.process.stdin.write(`${JSON.stringify(command)}\n`);
  }

  /** Every envelope the host logged, in order. */
  envelopes(direction?: 'toHost' | 'toModule'): Envelope[] {
    return this.events
      .filter((event) => event.event === 'envelope' && (!direction || event.direction === direction))
      .map((event) => event.envelope as Envelope);
  }

  /** The module's calls, as the host logged them (credentials masked). */
  moduleCalls(channel?: string): CallEnvelope[] {
    return this.envelopes('toHost').filter(
      (envelope): envelope is CallEnvelope =>
        envelope.kind === 'call' && (channel === undefined || envelope.channel === channel),
    );
  }

  whenReady(): Promise<ReadyEnvelope> {
    return this.waitFor(
      (event) => event.event === 'envelope' && (event.envelope as Envelope).kind === 'ready',
      'ready',
    ).then((event) => event.envelope as ReadyEnvelope);
  }

  /** The module's next call of `method` after the `skip` first ones. */
  async moduleCall(channel: string, method: string, timeout?: number): Promise<CallEnvelope> {
    const event = await this.waitFor(
      (e) => {
        const envelope = e.envelope as Envelope | undefined;
        return (
          e.event === 'envelope' &&
          envelope?.kind === 'call' &&
          envelope.channel === channel &&
          envelope.method === method
        );
      },
      `module call ${method}`,
      timeout,
    );
    return event.envelope as CallEnvelope;
  }

  /** Calls the module (the host queues the call until `ready`) and resolves with its reply. */
  async call(channel: string, method: string, args?: unknown): Promise<ReplyEnvelope> {
    const ref = this.nextRef++;
    this.send({ do: 'call', ref, channel, method, args });
    const { id } = await this.waitFor((e) => e.event === 'called' && e.ref === ref, `call ${method}`);
    const event = await this.waitFor((e) => {
      const envelope = e.envelope as Envelope | undefined;
      return (
        e.event === 'envelope' &&
        envelope?.kind === 'reply' &&
        envelope.id === id &&
        envelope.channel === channel &&
        e.direction === 'toHost'
      );
    }, `reply to ${method}`);
    return event.envelope as ReplyEnvelope;
  }

  /** From now on the host answers the module's `method` so. */
  answer(method: string, answer: { result?: unknown } | { error: { code: string; message: string } }): void {
    this.send({ do: 'answer', method, ...answer });
  }

  setSecureStore(entries: Record<string, string>): void {
    this.send({ do: 'secureStore', entries });
  }

  /** The value of an expression in the module's page, or in the open web view `webView`. */
  async evaluate<T>(script: string, webView?: string): Promise<T> {
    const ref = this.nextRef++;
    this.send({ do: 'eval', ref, script, webView });
    const event = await this.waitFor((e) => e.event === 'evaluated' && e.ref === ref, 'evaluation');
    if (typeof event.error === 'string') throw new Error(`script failed in the page: ${event.error}`);
    return event.value as T;
  }

  /** Resolves once `expression` is truthy in the page, polling it. */
  async until(expression: string, what: string, timeout = 10_000, webView?: string): Promise<void> {
    const end = Date.now() + timeout;
    while (!(await this.evaluate<boolean>(`!!(${expression})`, webView))) {
      if (Date.now() > end) throw new Error(`WebKit host: ${what} did not come within ${timeout} ms`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** A pointer tap (press and release) at a point of the window, through the X server. */
  async tapAt({ x, y }: Point): Promise<void> {
    const ref = this.nextRef++;
    this.send({ do: 'tap', ref, x, y });
    await this.waitFor((e) => e.event === 'tapped' && e.ref === ref, 'tap');
  }

  /**
   * Taps the control of `role` named `name` once it is on screen, at rest and not covered:
   * found by role and accessible name, like a screen reader or a finger would.
   */
  async tap(role: string, name: string, webView?: string): Promise<void> {
    const point = await this.whereIs(role, name, webView);
    const frame = webView === undefined ? { x: 0, y: 0 } : this.frameOf(webView);
    await this.tapAt({ x: frame.x + point.x, y: frame.y + point.y });
  }

  /** Where the module last asked the web view `id` to lie, in the module's points. */
  frameOf(id: string): Point {
    const placed = this.moduleCalls(PLATFORM_CHANNEL)
      .filter(
        ({ method, args }) =>
          ['webViewOpen', 'webViewFrame'].includes(method) && (args as { id?: string })?.id === id,
      )
      .at(-1);
    if (!placed) throw new Error(`the module opened no web view ${id}`);
    return (placed.args as { frame: Point }).frame;
  }

  /** Taps a text field, then types `text` into it on the keyboard. */
  async typeInto(name: string, text: string): Promise<void> {
    await this.tap('textbox', name);
    await this.until(
      `document.activeElement && ${accessibleNameOf('document.activeElement')} === ${JSON.stringify(name)}`,
      `focus in ${name}`,
    );
    const ref = this.nextRef++;
    this.send({ do: 'type', ref, text });
    await this.waitFor((e) => e.event === 'typed' && e.ref === ref, 'typing');
    await this.until(`document.activeElement.value === ${JSON.stringify(text)}`, `the text in ${name}`);
  }

  /** The centre of the control, once two looks a moment apart find it at the same place, uncovered. */
  whereIs(role: string, name: string, webView?: string, timeout = 10_000): Promise<Point> {
    return this.whereIsElement(controlNamed(role, name), webView, timeout, `${role} "${name}"`);
  }

  /** The same for the element a page expression gives. */
  async whereIsElement(element: string, webView?: string, timeout = 10_000, what = element): Promise<Point> {
    const end = Date.now() + timeout;
    let last: Point | null = null;
    for (;;) {
      const point = await this.evaluate<Point | null>(centreOf(element), webView);
      if (point && last && point.x === last.x && point.y === last.y) return point;
      if (Date.now() > end) throw new Error(`WebKit host: no ${what} to tap within ${timeout} ms`);
      last = point;
      await new Promise((resolve) => setTimeout(resolve, 120));
    }
  }

  /** Saves what the module's view shows as a PNG. */
  async snapshot(path: string): Promise<{ width: number; height: number }> {
    const ref = this.nextRef++;
    this.send({ do: 'snapshot', ref, path });
    const event = await this.waitFor((e) => e.event === 'snapshot' && e.ref === ref, 'snapshot');
    if (typeof event.error === 'string') throw new Error(`snapshot failed: ${event.error}`);
    return { width: event.width as number, height: event.height as number };
  }

  /** The system back: to the open web view on top, or the module's page history. */
  back(): void {
    this.send({ do: 'back' });
  }

  /**
   * What went wrong in the page or the host: script errors, unhandled rejections, refused
   * policies, failed loads and deliveries, unreadable envelopes and commands.
   */
  problems(): HostEvent[] {
    const pageProblems = new Set(['error', 'unhandledrejection', 'csp']);
    const hostProblems = new Set([
      'load-failed',
      'delivery-failed',
      'bad-envelope',
      'command-failed',
      'unreadable',
      'web-process-terminated',
    ]);
    return this.events.filter(
      (e) => (e.event === 'page' && pageProblems.has(e.kind as string)) || hostProblems.has(e.event),
    );
  }

  /** Ends the page's web process, as the system does to a web view in the background. */
  crash(): void {
    this.send({ do: 'crash' });
  }

  /** The page's console lines, as the host logged them. */
  consoleLines(): string[] {
    return this.events
      .filter((e) => e.event === 'page' && String(e.kind).startsWith('console.'))
      .map((e) => String(e.text));
  }

  async quit(): Promise<number | null> {
    if (this.process.exitCode === null) {
      this.send({ do: 'quit' });
      const timer = setTimeout(() => this.process.kill(), 5000);
      const code = await this.exited;
      clearTimeout(timer);
      return code;
    }
    return this.process.exitCode;
  }
}

/** A page expression: the accessible name of an element, as far as the module's controls need. */
function accessibleNameOf(element: string): string {
  return `((el) => {
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    if (by) return by.split(/\\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim();
    if (el.labels && el.labels.length) return [...el.labels].map((l) => l.textContent).join(' ').trim();
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return (el.getAttribute('placeholder') ?? '').trim();
    return (el.textContent ?? '').replace(/\\s+/g, ' ').trim();
  })(${element})`;
}

const ROLE_SELECTORS: Record<string, string> = {
  button: 'button, [role="button"]',
  radio: '[role="radio"], input[type="radio"]',
  tab: '[role="tab"]',
  textbox: 'input:not([type="radio"]):not([type="checkbox"]), textarea, [role="textbox"]',
};

/** A page expression: the first control of that role with exactly that accessible name. */
function controlNamed(role: string, name: string): string {
  const selector = ROLE_SELECTORS[role];
  if (!selector) throw new Error(`no selector for the role ${role}`);
  return `[...document.querySelectorAll(${JSON.stringify(selector)})].find((el) => ${accessibleNameOf('el')} === ${JSON.stringify(name)})`;
}

/**
 * A page script: the centre of the element, or null while there is none, it has no size, lies
 * off screen (it is then scrolled to) or is covered by another one there.
 */
function centreOf(element: string): string {
  return `(() => {
    const found = ${element};
    if (!found) return null;
    const box = found.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    if (box.top < 0 || box.bottom > innerHeight) { found.scrollIntoView({ block: 'center' }); return null; }
    const x = Math.round(box.left + box.width / 2);
    const y = Math.round(box.top + box.height / 2);
    const hit = document.elementFromPoint(x, y);
    return hit && (hit === found || found.contains(hit)) ? { x, y } : null;
  })()`;
}
