import type { ProductObject } from '../../components/ProductObject';
import type { CellContent } from './CellContent';

/** Which cells the dialog shows, and the product they are built from. */
export class UiDisplayState {
  constructor(
    readonly cells: readonly CellContent[] = [],
    readonly product?: ProductObject,
  ) {}

  get props(): readonly unknown[] {
    return [this.cells, this.product];
  }
}
