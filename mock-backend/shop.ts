/**
 * The stand-in's in-memory shop. Each domain keeps its records here; the seed builds a
 * believable shop, and tests may replace any part of it.
 */
export interface ShopAccount {
  /** The sign-in name (a mobile number). */
  account: string;
  password: string;
  /** 0 standard, 1 Tessaly, 2 Morrow (cars), 3 Quillon (rooms). */
  edition: number;
  /** 1 总店, 2 分店, 3 总店员工, 4 分店员工. */
  position: number;
  uid: number;
}

export interface ShopState {
  accounts: ShopAccount[];
  /** Tokens handed out at sign-in, by their full Authorization text. */
  tokens: Map<string, { uid: number; issuedAt: number }>;
  /** Free-form tables that the domain handlers keep, by name. */
  tables: Map<string, unknown>;
  /** Seconds of the stand-in's clock; tests may fix it. */
  now(): number;
}

export type Seeder = (shop: ShopState) => void;

const seeders: Seeder[] = [];

/** Adds a domain's seed; seeds run in the order they were added, on every reset. */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

export function createShop(): ShopState {
  const shop: ShopState = {
    accounts: [],
    tokens: new Map(),
    tables: new Map(),
    now: () => Math.floor(Date.now() / 1000),
  };
  for (const seed of seeders) seed(shop);
  return shop;
}

/** A domain's table, created empty on first use. */
export function table<T>(shop: ShopState, name: string, create: () => T): T {
  if (!shop.tables.has(name)) shop.tables.set(name, create());
  return shop.tables.get(name) as T;
}
