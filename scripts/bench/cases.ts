import { FLOOR_CHANNEL, FLOOR_PAINTED_ID, FLOOR_PAINTED_TEXT } from '../../bench/floorPage';
import {
  demoPriceTexts,
  largeGroupedProduct,
  preselectedSpecProduct,
  scaledSpecProduct,
} from '../../fixtures/products';
import { ENTRIES } from '../../src/main_module/entries';
import {
  BOTTOM_PANEL_METHODS,
  CONSIGNEE_MANAGER_METHODS,
  LOGIN_FLOW_METHODS,
  LUMCOIN_BINDING_METHODS,
  MESSAGE_CENTER_METHODS,
  type OnCreateArgs,
  PASSWORD_FLOW_METHODS,
  type PanelStateArgs,
  SPEC_DIALOG_METHODS,
  VANTIX_BINDING_METHODS,
} from '../../src/platform/protocol';
import messagesFixture from '../../standin/fixtures/messages.json' with { type: 'json' };
import recipientFixture from '../../standin/fixtures/recipients.json' with { type: 'json' };
import { type MessagesFixture, seededMessages } from '../../standin/seededMessages';
import { SHOP_PATH } from '../../standin/shopSite';

/**
 * One element: the first in the page that matches `selector` and has every property given.
 * A name is compared whole, white space collapsed: the element's `aria-label`, else the
 * text of the elements its `aria-labelledby` names, else its own text.
 */
export interface ElementTarget {
  selector: string;
  name?: string;
  /** Its `aria-checked` state. */
  checked?: boolean;
  /** The value of its form field. */
  value?: string;
  /**
   * Only an element that was not in the page when the first call was delivered counts: for
   * a call that replaces content the screen shows from its start.
   */
  fresh?: boolean;
}

/**
 * Every element that matches `selector`, named exactly `names` in page order: no more, no
 * fewer; with `leading`, the first elements are named so and more may follow.
 */
export interface ListTarget {
  selector: string;
  names: readonly string[];
  leading?: boolean;
}

export type PaintTarget = ElementTarget | ListTarget;

/**
 * What counts as painted after a tap: every `present` target in the page at once and none
 * of the `gone` targets.
 */
export type StepOutcome =
  | { present: readonly PaintTarget[]; gone?: readonly PaintTarget[] }
  | { present?: readonly PaintTarget[]; gone: readonly PaintTarget[] };

/** A tap after the first paint, timed from just before the tap to the paint of its outcome. */
export interface BenchStep {
  name: string;
  /** The element tapped. */
  tap: ElementTarget;
  outcome: StepOutcome;
}

/**
 * What a screen adds below its first screen in the frames after it (the rest of a long list),
 * all at once. Timed from just before the first call like the first paint; a run in which it
 * does not come fails.
 */
export interface BenchRest {
  name: string;
  present: readonly PaintTarget[];
}

/** The page that serves a case: the module build or the bench's floor page. */
export type BenchPage = 'module' | 'floor';

export interface BenchCase {
  name: string;
  page: BenchPage;
  /** The `?entry=` the page is opened with. */
  entry: string;
  /** The channel the entry's root must announce, and the first call goes to. */
  channel: string;
  /** The host call delivered once the entry is ready. */
  firstCall: { method: string; args: unknown };
  /**
   * The feature's content for the first call, every target at once; a case whose content
   * does not appear fails the run instead of recording a time.
   */
  painted: readonly PaintTarget[];
  /** The rest of the screen, below what `painted` names. */
  rest?: BenchRest;
  /** What the host answers to the module's calls, by method; other calls get no answer. */
  hostAnswers?: Readonly<Record<string, unknown>>;
  /** Taps made in order once the content is painted, in the same page and run, each timed. */
  steps?: readonly BenchStep[];
  /** Targets printed as PASS/FAIL lines; they do not change the exit code. */
  goals?: { maxGzipKB?: number; maxReadyRatio?: number; maxPaintRatio?: number };
  /**
   * What the first frame with the content must be like, checked on every timed run. A run
   * that breaks it still records its time; the goal line `goal` counts the clean runs.
   */
  firstFrame?: FirstFrameGoal;
}

/** What the first frame of a case must be like; see the probe's `firstPaint`. */
export interface FirstFrameWatch {
  never?: readonly PaintTarget[];
  complete?: string;
}

export interface FirstFrameGoal extends FirstFrameWatch {
  goal: string;
}

/**
 * A case whose call → paint median may be at most `maxRatio` times that of the case
 * `against`, the same screen with far less data: its cost must not grow with the data.
 */
