/**
 * A load whose answer came after a newer refresh of the same tab had started: its answer is
 * dropped, neither added to the tab's list nor shown.
 */
export class MessageLoadSupersededException extends Error {
  override name = 'MessageLoadSupersededException';

  constructor(readonly tabIndex: number) {
    super(`a newer refresh of tab ${tabIndex} replaced this load`);
  }
}
