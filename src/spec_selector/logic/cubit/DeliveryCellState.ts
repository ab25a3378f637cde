import { ButtonItem } from './ButtonItem';

/** Named arguments of `copyWith`: a field left out, undefined or null keeps its current value. */
export interface DeliveryCellChange {
  deliveries?: readonly ButtonItem[] | null;
  message?: string | null;
}

/** The delivery buttons, the chosen one and the note under them. Compared by value over all three. */
export class DeliveryCellState {
  constructor(
    /** One button per delivery method. */
    readonly deliveries: readonly ButtonItem[],
    /** Position of the chosen method. */
    readonly selectedIndex: number,
    /** Note shown under the buttons. */
    readonly message?: string,
  ) {}

  /** Before a product with delivery methods is set up: a single unavailable button, chosen. */
  static readonly initial: DeliveryCellState = new DeliveryCellState([new ButtonItem('Default', false)], 0);

  get props(): readonly unknown[] {
    return [this.deliveries, this.selectedIndex, this.message];
  }

  /** A copy at the position `selectedIndex`; the other fields change only where given. */
  copyWith(selectedIndex: number, { deliveries, message }: DeliveryCellChange = {}): DeliveryCellState {
    return new DeliveryCellState(deliveries ?? this.deliveries, selectedIndex, message ?? this.message);
  }
}
