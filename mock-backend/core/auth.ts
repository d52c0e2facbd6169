import type { ShopAccount, ShopState } from './shop';
import { readAuthorization, type TokenClaims } from './tokens';

/** Messages of the failure statuses. */
export const STATUS_MSG = {
  401: '登录已失效,请重新登录',
  402: '登录凭证已过期',
  403: '当前账号无权使用该功能',
  412: '账户已到期或被封禁,请联系服务商:400-826-8899',
} as const;

/** The outcome of checking an Authorization value. */
export type AuthCheck = { account: ShopAccount; claims: TokenClaims } | { status: 401 | 402 | 412; msg: string };

/**
 * Checks an Authorization value against the shop: 401 for no token, a token the stand-in did not
 * make or one revoked; 412 for an account that is banned or past its paid period; 402 for a token
 * past its end (or made to expire by a test), unless `ignoreExpiry`.
 */
export function authenticate(shop: ShopState, authorization: string | null | undefined, ignoreExpiry = false): AuthCheck {
  const claims = readAuthorization(authorization);
  const account = claims && shop.accounts.find((a) => a.uid === claims.uid);
  if (!claims || !account || shop.revokedTokens.has(authorization!)) return { status: 401, msg: STATUS_MSG[401] };
  if (account.banned || account.validUntil < shop.now()) return { status: 412, msg: STATUS_MSG[412] };
  if (!ignoreExpiry && (claims.exp < shop.now() || shop.expiredTokens.has(authorization!))) {
    return { status: 402, msg: STATUS_MSG[402] };
  }
  return { account, claims };
}
