import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import pkg from '../package.json' with { type: 'json' };

const root = fileURLToPath(new URL('..', import.meta.url));
const BUILD_FIRST = 'npm run build:standin && ';

/**
 * The address the server prints once it listens. Its output is read on to the end: a
 * stream left unread would close the pipe, and the server's next line would fail.
 */
function announcedUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk) => {
      output += String(chunk);
      const found = /Host simulator: (http:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.once('exit', () =>
      reject(new Error(`The server ended without saying where it listens: ${output}`)),
    );
  });
}

/** Whether a new server can take the port, that is, nobody holds it any more. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Waits for `promise`, failing with `problem` after `ms` milliseconds. */
async function within<T>(promise: Promise<T>, ms: number, problem: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(problem)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Ends whatever is left of the started process group (nothing, when the case passed). */
function killGroup(child: ChildProcess): void {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGKILL');
  } catch {
    // The group is gone already.
  }
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    '%s to the npm process stops the server and frees its port',
    async (signal) => {
      // The start script's own command after its build step, run by npm the way `npm start` runs it.
      expect(pkg.scripts.start.startsWith(BUILD_FIRST)).toBe(true);
      const npm = spawn('npm', ['exec', '--call', pkg.scripts.start.slice(BUILD_FIRST.length)], {
        cwd: root,
        env: { ...process.env, PORT: '0' },
        stdio: ['ignore', 'pipe', 'inherit'],
        // Its own process group, so that a failing case can still remove all it started.
        detached: true,
      });
      const exited = once(npm, 'exit');
      try {
        const url = await announcedUrl(npm);
        const port = Number(new URL(url).port);
        // A kept-alive connection, as a browser leaves one, must not keep the server up.
        const response = await fetch(`${url}standin/`);
        expect(response.status).toBe(200);
        await response.arrayBuffer();
        expect(await portIsFree(port)).toBe(false);

        npm.kill(signal);
        await within(exited, 5000, 'npm kept running after the signal');
        expect(await portIsFree(port)).toBe(true);
      } finally {
        killGroup(npm);
      }
    },
    20_000,
  );
});
