/*
 * Draws the loyalty-card root's stack, blank until a call with a token arrives.
 */
import { mountSigninStack } from './SigninStackView';
import type { VantixBindingApp } from './VantixBindingApp';

/** The loyalty-card entry's pages. */
export function mount(container: HTMLElement, root: VantixBindingApp): void {
  mountSigninStack(container, root.stack);
}
