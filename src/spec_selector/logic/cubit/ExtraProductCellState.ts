import type { ExtraProduct } from '../../components/ExtraProduct';

export interface ExtraProductCellFields {
  /** The add-ons, in display order. */
  extraProducts: readonly ExtraProduct[];
  /** The chosen quantity per add-on id, in the order the add-ons were set. */
  quantities: ReadonlyMap<string, number>;
}

/**
 * The add-ons on offer and the quantity chosen of each. Deliberately without value
 * equality: every change publishes. A changed quantity always comes in a new table,
 * so a published table stays as it was.
 */
export class ExtraProductCellState implements ExtraProductCellFields {
  static readonly initial = new ExtraProductCellState([], new Map());

  constructor(
    readonly extraProducts: readonly ExtraProduct[],
    readonly quantities: ReadonlyMap<string, number>,
  ) {}

  copyWith(changes: Partial<ExtraProductCellFields> = {}): ExtraProductCellState {
    return new ExtraProductCellState(
      changes.extraProducts ?? this.extraProducts,
      changes.quantities ?? this.quantities,
    );
  }
}
