/** The height a selector row is taken to have. */
export const ROW_HEIGHT = 126;

/**
 * Moves the selector's list. An offset that the list cannot reach yet (no list is drawn, or
 * the rows of the list just loaded are not drawn yet) waits for the next list the page draws,
 * so that a preselection lands on its row whatever was on screen before.
 */
export class ListScrollController {
  private element: HTMLElement | null = null;
  private pendingOffset: number | undefined;

  /** Jumps, without animation, to the row at position `p`. */
  listScrollToIndex(p: number): void {
    const offset = p * ROW_HEIGHT;
    const element = this.element;
    if (element !== null && element.scrollHeight - element.clientHeight >= offset) {
      element.scrollTop = offset;
      this.pendingOffset = undefined;
      return;
    }
    this.pendingOffset = offset;
  }

  /** The scrolling list element, or null when it leaves the page. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    this.listDrawn();
  }

  /** The page drew a list: a waiting offset is applied to it. */
  listDrawn(): void {
    if (this.element === null || this.pendingOffset === undefined) return;
    this.element.scrollTop = this.pendingOffset;
    this.pendingOffset = undefined;
  }
}
