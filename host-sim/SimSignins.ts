/*
 * Plays the host's part in three sign-in requests by turning a picked outcome into a reply or a
 * thrown error. The option lists, built from the seeded members at load, define the ids that
 * choose accepts; an instance keeps one picked id per service, and answer reads it for each
 * request. Ids with a colon name a member whose credentials fill the reply, while plain ids stand
 * for outcomes without a member. The services differ in how they report trouble: some outcomes are
 * thrown, others are returned as ordinary data.
 */
import { SIGNIN_METHODS } from '../src/platform/protocol';
import signin from '../standin/fixtures/signin.json';
import { HostCallError } from './hostBridge';

export type SigninService = 'apple' | 'facebook' | 'google';

/** One outcome the person can pick for a service. */
export interface SigninOption {
  readonly id: string;
  readonly label: string;
}

/** The text a failing identity service gives. */
export const SIM_FAILURE_MESSAGE = '登入服務暫時無法使用';

/**
 * Fixture order matters: the first member here becomes the default pick of all three services.
 */
const members = signin.members;
/**
 * A prefix of limited and a memberId of m1 give the id limited:m1. The prefix itself must hold no
 * colon, since memberOf cuts at the first one.
 */
const memberOptions = (prefix: string, what: string): SigninOption[] =>
  members.map((member) => ({ id: `${prefix}:${member.memberId}`, label: `${what} as ${member.memberId}` }));
/**
 * Shared by the three lists, because answer tests for this id before it looks at the service.
 */
const NOT_IMPLEMENTED: SigninOption = { id: 'missing', label: 'not implemented (no-handler)' };

/** Every outcome per service; the first is the one a fresh simulator answers with. */
export const SIGNIN_OPTIONS: Readonly<Record<SigninService, readonly SigninOption[]>> = {
  apple: [
    ...memberOptions('member', 'success'),
    { id: 'cancelled', label: 'cancelled by the shopper' },
    { id: 'refused', label: 'refused by the provider' },
    { id: 'failed', label: `failed: ${SIM_FAILURE_MESSAGE}` },
    NOT_IMPLEMENTED,
  ],
  facebook: [
    ...memberOptions('member', 'success, classic token'),
    ...memberOptions('limited', 'success, limited token'),
    { id: 'cancelled', label: 'cancelled' },
    { id: 'failed', label: `failed: ${SIM_FAILURE_MESSAGE}` },
    { id: 'failedSilently', label: 'failed without message' },
    { id: 'inProgress', label: 'operation in progress' },
    NOT_IMPLEMENTED,
  ],
  google: [
    ...memberOptions('member', 'success'),
    { id: 'cancelled', label: 'cancelled (no account)' },
    { id: 'failed', label: `failed: ${SIM_FAILURE_MESSAGE}` },
    NOT_IMPLEMENTED,
  ],
};

const SERVICE_OF: Readonly<Record<string, SigninService>> = {
  [SIGNIN_METHODS.apple]: 'apple',
  [SIGNIN_METHODS.facebook]: 'facebook',
  [SIGNIN_METHODS.google]: 'google',
};

/**
 * For limited:m1 the colon is at 7, so slice(8) leaves m1. Without a colon indexOf gives -1 and
 * the whole text is looked up, so a plain id that no branch handled ends in the throw below.
 */
function memberOf(choice: string) {
  const id = choice.slice(choice.indexOf(':') + 1);
  const member = members.find((entry) => entry.memberId === id);
  if (!member) throw new Error(`no seeded member ${id}`);
  return member;
}

/**
 * The host's identity services: each answers the module's sign-in request with the outcome
 * picked for it, using the stand-in members' seeded credentials. The picks outlive restarts.
 */
export class SimSignins {
  private readonly choices: Record<SigninService, string> = {
    apple: SIGNIN_OPTIONS.apple[0].id,
    facebook: SIGNIN_OPTIONS.facebook[0].id,
    google: SIGNIN_OPTIONS.google[0].id,
  };

  /** The outcome picked for each service. */
  picks(): Readonly<Record<SigninService, string>> {
    // A copy, so a caller holding it neither changes the picks nor sees later ones.
    return { ...this.choices };
  }

  choose(service: SigninService, option: string): void {
    // Checked against the service's own list: refused is valid for apple but throws for google. A
    // throw leaves the earlier pick in place.
    if (!SIGNIN_OPTIONS[service].some((entry) => entry.id === option)) {
      throw new Error(`${service} has no outcome "${option}"`);
    }
    this.choices[service] = option;
  }

  /** Whether `method` is one of the sign-in requests. */
  handles(method: string): boolean {
    // An own-key test, so inherited names such as toString give false.
    return Object.hasOwn(SERVICE_OF, method);
  }

  /** The answer to a sign-in request; a throw becomes the error reply. */
  answer(method: string): unknown {
    const service = SERVICE_OF[method];
    if (service === undefined) throw new Error(`${method} is not a sign-in request`);
    const choice = this.choices[service];
    // Must come before the switch, as the service methods would take this id for a member's and
    // fail with the wrong error.
    if (choice === 'missing') throw new HostCallError('no-handler', `the host does not offer ${method}`);
    // Facebook is left out because its failure is a normal reply with a status, built in
    // facebook().
    if (choice === 'failed' && service !== 'facebook') throw new HostCallError('error', SIM_FAILURE_MESSAGE);
    switch (service) {
      case 'apple':
        return this.apple(choice);
      case 'facebook':
        return this.facebook(choice);
      case 'google':
        return this.google(choice);
    }
  }

  private apple(choice: string): unknown {
    if (choice === 'cancelled') throw new HostCallError('cancelled', 'the shopper cancelled the sign-in');
    if (choice === 'refused') throw new HostCallError('refused', 'the provider refused the sign-in');
    return {
      identityToken: memberOf(choice).credentials.appleIdToken,
      authorizationCode: memberOf(choice).credentials.appleAuthorizationCode,
    };
  }

  private google(choice: string): unknown {
    // Unlike apple, a cancelled google sign-in is a successful reply whose account is null.
    if (choice === 'cancelled') return { account: null };
    const member = memberOf(choice);
    return {
      account: { id: `google-${member.memberId}`, accessToken: member.credentials.googleAccessToken },
    };
  }

  private facebook(choice: string): unknown {
    switch (choice) {
      case 'cancelled':
      case 'inProgress':
        // The option id doubles as the status sent, so renaming either id changes the reply.
        return { status: choice };
      case 'failed':
        return { status: 'failed', message: SIM_FAILURE_MESSAGE };
      case 'failedSilently':
        return { status: 'failed' };
    }
    const member = memberOf(choice);
    const userId = `facebook-${member.memberId}`;
    // memberOf has dropped the prefix, so only this test tells the two token shapes apart.
    return choice.startsWith('limited:')
      ? {
          status: 'success',
          token: {
            text: member.credentials.fbLimitedToken,
            kind: 'limited',
            userId,
            name: member.email.split('@')[0],
            email: member.email,
            nonce: `sim-nonce-${member.memberId}`,
          },
        }
      : { status: 'success', token: { text: member.credentials.fbAccessToken, kind: 'classic', userId } };
  }
}
