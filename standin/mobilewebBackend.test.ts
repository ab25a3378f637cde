/*
 * Starts a server on a free port and fetches text pages from several tiers, checking status,
 * content type and the markup built from the seeded title and paragraphs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../scripts/server';

// The mobile web site's pages that the sign-in footer opens, served per tier over HTTP.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server?.close());

const get = (path: string) => fetch(new URL(path, server.url));

describe('mobile web stand-in', () => {
  it.each([
    ['production', 'memterms-intro', '服務條款'],
    ['uat', 'memterms-intro', '服務條款'],
    ['stage', 'privacy-intro', '隱私權說明'],
  ])('serves the %s %s page as an HTML page titled %s', async (tier, name, title) => {
    const response = await get(`/standin/mobileweb/${tier}/intro/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(`<h1>${title}</h1>`);
    // Without a match the count is undefined, which fails the check as well.
    expect(html.match(/<p>/g)?.length).toBeGreaterThanOrEqual(3);
  });

  // The 404 comes from the site's own route as a readable page, unlike the JSON answer for a path
  // that no route serves.
  it('answers a page it does not have with 404', async () => {
    const response = await get('/standin/mobileweb/production/intro/nothing-here');
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('找不到網頁');
  });
});
