export interface QuantityCellFields {
  quantity: number;
  upperLimit: number;
  lowerLimit: number;
}

/** A limit left out or absent keeps the current one. */
export interface QuantityLimitChange {
  lowerLimit?: number | null;
  upperLimit?: number | null;
}

/** The chosen quantity and the bounds the minus and plus buttons work within. */
export class QuantityCellState implements QuantityCellFields {
  readonly quantity: number;
  /** Plus works while `quantity` is below it. */
  readonly upperLimit: number;
  /** Minus works while `quantity` is above it. */
  readonly lowerLimit: number;

  constructor(fields: Partial<QuantityCellFields> = {}) {
    this.quantity = fields.quantity ?? 0;
    this.upperLimit = fields.upperLimit ?? 0;
    this.lowerLimit = fields.lowerLimit ?? 0;
  }

  get props(): readonly unknown[] {
    return [this.quantity, this.upperLimit, this.lowerLimit];
  }

  copyWith(quantity: number, { lowerLimit, upperLimit }: QuantityLimitChange = {}): QuantityCellState {
    return new QuantityCellState({
      quantity,
      lowerLimit: lowerLimit ?? this.lowerLimit,
      upperLimit: upperLimit ?? this.upperLimit,
    });
  }
}
