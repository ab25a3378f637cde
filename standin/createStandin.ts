import type { IncomingMessage, ServerResponse } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Backend } from './Backend';
import { BACKENDS } from './backends';
import { FAULT_KINDS, readPathFault } from './Fault';
import { FaultTable } from './FaultTable';
import { FixtureStore } from './FixtureStore';
import { injectFault } from './injectFault';
import { RequestLog } from './RequestLog';
import { SHOP_PATH, shopSite } from './shopSite';
import { type AllowedOrigins, standinSettings } from './standinSettings';

export interface StandinOptions {
  /** The back ends to serve; by default those of `standin/backends.ts`. */
  readonly backends?: readonly Backend[];
  /** The settings the back ends read; by default the stand-in build's. */
  readonly settings?: Readonly<Record<string, string>>;
  /**
   * The page origins whose cross-origin requests are answered with CORS headers: `*` (the
   * default) for every one, or a list; a page of any other origin cannot read the answers.
   */
  readonly allowedOrigins?: AllowedOrigins;
}

export interface Standin {
  readonly app: Hono;
  /** Answers a Node request under `/standin/`. */
  readonly listener: (req: IncomingMessage, res: ServerResponse) => void;
  /** Lets go of every held request, so that the server can close. */
  close(): void;
}

interface Mount {
  readonly backend: Backend;
  readonly tier: string;
  readonly prefix: string;
  readonly store: FixtureStore<unknown>;
}

const isControlPath = (path: string) => path === '/standin/' || path.startsWith('/standin/_');

async function readJsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

/**
 * The stand-in server under `/standin/`: every registered back end once per tier, with CORS
 * answers for pages of the allowed origins (any, unless a list is given), a record of the requests they received, faults switchable
 * per path and seeded data that can be reset. Control routes:
 *
 * - `GET /standin/` — the service list;
 * - `GET`, `DELETE /standin/_requests` — the recorded requests, oldest first, with arrival
 *   time and answer status;
 * - `GET /standin/_faults`, `PUT` with `{"path", "kind", "message"?}`, `DELETE` (all, or the
 *   one of `?path=`) — the faults;
 * - `GET /standin/_fixtures` — each tier's data as it stands; `POST /standin/_fixtures/reset`.
 */
export function createStandin({
  backends = BACKENDS,
  settings = standinSettings(),
  allowedOrigins = '*',
}: StandinOptions = {}): Standin {
  const requests = new RequestLog();
  const faults = new FaultTable();
  const mounts: Mount[] = backends.flatMap((backend) =>
    backend.tiers.map((tier) => ({
      backend,
      tier,
      prefix: `/standin/${backend.family}/${tier}`,
      store: new FixtureStore<unknown>(backend.fixture),
    })),
  );
  const mountAt = (path: string) =>
    mounts.find(({ prefix }) => path === prefix || path.startsWith(`${prefix}/`));

  const app = new Hono();

  app.use('/standin/*', async (c, next) => {
    if (isControlPath(c.req.path)) return next();
    const answered = requests.add({
      method: c.req.method,
      path: c.req.path,
      query: [...new URL(c.req.url).searchParams],
      headers: Object.fromEntries(c.req.raw.headers),
      body: await c.req.text(),
    });
    await next();
    answered(c.res.status);
  });
  // Browsers may not keep a preflight's answer, so each cross-origin request records the same way.
  app.use('/standin/*', cors({ origin: allowedOrigins === '*' ? '*' : [...allowedOrigins], maxAge: 0 }));

  app.get('/standin/', (c) =>
    c.json({
      services: backends.map(({ family, title, tiers }) => ({
        family,
        title,
        tiers: tiers.map((tier) => ({ tier, prefix: `/standin/${family}/${tier}/` })),
      })),
      requests: '/standin/_requests',
      faults: '/standin/_faults',
      faultKinds: FAULT_KINDS,
      fixtures: '/standin/_fixtures',
      shop: SHOP_PATH,
    }),
  );

  app.get('/standin/_requests', (c) => c.json({ requests: requests.list() }));
  app.delete('/standin/_requests', (c) => {
    requests.clear();
    return c.body(null, 204);
  });

  app.get('/standin/_faults', (c) => c.json({ faults: faults.list() }));
  app.put('/standin/_faults', async (c) => {
    const fault = readPathFault(await readJsonBody(c));
    if (typeof fault === 'string') return c.json({ error: fault }, 400);
    if (!mountAt(fault.path)) return c.json({ error: `no stand-in back end serves ${fault.path}` }, 400);
    faults.set(fault);
    return c.json({ faults: faults.list() });
  });
  app.delete('/standin/_faults', (c) => {
    const path = c.req.query('path');
    if (path === undefined) faults.clear();
    else faults.remove(path);
    return c.body(null, 204);
  });

  app.get('/standin/_fixtures', (c) =>
    c.json(Object.fromEntries(mounts.map(({ prefix, store }) => [prefix, store.data]))),
  );
  app.post('/standin/_fixtures/reset', (c) => {
    for (const { store } of mounts) store.reset();
    return c.body(null, 204);
  });

  for (const { backend, tier, prefix, store } of mounts) {
    const served = new Hono();
    served.use('*', injectFault(faults, backend));
    served.route(
      '/',
      backend.routes({ tier, data: () => store.data, setting: (name) => settings[name] ?? '' }),
    );
    app.route(prefix, served);
  }

  app.route(SHOP_PATH.slice(0, -1), shopSite());

  app.notFound((c) => c.json({ error: `no stand-in at ${c.req.method} ${c.req.path}` }, 404));

  return {
    app,
    listener: getRequestListener(app.fetch, { overrideGlobalObjects: false }),
    close: () => faults.close(),
  };
}
