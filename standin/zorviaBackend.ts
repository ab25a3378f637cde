import { randomBytes } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { setCookie } from 'hono/cookie';
import type { Backend } from './Backend';
import { bodyOf } from './requestParts';
import { memberByAccount, SIGNIN_FIXTURE, type SigninData } from './signinMembers';
import { bindingPage, missingPage, signinPage } from './zorviaPages';

/** Cookies the operator's pages leave in the browser, so that clearing them can be seen. */
export const ZORVIA_COOKIES = ['zorvia_session', 'zorvia_device'] as const;

const random = () => randomBytes(12).toString('hex');

/** Every page of the operator keeps a session; its cookies are readable by the page (not HttpOnly). */
function seedCookies(c: Context): void {
  for (const name of ZORVIA_COOKIES) setCookie(c, name, random(), { path: '/', sameSite: 'Lax' });
}

/**
 * The shop's page the operator sends the browser back to, with `code` and a fresh `state`: on
 * the shop's own domain (127.0.0.1 in the stand-in build), at this server's port.
 */
function shopReturn(c: Context, tier: string, code: string): string {
  const { port, protocol } = new URL(c.req.url);
  const address = new URL(`${protocol}//127.0.0.1${port ? `:${port}` : ''}`);
  address.pathname = `/standin/mobileweb/${tier}/member/zorvia/callback`;
  address.searchParams.set('code', code);
  address.searchParams.set('state', random());
  return address.href;
}

/** "0912345678" → "0912***678". */
const maskedMobile = (mobile: string) => `${mobile.slice(0, 4)}***${mobile.slice(-3)}`;

/**
 * The telecom operator's sign-in and coin binding pages. The sign-in page takes a seeded
 * member's mobile number or e-mail address and sends the browser back to the shop with the
 * member's seeded telco code; the binding page sends it back with a binding code once the
 * shopper agrees.
 */
export const zorviaBackend: Backend<SigninData> = {
  family: 'zorvia',
  title: 'Telecom operator (sign-in and coin binding pages)',
  tiers: ['production', 'stage', 'uat'],
  fixture: SIGNIN_FIXTURE,
  failureEnvelope: (message) => ({ message }),
  successEnvelope: () => ({}),
  routes: ({ tier, data }) =>
    new Hono()
      .get('/login', (c) => {
        seedCookies(c);
        return c.html(signinPage());
      })
      .post('/login/submit', async (c) => {
        const member = memberByAccount(data(), (await bodyOf(c)).account);
        if (!member) return c.json({ message: '查無此 ZOR 帳號' });
        return c.json({ redirect: shopReturn(c, tier, member.credentials.zorCode) });
      })
      .get('/bind', (c) => {
        seedCookies(c);
        const memberId = c.req.query('member') ?? '';
        const member = data().members.find((candidate) => candidate.memberId === memberId);
        return c.html(
          member ? bindingPage(maskedMobile(member.mobile), memberId) : missingPage(),
          member ? 200 : 404,
        );
      })
      .post('/bind/submit', async (c) => {
        const { member } = await bodyOf(c);
        if (!data().members.some((candidate) => candidate.memberId === member)) {
          return c.json({ message: '查無此會員' });
        }
        return c.json({ redirect: shopReturn(c, tier, random()) });
      }),
};
