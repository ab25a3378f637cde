/*
 * Draws the password root's stack, blank until a reset call replaces it.
 */
import type { PasswordFlowApp } from './PasswordFlowApp';
import { mountSigninStack } from './SigninStackView';

/** The password entry's pages. */
export function mount(container: HTMLElement, root: PasswordFlowApp): void {
  mountSigninStack(container, root.stack);
}
