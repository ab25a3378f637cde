import { STANDIN_SETTINGS } from '../../standin/standinSettings';

/**
 * The credential as a text of its own: a four-digit code also occurs inside mobile numbers,
 * ports and dates, which are neither it nor a leak of it.
 */
const standalone = (credential: string) =>
  new RegExp(`(?<![\\w-])${credential.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w-])`);

interface CredentialHolders {
  members?: Array<{ apiToken?: string; refreshToken?: string; credentials?: Record<string, string> }>;
  telcoClient?: { clientSecret?: string };
  otps?: Array<{ code?: string }>;
  vantixCases?: Array<{ code?: string }>;
}

/**
 * Every credential the stand-ins hold or have handed out, from their data as
 * `GET /standin/_fixtures` gives it: members' tokens and the identity services' credentials
 * seeded for them, the shop's client secret at the telecom operator, the one-time passwords
 * sent, and the
 * stand-in build's service tokens.
 */
export function standinCredentials(fixtures: Record<string, unknown>): string[] {
  const tiers = Object.values(fixtures) as CredentialHolders[];
  return [
    ...Object.entries(STANDIN_SETTINGS)
      .filter(([name]) => name.includes('TOKEN'))
      .map(([, value]) => value),
    ...tiers.flatMap(({ members = [], otps = [], vantixCases = [], telcoClient }) => [
      ...members.flatMap((member) => [
        member.apiToken,
        member.refreshToken,
        ...Object.values(member.credentials ?? {}),
      ]),
      telcoClient?.clientSecret,
      ...otps.map((otp) => otp.code),
      ...vantixCases.map((entry) => entry.code),
    ]),
  ].filter((value): value is string => typeof value === 'string' && value.length > 0);
}

/** The credentials that occur in `lines`. */
export function leakedCredentials(lines: readonly string[], credentials: readonly string[]): string[] {
  const output = lines.join('\n');
  return credentials.filter((credential) => standalone(credential).test(output));
}
