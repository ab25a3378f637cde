import { MethodChannel, method, methodTable } from '../../platform/bridge';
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
import { errorText, printStartBanner } from '../../platform/logging';
import {
  type ErrorLogArgs,
  type PanelAction,
  ROOT_CHANNELS,
  SPEC_DIALOG_METHODS,
} from '../../platform/protocol';
import { dismiss } from '../../platform/services/platformChannel';
import { deliveryText } from '../components/deliveryText';
import { ProductObject } from '../components/ProductObject';
import { BottompanellayoutCubit } from '../logic/cubit/BottompanellayoutCubit';
import { CellContent } from '../logic/cubit/CellContent';
import { DeliveryCellCubit } from '../logic/cubit/DeliveryCellCubit';
import { ExtraProductCellCubit } from '../logic/cubit/ExtraProductCellCubit';
import { QuantityCellCubit } from '../logic/cubit/QuantityCellCubit';
import { SpecCellCubit } from '../logic/cubit/SpecCellCubit';
import type { SpecCellState } from '../logic/cubit/SpecCellState';
import { SubProductCellCubit } from '../logic/cubit/SubProductCellCubit';
import { UiDisplayCubit } from '../logic/cubit/UiDisplayCubit';
import type { UiDisplayState } from '../logic/cubit/UiDisplayState';
import { type PublishedCells, pendingSelection } from './pendingSelection';

export const SPEC_DIALOG_CHANNEL = ROOT_CHANNELS.SpecApp;

/** Most sets of a grouped product one order may take. */
const MAX_SETS = 50;

/**
 * The specification dialog's root (`specDialog`): owns the host channel, the current product, the seven
 * holders behind the cells and the button panel, and what they published, from which
 * every result for the host is built. Everything that handles a host call is wired when
 * the constructor returns; the views only draw the holders and call their operations.
 */
export class SpecApp {
  readonly channel = new MethodChannel(SPEC_DIALOG_CHANNEL);
  readonly layoutCubit = new BottompanellayoutCubit();
  readonly displayCubit = new UiDisplayCubit();
  readonly specCubit = new SpecCellCubit();
  readonly quantityCubit = new QuantityCellCubit();
  readonly deliveryCubit = new DeliveryCellCubit();
  readonly subProductCubit = new SubProductCellCubit();
  readonly extraProductCubit = new ExtraProductCellCubit();

  transparentMask = false;
  requestId?: string;
  id?: string;
  autoDismiss = false;
  sourcePage?: string;

  private _product?: ProductObject;

  /** The product shown; the demonstration product, decoded when first asked for, until the host sends one. */
  get product(): ProductObject {
    this._product ??= ProductObject.sample();
    return this._product;
  }

  set product(product: ProductObject) {
    this._product = product;
  }

  /** What each cell holder published since the current product call began. */
  private published: PublishedCells = {};
  private readonly maskListeners = new Set<() => void>();

