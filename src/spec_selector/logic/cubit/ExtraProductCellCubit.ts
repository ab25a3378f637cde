import { FieldTypeError, jsonTypeName, numberOf } from '../../../platform/json';
import { Cubit } from '../../../platform/state';
import type { ExtraProduct } from '../../components/ExtraProduct';
import { ExtraProductCellState } from './ExtraProductCellState';

/** Holds the add-ons of the shown product and the quantity chosen of each, bounded by its stock. */
export class ExtraProductCellCubit extends Cubit<ExtraProductCellState> {
  constructor() {
    super(ExtraProductCellState.initial, 'ExtraProductCellCubit');
  }

  /**
   * Takes the add-ons in order, each at quantity 0. Every id must be a text: otherwise this
   * fails with a `FieldTypeError` naming the add-on, and nothing is published.
   */
  setProducts(products: readonly ExtraProduct[]): void {
    const quantities = new Map<string, number>();
    products.forEach(({ id }, index) => {
      if (typeof id !== 'string') {
        throw new FieldTypeError(`extra_products[${index}].id`, 'a text', jsonTypeName(id));
      }
      quantities.set(id, 0);
    });
    this.emit(new ExtraProductCellState(products, quantities));
  }

  /** One more of the add-on, while below its stock. */
  incrementQuantityOnID(id: string): void {
    const current = this._quantityWithStock(id);
    if (current !== undefined && current.quantity < current.stock) {
      this._publishQuantity(id, current.quantity + 1);
    }
  }

  /** One less of the add-on, while above 0. */
  decrementQuantityOnID(id: string): void {
    const current = this._quantityWithStock(id);
    if (current !== undefined && current.quantity > 0) {
      this._publishQuantity(id, current.quantity - 1);
    }
  }

  /**
   * Sets the add-on's quantity when it is at most the stock. There is no lower bound: the
   * rows bring a typed number to 0 before they call this.
   */
  setQuantityOnID(id: string, quantity: number): void {
    if (!Number.isInteger(quantity)) {
      throw new TypeError(`An add-on quantity must be a whole number, got ${quantity}`);
    }
    const current = this._quantityWithStock(id);
    if (current !== undefined && quantity <= current.stock) {
      this._publishQuantity(id, quantity);
    }
  }

  reset(): void {
    this.emit(ExtraProductCellState.initial);
  }

  /**
   * The table entry and the stock of the first add-on with that id; absent when no add-on
   * has the id or its stock is not a number.
   */
  private _quantityWithStock(id: string): { quantity: number; stock: number } | undefined {
    const addOn = this.state.extraProducts.find((product) => product.id === id);
    const stock = numberOf(addOn?.stockQty);
    const quantity = this.state.quantities.get(id);
    if (stock === undefined || quantity === undefined) return undefined;
    return { quantity, stock };
  }

  /** Publishes a new table, so that the published one stays unchanged. */
  private _publishQuantity(id: string, quantity: number): void {
    const quantities = new Map(this.state.quantities).set(id, quantity);
    this.emit(this.state.copyWith({ quantities }));
  }
}
