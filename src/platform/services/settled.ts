/**
 * Resolves once no finite animation runs on `element` or any of its ancestors, such as a
 * page sliding in: what is measured then is where the element comes to rest.
 */
export async function settled(element: Element): Promise<void> {
  for (;;) {
    const running: Animation[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      for (const animation of node.getAnimations?.() ?? []) {
        if (animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
          running.push(animation);
      }
    }
    if (running.length === 0) return;
    // A cancelled animation rejects `finished`; the next round sees whether anything else runs.
    await Promise.allSettled(running.map((animation) => animation.finished));
  }
}
