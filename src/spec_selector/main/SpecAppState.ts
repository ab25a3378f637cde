/*
 * Holds the state of the specification dialog and turns host calls into cell contents, and cell
 * changes into results for the host. A productInfo call first empties the selection and resets the
 * cubits, then checks the required keys, parses the product and fills the cells. From there the
 * cubit listeners copy each choice into the selection and derive the quantity limits and the
 * out-of-stock panel. An action or a close sends its result over the channel, then dismisses the
 * dialog if the product call asked for that.
 */
import { MethodChannel } from '../../platform/bridge';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonTypeName,
  readBool,
  readJsonArgument,
  readText,
  writeJson,
} from '../../platform/json';
import { printStartBanner } from '../../platform/logging';
import { dismiss } from '../../platform/services/platformChannel';
import { ProductObject } from '../components/ProductObject';
import { BottompanellayoutCubit } from '../logic/cubit/BottompanellayoutCubit';
import { DeliveryCellCubit } from '../logic/cubit/DeliveryCellCubit';
import { ExtraProductCellCubit } from '../logic/cubit/ExtraProductCellCubit';
import { QuantityCellCubit } from '../logic/cubit/QuantityCellCubit';
import { SpecCellCubit } from '../logic/cubit/SpecCellCubit';
import { SubProductCellCubit } from '../logic/cubit/SubProductCellCubit';
import { UiDisplayCubit } from '../logic/cubit/UiDisplayCubit';

export const SPEC_DIALOG_CHANNEL = 'com.lumora.shopping.ui_spec_selector.MethodChannel';

/** Most sets of a grouped product one order may take. */
const MAX_SETS = 50;

/**
 * The specification dialog's root: owns the host channel, the current product, the seven
 * holders behind the cells and the button panel, and the pending selection that every
 * result for the host is built from.
 */
export class SpecAppState {
  readonly channel = new MethodChannel(SPEC_DIALOG_CHANNEL);
  readonly layoutCubit = new BottompanellayoutCubit();
  readonly displayCubit = new UiDisplayCubit();
  readonly specCubit = new SpecCellCubit();
  readonly quantityCubit = new QuantityCellCubit();
  readonly deliveryCubit = new DeliveryCellCubit();
  readonly subProductCubit = new SubProductCellCubit();
  readonly extraProductCubit = new ExtraProductCellCubit();

  /**
   * Replaced by a new object on each productInfo call. The listeners write through
   * `this.selection` and must not keep a reference, or their values would land in the old object.
   */
  selection: Record<string, JsonValue> = {};
  product: ProductObject = ProductObject.sample();
  transparentMask = false;
  /**
   * Taken over before the required keys are checked, so a refused call changes it too, while
   * `product` stays the earlier one.
   */
  requestId?: string;
  id?: string;
  autoDismiss = false;
  sourcePage?: string;

  private readonly maskListeners = new Set<() => void>();

  constructor() {
    printStartBanner('SpecApp');
    this._setupCubitListner();
  }

  /** Every holder of the dialog, for the views' scope. */
  get cubits() {
    return [
      this.layoutCubit,
      this.displayCubit,
      this.specCubit,
      this.quantityCubit,
      this.deliveryCubit,
      this.subProductCubit,
      this.extraProductCubit,
    ] as const;
  }

  /** Lets the screen redraw when the mask setting changes. */
  subscribeMask = (onChange: () => void): (() => void) => {
    this.maskListeners.add(onChange);
    return () => this.maskListeners.delete(onChange);
  };

