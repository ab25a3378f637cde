import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Stand-ins for the shop's outside services, one path prefix per service and tier.
 * The button panel and specification dialog need none; later features add theirs here.
 */
export async function handleStandin(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = (req.url ?? '/').split('?')[0];
  if (path === '/standin/' || path === '/standin/state') {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ services: [] }));
    return;
  }
  res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ error: `no stand-in at ${path}` }));
}
