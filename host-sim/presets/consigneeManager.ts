import { CONSIGNEE_MANAGER_METHODS } from '../../src/platform/protocol';
import recipients from '../../standin/fixtures/recipients.json';
import { RECIPIENT_TIERS, type Tier } from '../simEntries';
import { routePath, standinRoutesOf } from '../standinRoutes';
import { jsonCall } from './jsonCall';
import type { Preset } from './Preset';

const [none, few, full, long] = recipients.members;

/** Tokens of the recipient stand-in's seeded members, and one it does not know. */
const TOKENS = {
  none: none.apiToken,
  few: few.apiToken,
  full: full.apiToken,
  long: long.apiToken,
  signedOut: 'standin-receiver-token-SIGNED-OUT',
} as const;

/** What a recipient preset should leave behind, checked by the preset test against the real root. */
export interface RecipientOutcome {
  /** The `content` of each `ExceptionLog` the module sends, in order; one ending in "…" is a beginning. */
  reports: readonly string[];
  /** The page on screen afterwards; `unchanged`: no load started, the first (empty) manager page stays. */
  page: 'manager' | 'selector' | 'unchanged';
  /** How many recipients the page lists once the load has finished. */
  listed?: number;
  /** The load failed: the page shows its error view, and the manager page no add button. */
  failed?: boolean;
  /** The ids marked afterwards. */
  selected?: readonly string[];
  /** Whether the manager page is in edit mode afterwards. */
  editing?: boolean;
  /** The selector row the list is scrolled to (offset: row × 126). */
  scrolledTo?: number;
  /** The tier whose back ends the loads reach. */
  tier?: Tier;
}

/** A recipient preset: the host call with its outcome, from which its `expect` text is written. */
export interface RecipientPreset extends Omit<Preset, 'expect'> {
  outcome: RecipientOutcome;
  /**
   * A step a person takes on the module's screen before sending: with the list of a managerPage
   * on screen, tap 選取 and select two rows. The preset test takes it through the holders.
   */
  manualFirst?: 'selectTwoInEditMode';
}

const managerPage = (fields: unknown) => jsonCall(CONSIGNEE_MANAGER_METHODS.managerPage, fields);
const selectorPage = (fields: unknown) => jsonCall(CONSIGNEE_MANAGER_METHODS.selectorPage, fields);

const [FRONT_LIST, , , ADDRESS_FILE] = standinRoutesOf('consigneeManager');
const [firstFew, , thirdFew] = few.recipients;
const fortyFirstFull = full.recipients[40];

/** Where a tier shows: the path prefixes of the list request and of the address file. */
const reaches = (tier: Tier) =>
  `the list request goes to ${routePath(FRONT_LIST, tier).replace(FRONT_LIST.path, '/…')}, the city file to ${routePath(ADDRESS_FILE, tier).replace(ADDRESS_FILE.path, '/…')}`;

/** A seeded recipient as the page shows it: its name, with its id. */
const NAMES = new Map(
  recipients.members.flatMap((member) => member.recipients.map(({ id, name }) => [id, name])),
);
const named = (id: string) => `${NAMES.get(id) ?? 'unknown'} (${id})`;

const PAGE_TEXT: Record<RecipientOutcome['page'], string> = {
  manager: 'the manager page',
  selector: 'the selector page',
  unchanged: 'nothing loads and the screen stays as it was',
};

/** The preset's `expect` text, written from its outcome. */
function expectOf(outcome: RecipientOutcome, manualFirst?: RecipientPreset['manualFirst']): string {
  const parts = [`ok reply; ${PAGE_TEXT[outcome.page]}`];
  if (outcome.listed !== undefined) {
    parts.push(outcome.listed === 0 ? 'no recipients listed' : `${outcome.listed} recipients listed`);
  }
  if (outcome.failed) parts.push('the error view "無法取得資料", no add button');
  if (outcome.selected !== undefined) {
    parts.push(
      outcome.selected.length === 0 ? 'nothing marked' : `marked: ${outcome.selected.map(named).join(', ')}`,
    );
  }
  if (outcome.scrolledTo !== undefined) {
    parts.push(`scrolled to row ${outcome.scrolledTo} (offset ${outcome.scrolledTo * 126})`);
  }
  if (outcome.editing !== undefined) parts.push(outcome.editing ? 'edit mode stays on' : 'not in edit mode');
  if (outcome.tier !== undefined) parts.push(reaches(outcome.tier));
  parts.push(
    outcome.reports.length === 0
      ? 'no ExceptionLog'
      : outcome.reports.map((content) => `ExceptionLog "${content}"`).join(', '),
  );
  const text = parts.join('; ');
  return manualFirst
    ? `first, by hand: with a list on screen, tap 選取 and select two rows; then ${text}`
    : text;
}