  constructor() {
    printStartBanner('SpecApp');
    this._setupCubitListner();
    this.channel.setMethodCallHandler(this._handleMethod);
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

  /** The result a purchase action would send now. */
  get selection() {
    return pendingSelection(this.published, {
      requestId: this.requestId,
      id: this.id,
      product: this.product,
    });
  }

  /** Lets the screen redraw when the mask setting changes. */
  subscribeMask = (onChange: () => void): (() => void) => {
    this.maskListeners.add(onChange);
    return () => this.maskListeners.delete(onChange);
  };

  /**
   * The host channel's handler. Every call's argument must be a JSON text, also for a
   * method the dialog does not know (which is then ignored).
   */
  readonly _handleMethod = methodTable(
    {
      [SPEC_DIALOG_METHODS.productInfo]: method(readJsonArgument, (args) => this._productInfo(args)),
      [SPEC_DIALOG_METHODS.dismissView]: method(readJsonArgument, () => dismiss(false)),
    },
    (_method, args) => {
      readJsonArgument(args);
    },
  );

  /** Starts over with the product of a `productInfo` call. */
  _productInfo(args: JsonValue): void {
    this.published = {};
    this.resetCubits();
    if (args !== null && !isJsonObject(args)) {
      throw new TypeError(`productInfo needs a JSON object, got ${jsonTypeName(args)}`);
    }
    if (!this._checkMethodArgumentsPass(args)) return;
    this.autoDismiss = readBool(args, 'auto_dismiss') ?? false;
    this.sourcePage = readText(args, 'source_page');

    try {
      const product = ProductObject.fromJson(args);
      if (this.sourcePage === 'cart_list') product.hideQuantity = true;
      this.product = product;
      // Every valid product gets its cells, also when the host repeats a request id:
      // the holders were reset above, so the dialog would otherwise stay empty.
      this.displayCubit.updateWithProduct(product);
      this.layoutCubit.set({
        sourcePage: this.sourcePage,
        waitForQuote: readBool(args, 'wait_for_quotation') ?? false,
      });
      const mask = readBool(args, 'transparent_mask');
      if (mask !== undefined) this.setTransparentMask(mask);
    } catch (error) {
      this._buildWidgetFailedWithError(`參數解析異常: ${errorText(error)}`);
    }
  }

  /** Checks the keys every product call needs; reports the last one missing. */
  _checkMethodArgumentsPass(args: JsonObject | null): boolean {
    this.requestId = readText(args, 'request_id');
    this.id = readText(args, 'id');
    const missing = (key: string) => args === null || args[key] === undefined || args[key] === null;
    let description: string | undefined;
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
    const report: ErrorLogArgs = { request_id: this.requestId ?? null, description };
    this.channel.invokeMethod(SPEC_DIALOG_METHODS.errorLog, writeJson(report));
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

  /** Sends an accepted purchase action with the pending selection. */
  onAction = (action: PanelAction): void => {
    this.channel.invokeMethod(action, writeJson(this.selection));
    if (this.autoDismiss) dismiss(true);
  };

  onClose = (): void => {
    this.channel.invokeMethod(SPEC_DIALOG_METHODS.closeWindow);
    if (this.autoDismiss) dismiss(true);
  };

  private setTransparentMask(mask: boolean): void {
    this.transparentMask = mask;
    for (const listener of this.maskListeners) listener();
  }

  /**
   * Wires the holders: each product shown sets its cells up, every publication is kept for
   * the pending selection, and the chosen specification or sub-products set the quantity
   * limits and the panel's out-of-stock flag.
   */
  _setupCubitListner(): void {
    this.displayCubit.listen((display) => this._setupCellCubits(display));
    this.specCubit.listen((state) => {
      this.published = { ...this.published, spec: state };
      this.followSpecification(state);
    });
    this.quantityCubit.listen((state) => {
      this.published = { ...this.published, quantity: state };
    });
    this.deliveryCubit.listen((state) => {
      this.published = { ...this.published, delivery: state };
    });
    this.subProductCubit.listen((state) => {
      this.published = { ...this.published, subProducts: state };
      this.setLimitFromSubProducts(state.subProducts);
    });
    this.extraProductCubit.listen((state) => {
      this.published = { ...this.published, extraProducts: state };
    });
  }

  /**
   * Gives each shown cell's holder its part of the product. A cell whose data cannot be
   * used stays empty; the other cells still get theirs.
   */
  _setupCellCubits({ cells, product }: UiDisplayState): void {
    if (!product) return;
    for (const cell of cells) {
      try {
        this.setupCell(cell, product);
      } catch (error) {
        console.error(`[SpecApp] ${cell} cell left empty:`, error);
      }
    }
  }

  private setupCell(cell: CellContent, product: ProductObject): void {
    switch (cell) {
      case CellContent.spec:
        if (product.specs) this.specCubit.setSpecs(product.specs, product.selectedSpecId);
        break;
      case CellContent.delivery:
        if (product.delivery && product.delivery.length > 0) {
          this.deliveryCubit.setDeliveries(
            product.delivery.map(deliveryText),
            product.deliveryIndexByName(product.selectedDelivery) ?? 0,
            product.deliveryMessage,
          );
        }
        break;
      case CellContent.groupedProducts:
        // A set cannot be bought while one of its sub-products has nothing left.
        this.layoutCubit.set({
          outOfStock: (product.subProducts ?? []).some((sub) => sub.specs === undefined || sub.isSoldout()),
        });
        if (product.subProducts && product.subProducts.length > 0) {
          this.subProductCubit.setProducts(product.subProducts);
        }
        break;
      case CellContent.extraProducts:
        if (product.extraProducts) this.extraProductCubit.setProducts(product.extraProducts);
        break;
      case CellContent.price:
      case CellContent.quantity:
        break;
    }
  }

  /** A single product's limits and stock follow its chosen specification. */
  private followSpecification({ selectedSpecId }: SpecCellState): void {
    // A grouped product's stock and limits come from its sub-products.
    if (this.displayCubit.state.product?.subProducts !== undefined) return;
    const chosen = selectedSpecId === undefined ? undefined : this.product.specBySpecId(selectedSpecId);
    this.layoutCubit.set({ outOfStock: selectedSpecId === undefined ? false : chosen?.isSoldout });
    if (chosen === undefined || chosen.isSoldout) {
      this.quantityCubit.setLimit(0, 0);
    } else {
      this.quantityCubit.setLimit(chosen.minQty, Math.min(chosen.maxQty ?? 0, chosen.stockQty ?? 0));
    }
  }

  /**
   * A grouped product's set limit: 1 to the fewest whole sets that the chosen
   * specifications of its sub-products allow, at most 50; none buyable when a
   * sub-product has no specification left.
   */
  private setLimitFromSubProducts(subProducts: readonly ProductObject[]): void {
    let fewest: number | undefined;
    for (const sub of subProducts) {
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
      if (sub.fixedAmount !== undefined && sub.fixedAmount !== 0) {
        const sets = Math.floor(pieces / sub.fixedAmount);
        fewest = fewest === undefined ? sets : Math.min(fewest, sets);
      }
    }
    if (fewest === undefined) this.quantityCubit.setLimit(0, 0);
    else this.quantityCubit.setLimit(1, Math.min(fewest, MAX_SETS));
  }
}
