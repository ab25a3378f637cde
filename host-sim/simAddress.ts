import { DEFAULT_TIER, FIRST_SHOWN_ENTRY, isTier, type Tier } from './simEntries';

/** The entry and tier that the page's own address asks for. */
export function choiceOf(search: string): { entry: string; tier: Tier } {
  const params = new URLSearchParams(search);
  const tier = params.get('tier') ?? '';
  return {
    entry: params.get('entry')?.trim() || FIRST_SHOWN_ENTRY,
    tier: isTier(tier) ? tier : DEFAULT_TIER,
  };
}

/** Rewrites the address (without a history step) so a reload starts the same module. */
export function keepAddress(entry: string, tier: Tier): void {
  const url = new URL(window.location.href);
  url.searchParams.set('entry', entry);
  url.searchParams.set('tier', tier);
  if (url.href !== window.location.href) window.history.replaceState(null, '', url);
}
