/**
 * Shows and hides the progress overlay of the page frame it is given to. The frame
 * registers `onHudChange` when it is created; a page calls the two operations.
 */
export class BaseScaffoldHudController {
  onHudChange?: (visible: boolean) => void;

  showProgressIndicator(): void {
    this.change(true);
  }

  hideProgressIndicator(): void {
    this.change(false);
  }

  private change(visible: boolean): void {
    if (!this.onHudChange) throw new Error('BaseScaffoldHudController: no page frame has registered');
    this.onHudChange(visible);
  }
}
