import { Hono } from 'hono';
import type { Backend } from './Backend';
import { escapeHtml, htmlPage } from './htmlPage';

interface WebPageText {
  title: string;
  paragraphs: string[];
}

interface MobileWebData {
  /** By path after the tier's base address, e.g. `/intro/memterms-intro`. */
  pages: Record<string, WebPageText>;
}

const PAGE_STYLE = `
body { margin: 0; padding: 16px 20px 32px; font: 15px/1.7 system-ui, sans-serif; color: #333; }
h1 { margin: 0 0 12px; font-size: 20px; }
p { margin: 0 0 12px; }
`;

/** A plain phone-sized page: the title, then the paragraphs. */
function textPage({ title, paragraphs }: WebPageText): string {
  const body = paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n');
  return htmlPage(title, PAGE_STYLE, `<h1>${escapeHtml(title)}</h1>\n${body}`);
}

/**
 * The shop's mobile web site, as far as the sign-in pages link to it: the terms, the privacy
 * notice, and the page the telecom operator sends the browser back to.
 */
export const mobilewebBackend: Backend<MobileWebData> = {
  family: 'mobileweb',
  title: 'Mobile web site (terms and privacy pages)',
  tiers: ['production', 'stage', 'uat'],
  fixture: new URL('./fixtures/mobileweb.json', import.meta.url),
  // The site answers pages, not envelopes: these two faults just put JSON where a page belongs.
  failureEnvelope: (message) => ({ message }),
  successEnvelope: () => ({}),
  routes: ({ data }) =>
    new Hono()
      .get('/intro/:name', (c) => {
        const page = data().pages[`/intro/${c.req.param('name')}`];
        if (!page) return c.html(textPage({ title: '找不到網頁', paragraphs: ['這個網址沒有網頁。'] }), 404);
        return c.html(textPage(page));
      })
      // Where the telecom operator's pages send the browser back to the shop.
      .get('/member/zorvia/callback', (c) =>
        c.html(textPage({ title: '已返回商店', paragraphs: ['ZOR 帳號的作業已完成，請回到 App。'] })),
      ),
};
