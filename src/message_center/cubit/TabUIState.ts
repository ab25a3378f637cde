import { nextStamp } from './stateStamp';

/** The states of the tab selector; each compares by its fields and its stamp, so each is published. */
export abstract class TabUIState {
  readonly createdAt: number;
  readonly sequence: number;

  constructor() {
    const { createdAt, sequence } = nextStamp();
    this.createdAt = createdAt;
    this.sequence = sequence;
  }

  get props(): readonly unknown[] {
    return [this.createdAt, this.sequence];
  }
}

/** Tab `tabIndex` is shown: 0 the public messages, 1 the member's own. */
export class TabUIStateIndexChanged extends TabUIState {
  constructor(readonly tabIndex: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tabIndex, ...super.props];
  }
}