export interface SizeGoal {
  case: string;
  against: string;
  maxRatio: number;
}

/** The baseline every other case is compared with. */
export const FLOOR_CASE: BenchCase = {
  name: 'floor',
  page: 'floor',
  entry: 'floor',
  channel: FLOOR_CHANNEL,
  firstCall: { method: 'paint', args: null },
  painted: [{ selector: `#${FLOOR_PAINTED_ID}`, name: FLOOR_PAINTED_TEXT }],
};

const READY_RATIO_GOAL = 2;
/** Call → paint within a handful of frames of the floor page's. */
const PAINT_RATIO_GOAL = 12;
/** The ratio goals every module case has. */
const RATIO_GOALS = { maxReadyRatio: READY_RATIO_GOAL, maxPaintRatio: PAINT_RATIO_GOAL };

/** The buttons of the purchase row, the favourite icon first where it is shown. */
const PANEL_BUTTONS = '[data-layout] button';

const CELLS = '[data-testid="spec-cells"]';
/** The chosen buttons of the specification cell, main row first. */
const CHOSEN_SPECS = `${CELLS} [data-cell="spec"] [role="radio"][aria-checked="true"]`;
/** A button of the specification cell. */
const SPEC_BUTTON = `${CELLS} [data-cell="spec"] [role="radio"]`;

/** The content every dialog case shows: the demonstration product's prices, the delivery it preselects and the quantity. */
function dialogBasics(quantity: number): PaintTarget[] {
  return [
    { selector: `${CELLS} [data-cell="price"] s`, name: demoPriceTexts.list },
    { selector: `${CELLS} [data-cell="price"] span`, name: demoPriceTexts.toPay },
    { selector: `${CELLS} [data-cell="quantity"] input`, value: String(quantity) },
    { selector: `${CELLS} [data-cell="delivery"] [role="radio"][aria-checked="true"]`, names: ['宅配到府'] },
  ];
}

/** How many recipient rows a phone's first screen shows in full: a row is at least 126 points high. */
const RECIPIENTS_ON_FIRST_SCREEN = 6;

/**
 * The recipient manager with a seeded member (`few`: 5 recipients, `full`: the limit of 50):
 * the rows of the first screen drawn and the add button as the list's size makes it; a list
 * longer than a screen has the rest of its rows as the rest of the screen.
 */
function recipientListCase(size: 'few' | 'full'): BenchCase {
  const token = `standin-receiver-token-${size}`;
  const member = recipientFixture.members.find((candidate) => candidate.apiToken === token);
  if (!member) throw new Error(`the recipient stand-in has no member with the token ${token}`);
  const names = member.recipients.map((recipient) => recipient.name);
  const rows = 'li[aria-label]';
  const long = names.length > RECIPIENTS_ON_FIRST_SCREEN;
  return {
    name: size === 'full' ? 'consigneeManager' : `consigneeManager-${size}`,
    page: 'module',
    entry: 'consigneeManager',
    channel: ENTRIES.consigneeManager.channel,
    firstCall: {
      method: CONSIGNEE_MANAGER_METHODS.managerPage,
      args: JSON.stringify({ token, environment: 'production' }),
    },
    painted: [
      long
        ? { selector: rows, names: names.slice(0, RECIPIENTS_ON_FIRST_SCREEN), leading: true }
        : { selector: rows, names },
      { selector: 'button', name: size === 'full' ? '已達可新增收貨人上限' : '新增收貨人' },
    ],
    ...(long ? { rest: { name: 'every row', present: [{ selector: rows, names }] } } : {}),
    goals: { maxGzipKB: 70, ...RATIO_GOALS },
  };
}

/** The dialog's product case: its preselected specification chosen, with its quantity. */
function preselectedCase(): BenchCase {
  const { product, chosenNames, quantity } = preselectedSpecProduct;
  return {
    name: 'specDialog',
    page: 'module',
    entry: 'specDialog',
    channel: ENTRIES.specDialog.channel,
    firstCall: { method: SPEC_DIALOG_METHODS.productInfo, args: JSON.stringify(product) },
    painted: [...dialogBasics(quantity), { selector: CHOSEN_SPECS, names: chosenNames }],
    goals: { maxGzipKB: 40, ...RATIO_GOALS },
  };
}

/**
 * The dialog with a product `factor` times the size of the demonstration product, made of
 * specifications; painted once the first buttons of both rows are chosen and both rows have
 * their last button.
 */
