import { errorText } from './errorText';

/** Where code writes console lines, each given as the function that makes it. */
export interface LineSink {
  write(line: () => string): void;
}

/** Lines held back for a while; `written` settles once every one of them has been written. */
export interface HeldLines extends LineSink {
  readonly written: Promise<void>;
}

/** Writes each line at once. */
export const linesNow: LineSink = { write: (line) => console.log(line()) };

/** How long one slice of held lines may take where the browser tells no idle time. */
const SLICE_MS = 8;
/** How long a page that is never idle holds a slice back at most. */
const MAX_IDLE_WAIT_MS = 1000;

/**
 * Console lines held back until `until` settles (it must never reject), then written in the
 * order they were given, a slice at a time whenever the page is idle, so that writing a long
 * run of them never holds a frame back; lines given meanwhile join the end of the run, lines
 * given once it has been written are written at once. A line is made only when it is written:
 * neither building its text nor masking it costs anything before. This lets the lines about a
 * large answer wait until the screen has drawn it.
 */
export function heldLines(until: Promise<void>): HeldLines {
  let held: Array<() => string> | undefined = [];
  let allWritten = () => {};
  const written = new Promise<void>((resolve) => (allWritten = resolve));
  const writeSlice = (idle?: IdleDeadline) => {
    const started = performance.now();
    const lines = held ?? [];
    while (lines.length > 0) {
      const line = lines.shift();
      try {
        console.log(line?.());
      } catch (error) {
        // One line that cannot be made must not keep the ones after it back for good.
        console.log(`a console line could not be written: ${errorText(error)}`);
      }
      const spent = idle ? idle.timeRemaining() <= 0 : performance.now() - started >= SLICE_MS;
      if (spent && lines.length > 0) {
        whenIdle(writeSlice);
        return;
      }
    }
    held = undefined;
    allWritten();
  };
  void until.then(() => whenIdle(writeSlice));
  return {
    written,
    write(line) {
      if (held) held.push(line);
      else console.log(line());
    },
  };
}

function whenIdle(task: (idle?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((idle) => task(idle.didTimeout ? undefined : idle), { timeout: MAX_IDLE_WAIT_MS });
  } else {
    setTimeout(() => task(), 0);
  }
}
