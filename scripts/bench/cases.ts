import { FLOOR_CHANNEL, FLOOR_PAINTED_ID } from '../../bench/floorChannel';
import { ENTRIES } from '../../src/main_module/entries';
import { demoProduct, largeGroupedProduct, scaledSpecProduct } from './specDialogProducts';

/** An element matching `selector`, and containing `text` when one is given. */
export interface PaintTarget {
  selector: string;
  text?: string;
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
  {
    name: 'specDialog-grouped-50x100',
    page: 'module',
    entry: 'specDialog',
    channel: ENTRIES.specDialog.channel,
    firstCall: { method: 'productInfo', args: JSON.stringify(largeGroupedProduct(50, 100)) },
    // The sub-product rows are not drawn yet, so the section's cell stands for them.
    painted: [{ selector: 'button', text: '確定' }, { selector: '[data-cell="groupedProducts"]' }],
  },
];

/** Whether this build contains the feature behind an entry; other entries only show the not-built screen. */
export function isBuilt(entry: string): boolean {
  return Object.hasOwn(ENTRIES, entry) && ENTRIES[entry].load !== undefined;
}

/** Built entries that have no case yet, so the bench can say what it does not measure. */
export function builtEntriesWithoutCase(cases: readonly BenchCase[]): string[] {
  return Object.keys(ENTRIES).filter((entry) => isBuilt(entry) && !cases.some((c) => c.entry === entry));
}
