/** A one-time password a sign-in stand-in "sent", as the simulator's inbox lists it. */
export interface SentCode {
  /** Unique in the list: tier, sender and position. */
  key: string;
  tier: string;
  /** Which stand-in sent it: the member API (login codes) or the front-end API (loyalty card). */
  sender: 'member API' | 'loyalty card';
  /** The mobile number or e-mail address it went to. */
  account: string;
  code: string;
  /** Whether a login spent it; the loyalty-card cases do not say. */
  used: boolean | undefined;
  issuedAt: string;
}

const SIGNIN_PREFIX = /^\/standin\/(vav2|frontapi)\/([^/]+)$/;

type Entry = Record<string, unknown>;

const entriesOf = (data: unknown, key: string): Entry[] => {
  const list = typeof data === 'object' && data !== null ? (data as Entry)[key] : undefined;
  return Array.isArray(list)
    ? list.filter((item): item is Entry => typeof item === 'object' && item !== null)
    : [];
};

const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

/**
 * The codes in the sign-in stand-ins' data (as `GET /standin/_fixtures` gives it) of every
 * tier, newest first.
 */
export function sentCodes(fixtures: Record<string, unknown>): SentCode[] {
  const codes = Object.entries(fixtures).flatMap(([prefix, data]): SentCode[] => {
    const match = SIGNIN_PREFIX.exec(prefix);
    if (!match) return [];
    const [, family, tier] = match;
    const member = family === 'vav2';
    return entriesOf(data, member ? 'otps' : 'vantixCases').map((entry, index) => ({
      key: `${prefix}#${index}`,
      tier,
      sender: member ? 'member API' : 'loyalty card',
      account: text(member ? entry.account : entry.mobileNo),
      code: text(entry.code),
      used: member ? entry.used === true : undefined,
      issuedAt: text(entry.issuedAt),
    }));
  });
  // ISO 8601 times in UTC order as texts; the sort is stable for codes of the same moment.
  return codes.sort((a, b) => (a.issuedAt < b.issuedAt ? 1 : a.issuedAt > b.issuedAt ? -1 : 0));
}
