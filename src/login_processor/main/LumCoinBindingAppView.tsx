/*
 * Draws the coin binding root's stack, which stays blank until a binding address arrives.
 */
import type { LumCoinBindingApp } from './LumCoinBindingApp';
import { mountSigninStack } from './SigninStackView';

/** The coin account entry's pages. */
export function mount(container: HTMLElement, root: LumCoinBindingApp): void {
  mountSigninStack(container, root.stack);
}
