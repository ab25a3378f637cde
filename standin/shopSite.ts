import { Hono } from 'hono';
import { escapeHtml, htmlPage } from './htmlPage';

import { SHOP_PATH } from './shopLinks';

export { SHOP_PATH } from './shopLinks';

/** The kinds of shop page, by the first segment of the path below the home page. */
const PAGE_KINDS: Record<string, string> = {
  campaign: '活動專區',
  category: '商品分類',
  product: '商品頁',
  order: '訂單詳情',
  coupon: '我的優惠券',
  points: '點數專區',
  notice: '公告',
  live: '直播購物',
};

const PAGE_STYLE = `
body { margin: 0; padding: 16px 20px 32px; font: 15px/1.7 system-ui, sans-serif; color: #333; }
h1 { margin: 0 0 8px; font-size: 20px; }
p { margin: 0 0 12px; }
code { word-break: break-all; }
`;

/** A path as a person reads it: its escapes decoded, where they decode. */
function readablePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function shopPage(title: string, lines: readonly string[]): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  return htmlPage(title, PAGE_STYLE, `<h1>${escapeHtml(title)}</h1>\n${body}`);
}

/**
 * The shop's web pages as far as the message center reaches them: the home page (the link of
 * a message without one) and a page per kind for the links of the seeded messages. Any other
 * path answers 404.
 */
export function shopSite(): Hono {
  const page = (path: string) => {
    const [kind = '', ...rest] = path.slice(SHOP_PATH.length).split('/');
    if (kind === '') return { title: 'LUMORA 購物', lines: ['歡迎來到 LUMORA 購物首頁。'] };
    const title = Object.hasOwn(PAGE_KINDS, kind) ? PAGE_KINDS[kind] : undefined;
    const shown = readablePath(rest.join('/'));
    return title ? { title, lines: shown ? [`頁面：${shown}`] : [] } : undefined;
  };
  return new Hono().get('*', (c) => {
    const found = page(c.req.path);
    if (!found) return c.html(shopPage('找不到網頁', ['這個網址沒有網頁。']), 404);
    return c.html(shopPage(found.title, found.lines));
  });
}
