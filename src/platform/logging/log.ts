import { maskSecrets } from './mask';

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** Writes one diagnostic line to the console with the feature's prefix, credentials masked. */
export function logLine(prefix: string, ...parts: unknown[]): void {
  console.log(maskSecrets([prefix, ...parts.map(render)].join(' ')));
}
