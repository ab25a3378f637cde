import { Cubit } from '../../../platform/state';
import { QuantityCellState } from './QuantityCellState';

/** Holds the quantity of the order and keeps it within the limits of the current choice. */
export class QuantityCellCubit extends Cubit<QuantityCellState> {
  constructor() {
    super(new QuantityCellState(), 'QuantityCellCubit');
  }

  /** New limits put the quantity back to the lower one; an absent `lower` keeps the current lower limit. */
  setLimit(lower: number | null | undefined, upper: number): void {
    const lowerLimit = lower ?? this.state.lowerLimit;
    this.emit(new QuantityCellState({ quantity: lowerLimit, lowerLimit, upperLimit: upper }));
  }

  /**
   * Takes `amount` brought within the limits. The upper limit is applied first, so when the
   * lower limit lies above the upper one, anything above the upper limit ends at the upper limit.
   */
  setAmount(amount: number): void {
    const { lowerLimit, upperLimit } = this.state;
    let quantity = amount;
    if (amount > upperLimit) quantity = upperLimit;
    else if (amount < lowerLimit) quantity = lowerLimit;
    this.emit(this.state.copyWith(quantity));
  }

  increment(): void {
    const { quantity, upperLimit } = this.state;
    if (quantity < upperLimit) this.emit(this.state.copyWith(quantity + 1));
  }

  decrement(): void {
    const { quantity, lowerLimit } = this.state;
    if (quantity > lowerLimit) this.emit(this.state.copyWith(quantity - 1));
  }

  reset(): void {
    this.emit(new QuantityCellState());
  }
}
