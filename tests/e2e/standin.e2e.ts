import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../scripts/server';
import type { HttpOutcome, HttpRequest } from '../../src/platform/http';
import { StandinClient } from '../../standin/StandinClient';
import { NOTES_TOKEN, notesServer } from '../../standin/testing/notesServer';
import { setUpHarness } from './harness';

const harness = setUpHarness();
// The back end runs on a server of its own, so the calling page has another origin.
let backend: RunningServer;
let standin: StandinClient;
let helperScript: string;

declare global {
  interface Window {
    lumoraHttp: { httpRequest(request: HttpRequest): Promise<HttpOutcome> };
  }
}

/** The module's HTTP helper as one script for a page, as `window.lumoraHttp`. */
async function bundleHttpHelper(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('../../src/platform/http/index.ts', import.meta.url)),
        formats: ['iife'],
        name: 'lumoraHttp',
      },
    },
  })) as Rolldown.RolldownOutput[];
  // One entry and one format give one build result; its first chunk holds the helper with its
  // imports inlined.
  return output[0].output[0].code;
}

beforeAll(async () => {
  backend = await notesServer();
  standin = new StandinClient(backend.url);
  helperScript = await bundleHttpHelper();
});
afterAll(() => backend.close());
beforeEach(() => standin.reset());

async function pageOfAnotherOrigin(): Promise<Page> {
  const page = await harness.newPage();
  await page.goto(`${harness.server.url}standin/`);
  // Injected after the navigation, since loading a page discards the globals of the one before.
  await page.addScriptTag({ content: helperScript });
  return page;
}

function send(page: Page, request: HttpRequest): Promise<HttpOutcome> {
  // The function runs in the page and cannot close over test variables, so `request` travels as a
  // serialised argument and the outcome is copied back.
  return page.evaluate((r) => window.lumoraHttp.httpRequest(r), request);
}

describe('stand-in called by a page of another origin', () => {
  const notes = '/standin/notes/live/notes';
  // A function, because this describe body runs while tests are collected, before `beforeAll` has
  // assigned `standin`.
  const post = (): HttpRequest => ({
    method: 'POST',
    url: standin.url(notes),
    headers: { Authorization: `Bearer ${NOTES_TOKEN}`, 'X-Client-Build': '35' },
    body: { json: { text: 'from the browser' } },
  });

  it('passes the preflight with the headers the module sends, then answers', async () => {
    const page = await pageOfAnotherOrigin();
    const outcome = await send(page, post());
    expect(outcome).toMatchObject({
      kind: 'object',
      status: 200,
      value: { code: 1, data: { text: 'from the browser' } },
    });
    await send(page, post());

    const requests = await standin.requests();
    // The browser keeps no preflight answer: every request is recorded after its own preflight.
    expect(requests.map((r) => r.method)).toEqual(['OPTIONS', 'POST', 'OPTIONS', 'POST']);
    const [preflight, request] = requests;
    const pageOrigin = new URL(harness.server.url).origin;
    expect(preflight).toMatchObject({ method: 'OPTIONS', path: notes });
    expect(preflight.headers.origin).toBe(pageOrigin);
    // The browser lists these names in lower case and sorted; `content-type` is among them because
    // a JSON body is not a safelisted type.
    expect(preflight.headers['access-control-request-headers']).toBe(
      'authorization,content-type,x-client-build',
    );
    expect(request).toMatchObject({ method: 'POST', body: '{"text":"from the browser"}' });
    expect(request.headers).toMatchObject({ origin: pageOrigin, 'x-client-build': '35' });
  });

  it('lets the page read faulty answers as what they are', async () => {
    const page = await pageOfAnotherOrigin();
    const cases = [
      [{ kind: 'http500' }, { kind: 'status', status: 500 }],
      [{ kind: 'notUtf8' }, { kind: 'notUtf8', status: 200 }],
      [
        { kind: 'failureEnvelope', message: '驗證碼錯誤' },
        { kind: 'object', value: { code: 0, message: '驗證碼錯誤' } },
      ],
    ] as const;
    for (const [fault, expected] of cases) {
      await standin.setFault(notes, fault);
      // The fault kind labels the assertion, so a failure tells which case of the loop broke.
      expect(await send(page, post()), fault.kind).toMatchObject(expected);
    }
  });

  it('gives up a held request at the time-out it was given', async () => {
    const page = await pageOfAnotherOrigin();
    await standin.setFault(notes, { kind: 'timeout' });
    // 300 ms is far below the runner's 30-second test limit, so the helper's own time-out has to
    // end the wait.
    expect(await send(page, { ...post(), timeoutMs: 300 })).toMatchObject({
      kind: 'transport',
      cause: 'timeout',
      timeoutMs: 300,
    });
  });
});
