import type { Vav2Repo } from './Vav2Repo';

/** The shared member API client; its code is fetched with the first request, not with the entry. */
export async function sharedMemberRepo(): Promise<Vav2Repo> {
  return (await import('./Vav2Repo')).Vav2Repo.instance;
}
