/**
 * The stand-in's in-memory shop. Each domain keeps its records here; the seed builds a
 * believable shop, and tests may replace any part of it.
 */
export interface ShopProfile {
  name: string;
  mobile: string;
  icon: string;
  addr: string;
  contacts: string;
  /** The shop's contact telephone. */
  about: string;
  secret: string;
  trade: string;
  autoPlate: number;
}

export interface ShopAccount {
  /** The sign-in name (a mobile number for the seeded accounts). */
  account: string;
  /** Lowercase hex MD5 of the password, which is what the app sends; the clear text is never kept. */
  passwordMd5: string;
  /** 0 standard, 1 Tessaly, 2 Morrow (cars), 3 Quillon (rooms). */
  edition: number;
  /** 1 总店, 2 分店, 3 总店员工, 4 分店员工. */
  position: number;
  uid: number;
  /** Mobile number the account was registered with. */
  mobile: string;
  profile: ShopProfile;
  /** A banned account is refused with 412 (chain-store ban, or a test's `banAccount`). */
  banned: boolean;
  /** End of the paid service period, Unix seconds; past it the account is refused with 412. */
  validUntil: number;
  /** The head-store account a branch or staff account belongs to (0 for a head store). */
  parentUid: number;
  /** The staff record behind a staff account (0 otherwise). */
  staffId: number;
  createTime: number;
}

export interface ShopState {
  accounts: ShopAccount[];
  /** Tokens that no longer sign anybody in (password changed, or revoked by a test). */
  revokedTokens: Set<string>;
  /** Tokens a test has made expire early (they answer 402 like a token past its end). */
  expiredTokens: Set<string>;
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

export interface ShopOptions {
  /** The stand-in's clock (Unix seconds); the real clock when absent. */
  now?: () => number;
}

export function createShop(options: ShopOptions = {}): ShopState {
  const shop: ShopState = {
    accounts: [],
    revokedTokens: new Set(),
    expiredTokens: new Set(),
    tables: new Map(),
    now: options.now ?? (() => Math.floor(Date.now() / 1000)),
  };
  for (const seed of seeders) seed(shop);
  return shop;
}

/** A domain's table, created empty on first use. */
export function table<T>(shop: ShopState, name: string, create: () => T): T {
  if (!shop.tables.has(name)) shop.tables.set(name, create());
  return shop.tables.get(name) as T;
}
