import { consoleText } from '../src/platform/logging';
/** A console line the module wrote. */
export interface ConsoleLine {
  level: ConsoleLevel;
  text: string;
  at: number;
}

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;
export type ConsoleLevel = (typeof LEVELS)[number];

/** Marks a console whose methods already pass their lines on. */
const CAPTURED = Symbol('captured by the simulator');

/**
 * Passes on every console line of the module's page in `frame` (of this page's origin), while
 * the page still writes it to its own console. The frame's window is wrapped as soon as the
 * frame is in the page and again at each load: a browser that keeps the first window for the
 * module's document (Chromium does, for a same-origin page replacing the empty first one) has
 * the lines of the module's start too; one that gives the document a new window has them from
 * its load on.
 */
export function captureConsole(frame: HTMLIFrameElement, onLine: (line: ConsoleLine) => void): void {
  const wrap = () => {
    let target: Console & { [CAPTURED]?: true };
    try {
      const view = frame.contentWindow as (Window & { console: Console }) | null;
      if (!view) return;
      target = view.console;
    } catch {
      // Not of this page's origin: nothing to read.
      return;
    }
    if (target[CAPTURED]) return;
    target[CAPTURED] = true;
    for (const level of LEVELS) {
      const write = target[level].bind(target);
      target[level] = (...args: unknown[]) => {
        write(...args);
        onLine({ level, text: args.map(consoleText).join(' '), at: Date.now() });
      };
    }
  };
  wrap();
  frame.addEventListener('load', wrap);
}
