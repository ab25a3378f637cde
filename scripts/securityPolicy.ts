import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { addressSettings } from '../src/config.ts';
import { checkedLumoraEnv } from './lumoraEnv.ts';

type Settings = Readonly<Record<string, string | undefined>>;

/**
 * Where the module may connect: the origins of the back ends it fetches from, as configured.
 * An address on the page's own origin (starting with "/", as in the stand-in build) is `'self'`.
 */
export function connectSources(settings: Settings): string[] {
  const sources = addressSettings(settings)
    .filter((entry) => entry.fetched)
    .map(({ address }) => (address.startsWith('/') ? "'self'" : new URL(address).origin));
  return [...new Set(sources)];
}

/** A script's text as a CSP hash source. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of a page's inline scripts (those without `src`), in page order. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((match) => match[1]);
}

/**
 * The module page's Content-Security-Policy: nothing unless named. Scripts and styles come
 * from the module's own files, plus the inline loader by its hash; pictures from the module
 * and from https: (the products' pictures); connections only to the configured back ends. The
 * module shows no frames (the host lays its native web views over the page), embeds no
 * objects, and has no base address or form target to change.
 */
export function contentSecurityPolicy(scriptHashes: readonly string[], connect: readonly string[]): string {
  return [
    "default-src 'none'",
    `script-src 'self' ${scriptHashes.join(' ')}`.trimEnd(),
    "style-src 'self'",
    "img-src 'self' https:",
    `connect-src ${connect.length > 0 ? connect.join(' ') : "'none'"}`,
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The page with its policy and `no-referrer` written right after its charset, ahead of every
 * script and stylesheet (a policy in a meta element covers only what comes after it).
 */
export function withSecurityPolicy(html: string, connect: readonly string[]): string {
  const policy = contentSecurityPolicy(inlineScripts(html).map(scriptHash), connect);
  const metas =
    `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />` +
    '\n    <meta name="referrer" content="no-referrer" />';
  let placed = false;
  const out = html.replace(/<meta charset="[^"]*"\s*\/?>/i, (charset) => {
    placed = true;
    return `${charset}${metas}`;
  });
  if (!placed) throw new Error('The page has no <meta charset> to place its Content-Security-Policy after');
  return out;
}

/**
 * Writes the Content-Security-Policy and the referrer policy into the built page, once every
 * other plugin has finished it, so the hashes are those of the scripts it ships with.
 */
export function securityPolicy(): Plugin {
  let connect: string[] = [];
  return {
    name: 'security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      connect = connectSources(checkedLumoraEnv(config.mode, process.env));
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.html')) {
          file.source = withSecurityPolicy(String(file.source), connect);
        }
      }
    },
  };
}
