/**
 * A load whose answer came after a newer refresh had started: its answer is dropped, neither
 * added to the tab's list nor shown.
 */
export class MessageLoadSupersededException extends Error {
  override name = 'MessageLoadSupersededException';

  constructor(readonly tabIndex: number) {
    super(`a newer refresh replaced this load of tab ${tabIndex}`);
  }
}