  /** The host channel's handler. */
  _handleMethod(method: string, args: unknown): void {
    // Decoding comes first for every method, so an argument that cannot be read fails the call
    // before anything is reset or dismissed.
    const decoded = readJsonArgument(args);
    if (method === 'dismissView') {
      dismiss(false);
      return;
    }
    if (method !== 'productInfo') return;

    // Both resets come before validation, so a refused product leaves empty cells instead of those
    // of the previous one.
    this.selection = {};
    this.resetCubits();
    // A JSON null passes on purpose: the key check below treats it as having every key missing and
    // reports that through errorLog, while a list or a plain value fails the call.
    if (decoded !== null && !isJsonObject(decoded)) {
      throw new TypeError(`productInfo needs a JSON object, got ${jsonTypeName(decoded)}`);
    }
    if (!this._checkMethodArgumentsPass(decoded)) return;
    // These two reads stand outside the try block, so a value of the wrong type fails the host
    // call. From the try block on, errors are reported through errorLog and the call itself
    // succeeds.
    this.autoDismiss = readBool(decoded, 'auto_dismiss') ?? false;
    this.sourcePage = readText(decoded, 'source_page');

    try {
      const product = ProductObject.fromJson(decoded);
      if (this.sourcePage === 'cart_list') product.hideQuantity = true;
      // Must be assigned before the cells are filled, since the specification listener looks the
      // chosen id up in `this.product`. If parsing throws, the earlier product stays.
      this.product = product;
      // Every valid product gets its cells, also when the host repeats a request id:
      // the holders were reset above, so the dialog would otherwise stay empty.
      this.displayCubit.updateWithProduct(product);
      // Runs after the cells are filled: a wait_for_quotation of the wrong type throws here, which
      // keeps the cells but skips the panel settings and the mask.
      this.layoutCubit.set({
        sourcePage: this.sourcePage,
        waitForQuote: readBool(decoded, 'wait_for_quotation') ?? false,
      });
      // An absent key keeps the mask of the previous call; resetCubits does not touch it.
      const mask = readBool(decoded, 'transparent_mask');
      if (mask !== undefined) this.setTransparentMask(mask);
    } catch (error) {
      this._buildWidgetFailedWithError(
        `參數解析異常: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /** Checks the keys every product call needs; reports the last one missing. */
  _checkMethodArgumentsPass(args: JsonObject | null): boolean {
    // Read before the checks so that the errorLog for another missing key can still name the
    // request. A value that is not text throws and fails the call.
    this.requestId = readText(args, 'request_id');
    this.id = readText(args, 'id');
    const missing = (key: string) => args === null || args[key] === undefined || args[key] === null;
    let description: string | undefined;
    // Each later check overwrites the earlier result: with both name and img_url missing, the
    // picture is the one reported.
    if (missing('request_id')) description = '未傳入request id';
    if (missing('id')) description = '未傳入主商品id';
    if (missing('name')) description = '未傳入主商品名稱';
    if (missing('img_url')) description = '未傳入主商品縮圖路徑';
    if (missing('source_page')) description = '未傳入來源頁面';
    if (description === undefined) return true;
    this._buildWidgetFailedWithError(description);
    return false;
  }

  _buildWidgetFailedWithError(description: string): void {
    this.channel.invokeMethod('errorLog', writeJson({ request_id: this.requestId ?? null, description }));
  }

  resetCubits(): void {
    this.layoutCubit.reset();
    this.displayCubit.reset();
    this.specCubit.reset();
    this.quantityCubit.reset();
    this.deliveryCubit.reset();
    this.subProductCubit.reset();
    this.extraProductCubit.reset();
  }

  /** Sends the accepted purchase action with the pending selection. */
  onAction = (action: string): void => {
    this.selection.request_id = this.requestId ?? null;
    this.selection.id = this.id ?? null;
    // The fallback is written into the selection and stays there. Without a first specification
    // either, the host gets null rather than a missing key.
    if (this.selection.spec === undefined || this.selection.spec === null) {
      this.selection.spec = this.product.firstSpecId() ?? null;
    }
    // The result goes out before the dismissal, so the host has it by the time the dialog is asked
    // to close.
    this.channel.invokeMethod(action, writeJson(this.selection));
    if (this.autoDismiss) dismiss(true);
  };

  onClose = (): void => {
    this.channel.invokeMethod('closeWindow');
    if (this.autoDismiss) dismiss(true);
  };

  private setTransparentMask(mask: boolean): void {
    this.transparentMask = mask;
    for (const listener of this.maskListeners) listener();
  }

  /** Keeps the pending selection, the quantity limits and the panel in step with the cells. */
  _setupCubitListner(): void {
    this.specCubit.listen((state) => {
      this.selection.spec = state.selectedSpecId ?? null;
      // For a grouped product the limits and the panel come from its sub-products, so only the
      // chosen id is recorded here.
      if (this.displayCubit.state.product?.subProducts !== undefined) return;
      const chosen =
        state.selectedSpecId === undefined ? undefined : this.product.specBySpecId(state.selectedSpecId);
      this.layoutCubit.set({ outOfStock: state.selectedSpecId === undefined ? false : chosen?.isSoldout });
      if (chosen === undefined || chosen.isSoldout) {
        this.quantityCubit.setLimit(0, 0);
      } else {
        // The upper limit is the smaller of order maximum and stock, a missing one counting as 0:
        // a maximum of 10 with 3 in stock gives 3.
        this.quantityCubit.setLimit(chosen.minQty, Math.min(chosen.maxQty ?? 0, chosen.stockQty ?? 0));
      }
    });

    this.quantityCubit.listen((state) => {
      this.selection.quantity = state.quantity;
    });

    this.deliveryCubit.listen((state) => {
      const chosen = state.deliveries[state.selectedIndex];
      if (chosen) this.selection.delivery = chosen.text;
    });

    this.subProductCubit.listen(({ subProducts }) => {
      const chosen = subProducts.flatMap(({ id, selectedSpecId }) =>
        id !== undefined && selectedSpecId !== undefined ? [{ id, specId: selectedSpecId }] : [],
      );
      // Written only when something is chosen, so an ordinary product sends no sub_products key at
      // all.
      if (chosen.length > 0) this.selection.sub_products = chosen;
      this.setLimitFromSubProducts(subProducts);
    });

    this.extraProductCubit.listen(({ quantities }) => {
      // Quantities of 0 are kept, so the host sees each extra product that was offered.
      const chosen = [...quantities].map(([id, quantity]) => ({ id, quantity }));
      if (chosen.length > 0) this.selection.extra_products = chosen;
    });
  }

  /**
   * A grouped product's set limit: 1 to the fewest whole sets that the chosen
   * specifications of its sub-products allow, at most 50; none buyable when a
   * sub-product has no specification left.
   */
  private setLimitFromSubProducts(subProducts: readonly ProductObject[]): void {
    let fewest: number | undefined;
    for (const sub of subProducts) {
      // One sub-product that cannot be supplied blocks the whole set, whatever the others allow,
      // so the loop ends at once.
      if (sub.specs === undefined || sub.isSoldout()) {
        this.quantityCubit.setLimit(0, 0);
        this.layoutCubit.set({ outOfStock: true });
        return;
      }
      if (sub.selectedSpecId === undefined) continue;
      const pieces = Math.min(
        sub._specPropOfSpecId(sub.selectedSpecId, 'stockQty') ?? 0,
        sub._specPropOfSpecId(sub.selectedSpecId, 'maxQty') ?? 0,
      );
      // Without a fixed amount there is nothing to divide by, so the sub-product does not limit
      // the sets. Otherwise 12 pieces at 5 per set give floor(12 / 5) = 2.
      if (sub.fixedAmount !== undefined && sub.fixedAmount !== 0) {
        const sets = Math.floor(pieces / sub.fixedAmount);
        fewest = fewest === undefined ? sets : Math.min(fewest, sets);
      }
    }
    // Still undefined when no sub-product had both a chosen specification and a fixed amount; the
    // quantity is then held at 0.
    if (fewest === undefined) this.quantityCubit.setLimit(0, 0);
    else this.quantityCubit.setLimit(1, Math.min(fewest, MAX_SETS));
  }
}
