import { StampedState } from './StampedState';

/** The states of the tab selector; each compares by its fields and its stamp, so each is published. */
export abstract class TabUIState extends StampedState {}

/** Tab `tabIndex` is shown: 0 the public messages, 1 the member's own. */
export class TabUIStateIndexChanged extends TabUIState {
  constructor(readonly tabIndex: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tabIndex, ...super.props];
  }
}
