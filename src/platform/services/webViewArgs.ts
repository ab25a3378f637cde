import { isJsonObject, jsonTypeName, readText } from '../json';
import type { WebViewFrame } from '../protocol';

/** The `{id}` argument of a host call about one web view; a throw fails the call with its text. */
export function decodeWebViewId(args: unknown): string {
  if (!isJsonObject(args)) throw new Error(`expected {"id": text}, got ${jsonTypeName(args)}`);
  const id = readText(args, 'id');
  if (id === undefined) throw new Error('expected {"id": text}, the id is missing');
  return id;
}

export function sameFrame(a: WebViewFrame, b: WebViewFrame): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
