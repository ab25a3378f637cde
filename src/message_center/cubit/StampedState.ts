let lastSequence = 0;

/**
 * A state record of the message center that differs from every other one: it carries its
 * creation time in milliseconds since the epoch and a sequence number counted up for each
 * record made, and compares by both (subclasses add their fields). Two records made in the same
 * millisecond still differ by their sequence number, so each publication reaches the listeners
 * even when nothing else changed.
 */
export abstract class StampedState {
  readonly createdAt: number;
  readonly sequence: number;

  constructor() {
    lastSequence += 1;
    this.createdAt = Date.now();
    this.sequence = lastSequence;
  }

  get props(): readonly unknown[] {
    return [this.createdAt, this.sequence];
  }
}