function scaledSpecCase(factor: number): BenchCase {
  const { product, lastMainName, lastSubNameOfFirstMain, chosenNames, quantity } = scaledSpecProduct(factor);
  return {
    name: `specDialog-specs-x${factor}`,
    page: 'module',
    entry: 'specDialog',
    channel: ENTRIES.specDialog.channel,
    firstCall: { method: SPEC_DIALOG_METHODS.productInfo, args: JSON.stringify(product) },
    painted: [
      ...dialogBasics(quantity),
      { selector: CHOSEN_SPECS, names: chosenNames },
      { selector: SPEC_BUTTON, name: lastMainName, checked: false },
      { selector: SPEC_BUTTON, name: lastSubNameOfFirstMain, checked: false },
    ],
    goals: RATIO_GOALS,
  };
}

/** A row of the sub-products' section, named by its product. */
const SUB_PRODUCT_ROW = '[data-cell="groupedProducts"] [role="group"]';
/** The specification selector of the section's first row (the heading comes before the rows). */
const FIRST_SUB_PRODUCT_SELECTOR = `${SUB_PRODUCT_ROW}:first-of-type button`;
const PICKER = '[data-testid="spec-picker"]';
const PICKER_CHOSEN = `${PICKER} [role="radio"][aria-checked="true"]`;

/**
 * The dialog with a grouped product of `subCount` sub-products and `addOnCount` add-ons;
 * painted once the first sub-product's row shows its preselected specification and the
 * purchase row offers to confirm, with the last rows of both sections as the rest of the
 * screen. Then the first sub-product's specification is changed in its picker: opened
 * (showing the preselected one chosen), another specification chosen, and confirmed, after
 * which the picker is gone and the row shows the new choice.
 */
function groupedCase(subCount: number, addOnCount: number): BenchCase {
  const {
    product,
    lastSubProductName,
    lastAddOnName,
    firstSubProductShown: shown,
    firstSubProductChange: change,
  } = largeGroupedProduct(subCount, addOnCount);
  return {
    name: `specDialog-grouped-${subCount}x${addOnCount}`,
    page: 'module',
    entry: 'specDialog',
    channel: ENTRIES.specDialog.channel,
    firstCall: { method: SPEC_DIALOG_METHODS.productInfo, args: JSON.stringify(product) },
    painted: [
      ...dialogBasics(1),
      { selector: FIRST_SUB_PRODUCT_SELECTOR, name: shown },
      { selector: PANEL_BUTTONS, names: ['確定'] },
    ],
    rest: {
      name: 'last rows',
      present: [
        { selector: SUB_PRODUCT_ROW, name: lastSubProductName },
        { selector: '[data-cell="extraProducts"] [role="group"]', name: lastAddOnName },
      ],
    },
    goals: RATIO_GOALS,
    steps: [
      {
        name: 'open picker',
        tap: { selector: FIRST_SUB_PRODUCT_SELECTOR, name: shown },
        outcome: { present: [{ selector: PICKER_CHOSEN, names: [shown] }] },
      },
      {
        name: 'choose',
        tap: { selector: `${PICKER} [role="radio"]`, name: change },
        outcome: { present: [{ selector: PICKER_CHOSEN, names: [change] }] },
      },
      {
        name: 'confirm choice',
        tap: { selector: `${PICKER} button`, name: '確定' },
        outcome: {
          present: [{ selector: FIRST_SUB_PRODUCT_SELECTOR, name: change }],
          gone: [{ selector: PICKER }],
        },
      },
    ],
  };
}

/** The title text of the message list's first row (row › content › title line › title › text). */
const MESSAGE_TITLE = 'ul[aria-label="訊息"] li:first-child button > span > span > span > span';
/** The heading of the stand-in message service's newest public message. */
const FIRST_PUBLIC_HEADING = seededMessages(messagesFixture as MessagesFixture, SHOP_PATH).public[0].heading;
/** The message list's rows. */
const MESSAGE_ROWS = 'ul[aria-label="訊息"] > li';
/** What the message center shows for a list the service answered with nothing. */
const NO_MESSAGES: PaintTarget = { selector: 'main > p', name: '目前沒有訊息。' };

