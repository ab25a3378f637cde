import type { Equatable } from '../../../platform/state';
import type { ProductObject } from '../../components/ProductObject';

/** The sub-products of a grouped product, each carrying the specification chosen for it. */
export class SubProductCellState implements Equatable {
  constructor(readonly subProducts: readonly ProductObject[] = []) {}

  get props(): readonly unknown[] {
    return [this.subProducts];
  }

  copyWith({ subProducts }: { subProducts?: readonly ProductObject[] } = {}): SubProductCellState {
    return new SubProductCellState(subProducts ?? this.subProducts);
  }
}
