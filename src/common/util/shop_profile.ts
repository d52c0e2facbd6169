import { accountService } from '../../server/account_service';
import type { ResultData } from '../../server/network/result_data';
import { keyValueStore } from '../../platform/kv_store';
import { sharedLoad } from './shared_load';

/** How long an answer just in still serves a page that starts a moment after its neighbour. */
export const PROFILE_START_SHARE_MS = 5_000;

/**
 * The shop profile (GET "user"). The home page and the personal page both load it when the main
 * page opens; asked through here with `atStart`, the start sends it once, even when one of the two
 * pages (each loaded by route) starts after the other's answer is in. `fresh` after a change of it.
 */
export async function loadShopProfile({ fresh = false, atStart = false }: { fresh?: boolean; atStart?: boolean } = {}): Promise<ResultData> {
  // Keyed by the sign-in in force, so that an answer never serves another account's start.
  const token = (await keyValueStore()).getString('token') ?? '';
  return sharedLoad(`user ${token}`, () => accountService().getUserInfo(), { fresh, recentMs: atStart ? PROFILE_START_SHARE_MS : 0 });
}
