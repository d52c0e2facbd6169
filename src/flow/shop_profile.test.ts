/*
 * Counts the profile requests that `loadShopProfile` causes over repeated starts, plain and fresh
 * loads and a changed token, with the API mocked to succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshApi, freshStore, success } from '../../test/page_kit';
import type { JsonValue } from '../common/json';
import { loadShopProfile } from './shop_profile';

describe('the shop profile at start', () => {
  it('is asked once for the two pages of a start, also when the second starts after the answer is in, but anew for another sign-in', async () => {
    const store = await freshStore({ token: 'first sign-in' });
    const api = freshApi();
    const profile = vi.spyOn(api, 'getUserInfo').mockResolvedValue(success<JsonValue>({ name: '河畔洗车' } as unknown as JsonValue));
    await loadShopProfile({ atStart: true });
    // The first load has been awaited, so no request is left in flight to share: this call must be
    // served from the answer already in.
    await loadShopProfile({ atStart: true });
    expect(profile).toHaveBeenCalledTimes(1);
    // A refresh and a load after a change ask again.
    await loadShopProfile();
    await loadShopProfile({ fresh: true });
    // One request for both starts plus one for each of the two later loads makes three.
    expect(profile).toHaveBeenCalledTimes(3);
    await store.setString('token', 'second sign-in');
    await loadShopProfile({ atStart: true });
    expect(profile).toHaveBeenCalledTimes(4);
  });
});
