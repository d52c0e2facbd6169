/**
 * The seeded shop as it crosses from the worker that builds it to the page (structured cloning):
 * plain records, Maps and Sets cross as they are; the shop's clock does not cross, and the few
 * reals of the seed (`Real`, a class) are made again on arrival.
 */
import { isReal, real } from '../src/common/num/real';
import { db } from './core/model';
import type { ShopState } from './core/shop';

/** What the worker posts: the shop without its clock. */
export type SeedPacket = Omit<ShopState, 'now'>;

/** The shop as it is posted. */
export function packShop(shop: ShopState): SeedPacket {
  return { accounts: shop.accounts, revokedTokens: shop.revokedTokens, expiredTokens: shop.expiredTokens, tables: shop.tables };
}

function isClonedReal(v: unknown): v is { value: number } {
  return typeof v === 'object' && v !== null && !isReal(v) && Object.keys(v).length === 1 && typeof (v as { value?: unknown }).value === 'number';
}

/** The shop again from what arrived, on the stand-in's clock `now`. */
export function unpackShop(packet: SeedPacket, now: () => number): ShopState {
  const shop: ShopState = { ...packet, now };
  // The one real of the seed: a level's points rate ("integral"), kept as it was sent.
  for (const level of db(shop).levels) if (isClonedReal(level.integral)) level.integral = real(level.integral.value);
  return shop;
}
