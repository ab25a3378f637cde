import type { MessageWidgetCubit } from '../cubit/MessageWidgetCubit';

/** Resolves once the screen runs no load (at once when it runs none now). */
export function whenLoadEnds(widget: MessageWidgetCubit): Promise<void> {
  return new Promise((resolve) => {
    if (!widget.state.isLoading) {
      resolve();
      return;
    }
    const stop = widget.listen((state) => {
      if (state.isLoading) return;
      stop();
      resolve();
    });
  });
}
