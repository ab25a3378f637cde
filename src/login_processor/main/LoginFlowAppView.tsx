/*
 * Draws the login root's existing page stack, handing it to the shared mounting code.
 */
import type { LoginFlowApp } from './LoginFlowApp';
import { mountSigninStack } from './SigninStackView';

/** The login entry's pages. */
export function mount(container: HTMLElement, root: LoginFlowApp): void {
  mountSigninStack(container, root.stack);
}
