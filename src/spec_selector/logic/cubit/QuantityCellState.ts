import { field, record } from '../../../platform/state';

/** A limit left out or absent keeps the current one. */
export interface QuantityLimitChange {
  lowerLimit?: number | null;
  upperLimit?: number | null;
}

/** The chosen quantity and the bounds the minus and plus buttons work within. */
export class QuantityCellState extends record(
  {
    quantity: field(0),
    /** Plus works while `quantity` is below it. */
    upperLimit: field(0),
    /** Minus works while `quantity` is above it. */
    lowerLimit: field(0),
  },
  'all',
) {
  copyWith(quantity: number, limits: QuantityLimitChange = {}): QuantityCellState {
    return this.copy({ ...limits, quantity });
  }
}