/** One case per entry point; a feature adds its own when it lands (heavy inputs as further cases). */
export const ENTRY_CASES: readonly BenchCase[] = [
  {
    name: 'bottomPanel',
    page: 'module',
    entry: 'bottomPanel',
    channel: ENTRIES.bottomPanel.channel,
    firstCall: {
      method: BOTTOM_PANEL_METHODS.panelState,
      args: JSON.stringify({
        for_sale: true,
        in_stock: true,
        category_type: 'normal',
      } satisfies PanelStateArgs),
    },
    painted: [{ selector: PANEL_BUTTONS, names: ['收藏', '直接購買', '加入購物車'] }],
    goals: { maxGzipKB: 25, ...RATIO_GOALS },
  },
  {
    name: 'loginFlow',
    page: 'module',
    entry: 'loginFlow',
    channel: ENTRIES.loginFlow.channel,
    firstCall: { method: LOGIN_FLOW_METHODS.start, args: '{"environment":"production"}' },
    painted: [
      // The login page shows from the start; the call puts a fresh one in its place.
      { selector: 'input[placeholder="手機門號或電子信箱"]', value: '', fresh: true },
      { selector: 'button', name: '登入', fresh: true },
      { selector: 'button', name: '使用 Apple 登入', fresh: true },
    ],
    goals: { maxGzipKB: 50, ...RATIO_GOALS },
  },
  {
    name: 'passwordFlow',
    page: 'module',
    entry: 'passwordFlow',
    channel: ENTRIES.passwordFlow.channel,
    firstCall: {
      method: PASSWORD_FLOW_METHODS.reset,
      args: '{"token":"bench-token","environment":"production"}',
    },
    painted: [
      { selector: 'h1', name: '設定密碼' },
      { selector: 'input[type="password"]', value: '' },
      { selector: 'button', name: '確認' },
    ],
    goals: { maxGzipKB: 60, ...RATIO_GOALS },
  },
  {
    name: 'vantixBinding',
    page: 'module',
    entry: 'vantixBinding',
    channel: ENTRIES.vantixBinding.channel,
    firstCall: {
      method: VANTIX_BINDING_METHODS.binding,
      args: '{"token":"bench-token","environment":"production"}',
    },
    painted: [
      { selector: 'h1', name: 'Vantix 綁定' },
      { selector: 'input', value: '' },
      { selector: 'button', name: '取得OTP驗證碼' },
    ],
    goals: { maxGzipKB: 60, ...RATIO_GOALS },
  },
  {
    // The coin binding (also the entry a host starts without naming one): its web page opens
    // once the front end has given the binding address.
    name: 'main',
    page: 'module',
    entry: 'main',
    channel: ENTRIES.main.channel,
    firstCall: {
      method: LUMCOIN_BINDING_METHODS.binding,
      args: '{"token":"standin-front-api-token-LM00000001","environment":"production"}',
    },
    painted: [
      { selector: 'button', name: '返回' },
      { selector: 'button', name: '服務條款' },
    ],
    goals: { maxGzipKB: 60, ...RATIO_GOALS },
  },
  recipientListCase('few'),
  recipientListCase('full'),
  {
    // A member's message center: the tabs drawn for the member over the first public page,
    // with the host answering the read state (nothing read yet).
    name: 'messageCenter',
    page: 'module',
    entry: 'messageCenter',
    channel: ENTRIES.messageCenter.channel,
    firstCall: {
      method: MESSAGE_CENTER_METHODS.onCreate,
      args: { isProdEnv: false, memberId: '25' } satisfies OnCreateArgs,
    },
    hostAnswers: { [MESSAGE_CENTER_METHODS.readSharedPreference]: '' },
    painted: [
      { selector: '[role="tab"][aria-selected="true"]', name: '所有訊息' },
      { selector: MESSAGE_TITLE, name: FIRST_PUBLIC_HEADING },
    ],
    goals: { maxGzipKB: 60, ...RATIO_GOALS },
    // The first page's rows come all in the frame that has the answer, and the empty text
    // never stands in for a list that is on its way.
    firstFrame: {
      goal: 'rows in the first frame with the answer, no empty state',
      never: [NO_MESSAGES],
      complete: MESSAGE_ROWS,
    },
  },
  preselectedCase(),
  ...[4, 16].map(scaledSpecCase),
  groupedCase(50, 100),
];

/** Cases whose first paint must cost about the same as that of the same screen with little data. */
export const SIZE_GOALS: readonly SizeGoal[] = [
  { case: 'consigneeManager', against: 'consigneeManager-few', maxRatio: 1.2 },
  { case: 'specDialog-grouped-50x100', against: 'specDialog', maxRatio: 1.3 },
];

/** Whether this build contains the feature behind an entry; other entries only show the not-built screen. */
export function isBuilt(entry: string): boolean {
  return Object.hasOwn(ENTRIES, entry) && ENTRIES[entry].load !== undefined;
}

/** Built entries that have no case yet, so the bench can say what it does not measure. */
export function builtEntriesWithoutCase(cases: readonly BenchCase[]): string[] {
  return Object.keys(ENTRIES).filter((entry) => isBuilt(entry) && !cases.some((c) => c.entry === entry));
}
