import { ApiService } from '../../server/api_service';
import type { ResultData } from '../../server/network/result_data';
import { sharedLoad } from './shared_load';

/**
 * The shop profile (GET "user"). The home page and the personal page both load it when the main
 * page opens; asked through here, the start sends it once. `fresh` after a change of it.
 */
export function loadShopProfile(options: { fresh?: boolean } = {}): Promise<ResultData> {
  return sharedLoad('user', () => ApiService.getInstance().getUserInfo(), options);
}
