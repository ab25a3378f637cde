import { isJsonObject, jsonTypeName, readText } from '../json';
import type { WebViewFrame } from '../protocol';

/** The `{id}` argument of a host call about one web view; a throw fails the call with its text. */
export function decodeWebViewId(args: unknown): string {
  if (!isJsonObject(args)) throw new Error(`expected {"id": text}, got ${jsonTypeName(args)}`);
  const id = readText(args, 'id');
  if (id === undefined) throw new Error('expected {"id": text}, the id is missing');
  return id;
}

/** A web view event's `{id, url}` argument, with the address as the host gave it. */
export interface WebViewAddress {
  readonly id: string;
  readonly url: string;
}

/** The `{id, url}` argument of a host call about one web view's navigation or load. */
export function decodeWebViewAddress(args: unknown): WebViewAddress {
  const id = decodeWebViewId(args);
  const url = isJsonObject(args) ? readText(args, 'url') : undefined;
  if (url === undefined) throw new Error('expected {"id": text, "url": text}, the url is missing');
  return { id, url };
}

export function sameFrame(a: WebViewFrame, b: WebViewFrame): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
