import type { Context } from 'hono';

/** The request's JSON body as a map of its keys, or an empty map when it has none. */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = JSON.parse(await c.req.text());
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The token of the request's `Authorization: Bearer …` header, if it has one. */
export const bearerToken = (c: Context): string | undefined =>
  /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
