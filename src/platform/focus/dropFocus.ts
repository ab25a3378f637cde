/** Takes the keyboard focus from whatever field has it, so that the on-screen keyboard goes. */
export function dropFocus(): void {
  const focused = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  focused?.blur?.();
}
