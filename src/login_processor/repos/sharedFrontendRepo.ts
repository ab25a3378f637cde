import type { FrontendApiRepo } from './FrontendApiRepo';

/** The front end's shared client; its code is fetched with the first request, not with the entry. */
export async function sharedFrontendRepo(): Promise<FrontendApiRepo> {
  return (await import('./FrontendApiRepo')).FrontendApiRepo.instance;
}
