/*
 * Checks two promises the seed makes: a shop that is packed, cloned and unpacked equals the one it
 * was built as, and the initials stored beside each seeded name are those worked out from the name
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { createShop } from './core/shop';
import { packShop, unpackShop } from './seed_transfer';
import { DISCOUNT_MEMBER, SEED_NAMES } from './seed/members';
import { initials } from './core/util';
import { loadPinyin } from '../src/common/pinyin';
import './operations';

describe('the seeded shop', () => {
  it('crosses from its worker to the page as it was built: records, Maps, Sets and reals, on the clock of the page', () => {
    const now = () => 1_715_929_200;
    const shop = createShop({ now });
    const pageClock = () => 42;
    // `structuredClone` stands for the worker's `postMessage`: it refuses functions, so the clock
    // must be left out first, and it strips a `Real` of its class.
    const arrived = unpackShop(structuredClone(packShop(shop)), pageClock);
    // Strict: a class instance that arrived as a plain object (a real) fails it.
    expect({ ...arrived, now: undefined }).toStrictEqual({ ...shop, now: undefined });
    expect(arrived.now).toBe(pageClock);
  });

  it('names its members with the initials the readings give them', async () => {
    // `initials` needs the readings in memory, so they are loaded first.
    await loadPinyin();
    const named = [...SEED_NAMES, [DISCOUNT_MEMBER.name, DISCOUNT_MEMBER.initials] as const];
    expect(named.map(([name]) => [name, initials(name)])).toEqual(named.map(([name, i]) => [name, i]));
  });
});
