import { maskSecrets } from './mask';

/** One part of a console line as text: a text as it is, an error as its name and message, anything else as JSON where it can be. */
export function consoleText(part: unknown): string {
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
  console.log(maskSecrets([prefix, ...parts.map(consoleText)].join(' ')));
}
