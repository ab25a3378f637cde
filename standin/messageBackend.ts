import { Hono } from 'hono';
import type { Backend } from './Backend';
import { type MessagesFixture, seededMessages } from './seededMessages';
import { SHOP_LINK } from './shopLinks';

const failure = (message: string) => ({ code: 0, message });

/** The service's answer for a page with no messages: past the end of the list, or of an empty one. */
const emptyPage = (pageIndex: number) => ({
  code: 0,
  message: 'Empty Response',
  pageIndex,
  eof: true,
  notifications: [],
});

/** The largest page the service gives. */
const MAX_PAGE_SIZE = 100;

const wholeNumber = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

// Expanded once per fixture copy: a reset of the seeded data gives a new copy and so a new expansion.
const expanded = new WeakMap<MessagesFixture, ReturnType<typeof seededMessages>>();
function messagesOf(fixture: MessagesFixture) {
  let messages = expanded.get(fixture);
  if (!messages) {
    messages = seededMessages(fixture, SHOP_LINK);
    expanded.set(fixture, messages);
  }
  return messages;
}

/**
 * The message service: pages of public notifications, and of each member's personal ones,
 * newest first, for requests that carry the tier's bearer credential. The messages are the
 * expansion of `fixtures/messages.json`: the same on every start, some without `id`,
 * `heading`, `content`, `sendAfter` or `url`, one whose `sendAfter` is not a number; links
 * into the app's shop screens (`lumora://shop/…`), and for member 66 links of every kind a
 * message may carry, most of which no host may open, and an id that holds a ",".
 */
export const messageBackend: Backend<MessagesFixture> = {
  family: 'message',
  title: 'Message service (message center)',
  tiers: ['production', 'test'],
  fixture: new URL('./fixtures/messages.json', import.meta.url),
  failureEnvelope: failure,
  successEnvelope: () => ({ code: 1 }),
  routes: ({ tier, data, setting }) =>
    new Hono()
      .use('*', async (c, next) => {
        const token = setting(`LUMORA_MESSAGE_TOKEN_${tier.toUpperCase()}`);
        if (token === '' || c.req.header('authorization') !== `Bearer ${token}`) {
          return c.json(failure('Unauthorized'), 401);
        }
        await next();
      })
      .get('/api/v1/notification', (c) => {
        const pageIndex = wholeNumber(c.req.query('pageIndex'));
        const pageSize = wholeNumber(c.req.query('pageSize'));
        const type = c.req.query('notificationType');
        const memberId = c.req.query('memberId');
        if (pageIndex === undefined) return c.json(failure('pageIndex must be a whole number'));
        if (pageSize === undefined || pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
          return c.json(failure(`pageSize must be a whole number from 1 to ${MAX_PAGE_SIZE}`));
        }
        if (type !== 'public' && type !== 'personal') {
          return c.json(failure('notificationType must be public or personal'));
        }
        if (type === 'personal' && !memberId) return c.json(failure('memberId is required'));
        const messages = messagesOf(data());
        const list = type === 'public' ? messages.public : messages.personal(memberId ?? '');
        const start = pageIndex * pageSize;
        if (start >= list.length) return c.json(emptyPage(pageIndex));
        return c.json({
          code: 1,
          pageIndex,
          message: 'success',
          eof: start + pageSize >= list.length,
          notifications: list.slice(start, start + pageSize),
        });
      }),
};