const NO_TOKEN = '未傳入Token或長度為零';
const DECODE_ERROR = 'Arguments decode error: …';

/** The untouched root: the manager page without a load, nothing marked. */
const UNCHANGED: Pick<RecipientOutcome, 'page'> = { page: 'unchanged' };

export const RECIPIENT_PRESETS: readonly RecipientPreset[] = [
  {
    id: 'manager-none',
    group: 'good',
    label: `member without recipients (${none.name})`,
    outcome: { reports: [], page: 'manager', listed: 0, tier: 'production' },
    ...managerPage({ token: TOKENS.none, environment: 'production' }),
  },
  {
    id: 'manager-few',
    group: 'good',
    label: `member with ${few.recipients.length} recipients (${few.name})`,
    outcome: { reports: [], page: 'manager', listed: few.recipients.length, tier: 'production' },
    ...managerPage({ token: TOKENS.few, environment: 'production' }),
  },
  {
    id: 'manager-full',
    group: 'good',
    label: `member at the limit of ${full.recipients.length} (${full.name})`,
    outcome: { reports: [], page: 'manager', listed: full.recipients.length, tier: 'production' },
    ...managerPage({ token: TOKENS.full, environment: 'production' }),
  },
  {
    id: 'selector-known',
    group: 'good',
    label: `onSelectedId of ${thirdFew.name}`,
    outcome: {
      reports: [],
      page: 'selector',
      listed: 5,
      selected: [thirdFew.id],
      scrolledTo: 2,
      tier: 'stage',
    },
    ...selectorPage({ token: TOKENS.few, environment: 'stage', onSelectedId: thirdFew.id }),
  },
  {
    id: 'selector-far',
    group: 'good',
    label: `onSelectedId of the 41st of ${full.recipients.length}`,
    outcome: {
      reports: [],
      page: 'selector',
      listed: full.recipients.length,
      selected: [fortyFirstFull.id],
      scrolledTo: 40,
      tier: 'production',
    },
    ...selectorPage({ token: TOKENS.full, environment: 'production', onSelectedId: fortyFirstFull.id }),
  },
  {
    id: 'selector-no-id',
    group: 'good',
    label: 'without onSelectedId',
    outcome: { reports: [], page: 'selector', listed: 5, selected: [], tier: 'production' },
    ...selectorPage({ token: TOKENS.few, environment: 'production' }),
  },

  {
    id: 'manager-long-texts',
    group: 'edge',
    label: `the longest texts: a ${[...long.recipients[0].addr.addr].length}-character address, a ${long.recipients[0].email.length}-character e-mail (${long.name})`,
    outcome: { reports: [], page: 'manager', listed: long.recipients.length, tier: 'production' },
    ...managerPage({ token: TOKENS.long, environment: 'production' }),
  },
  {
    id: 'selector-long-texts',
    group: 'edge',
    label: `the longest texts, ${long.recipients[1].name} marked`,
    outcome: {
      reports: [],
      page: 'selector',
      listed: long.recipients.length,
      selected: [long.recipients[1].id],
      scrolledTo: 1,
      tier: 'production',
    },
    ...selectorPage({ token: TOKENS.long, environment: 'production', onSelectedId: long.recipients[1].id }),
  },

  ...RECIPIENT_TIERS.map(
    (tier): RecipientPreset => ({
      id: `manager-${tier}`,
      group: 'edge',
      label: `tier ${tier}`,
      outcome: { reports: [], page: 'manager', listed: 5, tier },
      ...managerPage({ token: TOKENS.few, environment: tier }),
    }),
  ),
  {
    id: 'unknown-tier',
    group: 'edge',
    label: 'tier "UAT2" (wrong case) keeps the previous one',
    outcome: { reports: [], page: 'manager', listed: 5, tier: 'stage' },
    before: [managerPage({ token: TOKENS.few, environment: 'stage' })],
    ...managerPage({ token: TOKENS.few, environment: 'UAT2' }),
  },
  {
    id: 'no-tier',
    group: 'edge',
    label: 'without environment keeps the previous tier',
    outcome: { reports: [], page: 'manager', listed: 5, tier: 'test' },
    before: [managerPage({ token: TOKENS.few, environment: 'test' })],
    ...managerPage({ token: TOKENS.few }),
  },
  {
    id: 'manager-while-editing',
    group: 'edge',
    label: 'managerPage while in edit mode with rows selected',
    manualFirst: 'selectTwoInEditMode',
    outcome: { reports: [], page: 'manager', listed: 5, selected: [], editing: true },
    ...managerPage({ token: TOKENS.few, environment: 'production' }),
  },
  {
    id: 'selector-unknown-id',
    group: 'edge',
    label: 'onSelectedId not in the list',
    outcome: {
      reports: ['Get selected consignee error: …'],
      page: 'selector',
      listed: 5,
      selected: [],
      tier: 'production',
    },
    ...selectorPage({ token: TOKENS.few, environment: 'production', onSelectedId: '999999' }),
  },
  {
    id: 'selector-after-manager',
    group: 'edge',
    label: `selectorPage after managerPage, onSelectedId of ${firstFew.name}`,
    outcome: { reports: [], page: 'selector', listed: 5, selected: [firstFew.id], scrolledTo: 0 },
    before: [managerPage({ token: TOKENS.few, environment: 'production' })],
    ...selectorPage({ token: TOKENS.few, environment: 'production', onSelectedId: firstFew.id }),
  },
  {
    id: 'signed-out',
    group: 'edge',
    label: 'a token the back end does not know',
    outcome: { reports: ['登入狀態已失效，請重新登入'], page: 'manager', failed: true, tier: 'production' },
    ...managerPage({ token: TOKENS.signedOut, environment: 'production' }),
  },
  {
    id: 'environment-number',
    group: 'edge',
    label: 'environment is a number',
    outcome: { reports: [], ...UNCHANGED },
    ...managerPage({ token: TOKENS.few, environment: 2 }),
  },

  {
    id: 'no-token',
    group: 'bad',
    label: 'token missing',
    outcome: { reports: [NO_TOKEN], ...UNCHANGED },
    ...managerPage({ environment: 'production' }),
  },
  {
    id: 'empty-token',
    group: 'bad',
    label: 'token empty',
    outcome: { reports: [NO_TOKEN], ...UNCHANGED },
    ...selectorPage({ token: '', environment: 'production' }),
  },
  {
    id: 'token-number',
    group: 'bad',
    label: 'token is a number',
    outcome: { reports: [], ...UNCHANGED },
    ...managerPage({ token: 12345678, environment: 'production' }),
  },
  {
    id: 'json-null',
    group: 'bad',
    label: 'JSON text null',
    outcome: { reports: [NO_TOKEN], ...UNCHANGED },
    method: CONSIGNEE_MANAGER_METHODS.managerPage,
    mode: 'json',
    text: 'null',
  },
  {
    id: 'not-json',
    group: 'bad',
    label: 'argument not JSON',
    outcome: { reports: [DECODE_ERROR], ...UNCHANGED },
    method: CONSIGNEE_MANAGER_METHODS.managerPage,
    mode: 'json',
    text: `token=${TOKENS.few}`,
  },
  {
    id: 'json-list',
    group: 'bad',
    label: 'JSON text of a list, not an object',
    outcome: { reports: [DECODE_ERROR], ...UNCHANGED },
    method: CONSIGNEE_MANAGER_METHODS.managerPage,
    mode: 'json',
    text: JSON.stringify([TOKENS.few]),
  },
  {
    id: 'not-text',
    group: 'bad',
    label: 'argument is an object, not a text',
    outcome: { reports: [DECODE_ERROR], ...UNCHANGED },
    method: CONSIGNEE_MANAGER_METHODS.managerPage,
    mode: 'value',
    text: JSON.stringify({ token: TOKENS.few, environment: 'production' }),
  },
  {
    id: 'no-argument',
    group: 'bad',
    label: 'no argument',
    outcome: { reports: [DECODE_ERROR], ...UNCHANGED },
    method: CONSIGNEE_MANAGER_METHODS.selectorPage,
    mode: 'none',
    text: '',
  },
  {
    id: 'unknown-method',
    group: 'bad',
    label: 'unknown method',
    outcome: { reports: ['Channel method不存在或不正確'], ...UNCHANGED },
    ...jsonCall('editorPage', { token: TOKENS.few, environment: 'production' }),
  },
];

/** Host calls of the recipient manager, as the simulator lists them. */
export const CONSIGNEE_MANAGER_PRESETS: Preset[] = RECIPIENT_PRESETS.map(
  ({ outcome, manualFirst, ...call }): Preset => ({ ...call, expect: expectOf(outcome, manualFirst) }),
);
