import { FLOOR_CHANNEL, FLOOR_PAINTED_ID } from '../../bench/floorChannel';
import { demoProduct, largeGroupedProduct, scaledSpecProduct } from '../../fixtures/products';
import { ENTRIES } from '../../src/main_module/entries';

/** An element matching `selector`, and containing `text` when one is given. */
export interface PaintTarget {
  selector: string;
  text?: string;
}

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
  /** The element tapped: the first in the page that matches. */
  tap: PaintTarget;
  outcome: StepOutcome;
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
  /** The content whose appearance counts as the feature painted: every target at once. */
  painted: readonly PaintTarget[];
  /** Taps made in order once the content is painted, in the same page and run, each timed. */
  steps?: readonly BenchStep[];
  /** Targets printed as PASS/FAIL lines; they do not change the exit code. */
  goals?: { maxGzipKB?: number; maxReadyRatio?: number };
}

/** The baseline every other case is compared with. */
export const FLOOR_CASE: BenchCase = {
  name: 'floor',
  page: 'floor',
  entry: 'floor',
  channel: FLOOR_CHANNEL,
  firstCall: { method: 'paint', args: null },
  painted: [{ selector: `#${FLOOR_PAINTED_ID}` }],
};

/** A button of the specification dialog's cells. */
const SPEC_BUTTON = '[data-testid="spec-cells"] [role="radio"]';

/**
 * The dialog with a product `factor` times the size of the demonstration product, made of
 * specifications; painted once both rows of buttons have their last button.
 */
function scaledSpecCase(factor: number): BenchCase {
  const { product, lastMainName, lastSubNameOfFirstMain } = scaledSpecProduct(factor);
  return {
    name: `specDialog-specs-x${factor}`,
    page: 'module',
    entry: 'specDialog',
    channel: ENTRIES.specDialog.channel,
    firstCall: { method: 'productInfo', args: JSON.stringify(product) },
    painted: [
      { selector: SPEC_BUTTON, text: lastMainName },
      { selector: SPEC_BUTTON, text: lastSubNameOfFirstMain },
    ],
  };
}

/** A row of the sub-products' section. */
const SUB_PRODUCT_ROW = '[data-cell="groupedProducts"] [role="group"]';
/** The specification selector of the section's first row (the heading comes before the rows). */
const FIRST_SUB_PRODUCT_SELECTOR = `${SUB_PRODUCT_ROW}:first-of-type button`;
const PICKER = '[data-testid="spec-picker"]';

/**
 * The dialog with a grouped product of `subCount` sub-products and `addOnCount` add-ons;
 * painted once the last sub-product's row and the confirm button are there. Then the first
 * sub-product's specification is changed in its picker: opened, another specification
 * chosen, and confirmed, after which the picker is gone and the row shows the new choice.
 */
function groupedCase(subCount: number, addOnCount: number): BenchCase {
  const {
    product,
    lastSubProductName,
    firstSubProductChange: change,
  } = largeGroupedProduct(subCount, addOnCount);
  return {
    name: `specDialog-grouped-${subCount}x${addOnCount}`,
    page: 'module',
    entry: 'specDialog',
    channel: ENTRIES.specDialog.channel,
    firstCall: { method: 'productInfo', args: JSON.stringify(product) },
    painted: [
      { selector: SUB_PRODUCT_ROW, text: lastSubProductName },
      { selector: 'button', text: '確定' },
    ],
    steps: [
      {
        name: 'open picker',
        tap: { selector: FIRST_SUB_PRODUCT_SELECTOR },
        outcome: { present: [{ selector: `${PICKER} [role="radio"]` }] },
      },
      {
        name: 'choose',
        tap: { selector: `${PICKER} [role="radio"]`, text: change },
        outcome: { present: [{ selector: `${PICKER} [role="radio"][aria-checked="true"]`, text: change }] },
      },
      {
        name: 'confirm choice',
        tap: { selector: `${PICKER} button`, text: '確定' },
        outcome: {
          present: [{ selector: FIRST_SUB_PRODUCT_SELECTOR, text: change }],
          gone: [{ selector: PICKER }],
        },
      },
    ],
  };
}

/** One case per entry point; a feature adds its own when it lands (heavy inputs as further cases). */
export const ENTRY_CASES: readonly BenchCase[] = [
  {
    name: 'bottomPanel',
    page: 'module',
    entry: 'bottomPanel',
    channel: ENTRIES.bottomPanel.channel,
    firstCall: {
      method: 'panelState',
      args: '{"for_sale":true,"in_stock":true,"category_type":"normal"}',
    },
    painted: [{ selector: 'button', text: '加入購物車' }],
    goals: { maxGzipKB: 80, maxReadyRatio: 1.3 },
  },
  {
    name: 'specDialog',
    page: 'module',
    entry: 'specDialog',
    channel: ENTRIES.specDialog.channel,
    firstCall: { method: 'productInfo', args: JSON.stringify(demoProduct) },
    painted: [{ selector: SPEC_BUTTON }],
  },
  ...[4, 16].map(scaledSpecCase),
  groupedCase(50, 100),
];

/** Whether this build contains the feature behind an entry; other entries only show the not-built screen. */
export function isBuilt(entry: string): boolean {
  return Object.hasOwn(ENTRIES, entry) && ENTRIES[entry].load !== undefined;
}

/** Built entries that have no case yet, so the bench can say what it does not measure. */
export function builtEntriesWithoutCase(cases: readonly BenchCase[]): string[] {
  return Object.keys(ENTRIES).filter((entry) => isBuilt(entry) && !cases.some((c) => c.entry === entry));
}
