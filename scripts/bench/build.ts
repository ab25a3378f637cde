import { spawn } from 'node:child_process';

/** Runs `npx vite build` with the given extra arguments in `cwd`; the build's output is shown only on failure. */
export function viteBuild(cwd: string, label: string, extraArgs: string[] = []): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn', ...extraArgs], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) {
        if (output.trim()) process.stdout.write(output);
        resolve();
      } else {
        process.stderr.write(output);
        reject(new Error(`Building ${label} failed (exit code ${code})`));
      }
    });
  });
}
