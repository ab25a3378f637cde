import type { Context, MiddlewareHandler } from 'hono';
import type { Backend } from './Backend';
import { DEFAULT_DELAY_MS } from './Fault';
import type { FaultTable } from './FaultTable';
import { wrongTypes } from './wrongTypes';

const JSON_TYPE = 'application/json; charset=utf-8';

// A JSON object whose text holds "(" after a lead byte that needs a continuation byte.
const NOT_UTF8 = Uint8Array.from([...Buffer.from('{"message":"'), 0xc3, 0x28, ...Buffer.from('"}')]);

/** Replaces the normal JSON answer by the same answer with every leaf of another type. */
async function retype(c: Context): Promise<void> {
  let answer: unknown;
  try {
    answer = JSON.parse(await c.res.clone().text());
  } catch {
    return; // not JSON: nothing to retype
  }
  c.res = new Response(JSON.stringify(wrongTypes(answer)), {
    status: c.res.status,
    headers: { 'content-type': JSON_TYPE },
  });
}

/**
 * Answers a request to `backend` whose path has a fault switched on as the fault says.
 * Preflight requests are never faulted, so that a browser always gets to see the faulty
 * answer itself.
 */
export function injectFault(faults: FaultTable, backend: Backend): MiddlewareHandler {
  return async (c, next) => {
    const fault = faults.at(c.req.path);
    if (!fault || c.req.method === 'OPTIONS') return next();
    switch (fault.kind) {
      case 'http500':
        return c.text('Stand-in fault: internal server error', 500);
      case 'timeout': {
        const release = await faults.hold(c.req.path, c.req.raw.signal);
        if (release === 'cleared') return next();
        return c.text(`Stand-in fault: request let go (${release})`, 503);
      }
      case 'notJson':
        return c.html('<!doctype html><title>Stand-in</title><p>Not JSON</p>', 200);
      case 'notUtf8':
        return c.body(NOT_UTF8, 200, { 'content-type': JSON_TYPE });
      case 'emptyObject':
        return c.json({}, 200);
      case 'wrongTypes':
        await next();
        return retype(c);
      case 'failureEnvelope':
        return c.json(backend.failureEnvelope(fault.message), 200);
      case 'emptySuccess':
        return c.json(backend.successEnvelope(), 200);
      case 'delay':
        // The answer is made at once and sent late, as over a slow way back: it tells the
        // data as it stood when the request came.
        await next();
        await waitOrAbort(fault.ms ?? DEFAULT_DELAY_MS, c.req.raw.signal);
        return;
      case 'successText':
        return c.json(backend.successEnvelope(fault.message), 200);
    }
  };
}

/** Waits `ms` milliseconds, or less when the client gives up first. */
function waitOrAbort(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}
