let lastSequence = 0;

/**
 * What makes a state record of the message center differ from every other one: its creation
 * time in milliseconds since the epoch and a sequence number counted up for each record made.
 * Two records made in the same millisecond still differ by their sequence number, so each
 * publication reaches the listeners even when nothing else changed.
 */
export interface StateStamp {
  readonly createdAt: number;
  readonly sequence: number;
}

export function nextStamp(): StateStamp {
  lastSequence += 1;
  return { createdAt: Date.now(), sequence: lastSequence };
}
