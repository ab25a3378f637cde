/** The height a selector row is taken to have. */
export const ROW_HEIGHT = 126;

/**
 * Moves the selector's list. An offset asked for while no list is drawn waits until one is
 * attached, so that a preselection made by the first host call still scrolls.
 */
export class ListScrollController {
  private element: HTMLElement | null = null;
  private pendingOffset: number | undefined;

  /** Jumps, without animation, to the row at position `p`. */
  listScrollToIndex(p: number): void {
    const offset = p * ROW_HEIGHT;
    if (this.element === null) {
      this.pendingOffset = offset;
      return;
    }
    this.element.scrollTop = offset;
  }

  /** The scrolling list element, or null when it leaves the page. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element === null || this.pendingOffset === undefined) return;
    element.scrollTop = this.pendingOffset;
    this.pendingOffset = undefined;
  }
}
