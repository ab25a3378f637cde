import { Cubit } from '../../../platform/state';
import { ButtonItem } from './ButtonItem';
import { DeliveryCellState } from './DeliveryCellState';

/** Holds the delivery choice of the shown product. */
export class DeliveryCellCubit extends Cubit<DeliveryCellState> {
  constructor() {
    super(DeliveryCellState.initial, 'DeliveryCellCubit');
  }

  /**
   * One available button per method label, in order, with `selectedIndex` chosen.
   * An absent `message` keeps the current note.
   */
  setDeliveries(names: readonly string[], selectedIndex: number, message?: string | null): void {
    const deliveries = names.map((name) => new ButtonItem(name, true));
    this.emit(this.state.copyWith(selectedIndex, { deliveries, message }));
  }

  /** Chooses the method at `index`. */
  setSelected(index: number): void {
    this.emit(this.state.copyWith(index));
  }

  reset(): void {
    this.emit(DeliveryCellState.initial);
  }
}
