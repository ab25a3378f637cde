import { FIRST_SHOWN_ENTRY, type Tier, tierFor } from './simEntries';

/** The entry and tier that the page's own address asks for. */
export function choiceOf(search: string): { entry: string; tier: Tier } {
  const params = new URLSearchParams(search);
  const entry = params.get('entry')?.trim() || FIRST_SHOWN_ENTRY;
  return { entry, tier: tierFor(entry, params.get('tier') ?? '') };
}

/** Rewrites the address (without a history step) so a reload starts the same module. */
export function keepAddress(entry: string, tier: Tier): void {
  const url = new URL(window.location.href);
  url.searchParams.set('entry', entry);
  url.searchParams.set('tier', tier);
  if (url.href !== window.location.href) window.history.replaceState(null, '', url);
}
