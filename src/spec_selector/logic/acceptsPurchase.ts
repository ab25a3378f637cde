import type { SpecCellState } from './cubit/SpecCellState';
import type { UiDisplayState } from './cubit/UiDisplayState';

/**
 * Whether a purchase action may go ahead: a specification must be chosen, except for a
 * grouped product (not itself a sub-product), whose sub-products carry their own.
 */
export function acceptsPurchase(spec: SpecCellState, { product }: UiDisplayState): boolean {
  if (spec.selectedSpecId !== undefined) return true;
  return product !== undefined && !product.isSubProduct && product.subProducts !== undefined;
}
