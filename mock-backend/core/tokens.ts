import { md5 } from 'js-md5';

/**
 * Sign-in tokens of the stand-in.
 *
 * The demo rebuilds its in-memory shop on every page load, so a token cannot live in a table:
 * it carries the uid and its own times, with a check value computed from them and a fixed key.
 * Any token the stand-in handed out is therefore still accepted after a reload, until it expires.
 * The key only protects a test double against typing mistakes; it is no secret of the product.
 */
const DEMO_KEY = 'korvana-stand-in';

/** What the sign-in answer calls the token's "type"; the app puts it straight before the token. */
export const TOKEN_TYPE = 'Bearer ';

/** How long a token is valid. */
export const TOKEN_LIFETIME = 7 * 24 * 3600;

export interface TokenClaims {
  uid: number;
  iat: number;
  exp: number;
}

function checkValue(uid: number, iat: number, exp: number, nonce: string): string {
  return md5(`${DEMO_KEY}|${uid}|${iat}|${exp}|${nonce}`).slice(0, 16);
}

/** The "access_token" text for a uid, issued at `iat` (Unix seconds); no two are the same. */
export function issueAccessToken(uid: number, iat: number, lifetime = TOKEN_LIFETIME): { token: string; claims: TokenClaims } {
  const exp = iat + lifetime;
  const nonce = Math.floor(Math.random() * 0xffffffff).toString(16).padStart(8, '0');
  return { token: `${uid}.${iat}.${exp}.${nonce}.${checkValue(uid, iat, exp, nonce)}`, claims: { uid, iat, exp } };
}

/**
 * The claims of an Authorization value ("Bearer " + access token), or undefined when it is not
 * one the stand-in made. Expiry is not checked here.
 */
export function readAuthorization(authorization: string | null | undefined): TokenClaims | undefined {
  if (!authorization || !authorization.startsWith(TOKEN_TYPE)) return undefined;
  const parts = authorization.slice(TOKEN_TYPE.length).split('.');
  if (parts.length !== 5 || !parts.slice(0, 3).every((p) => /^\d{1,12}$/.test(p)) || !/^[0-9a-f]{8}$/.test(parts[3])) return undefined;
  const [uid, iat, exp] = parts.slice(0, 3).map(Number);
  if (parts[4] !== checkValue(uid, iat, exp, parts[3])) return undefined;
  return { uid, iat, exp };
}

/** A recognition-service access token; checked the same way, but shaped like the real service's. */
export function issueOcrToken(iat: number, lifetime: number): string {
  const exp = iat + lifetime;
  return `24.${md5(`${DEMO_KEY}|ocr|${exp}`).slice(0, 32)}.${lifetime}.${exp}-${iat % 100000}`;
}

export function readOcrToken(token: string): { exp: number } | undefined {
  const m = /^24\.([0-9a-f]{32})\.(\d+)\.(\d+)-\d+$/.exec(token);
  if (!m) return undefined;
  const exp = Number(m[3]);
  if (md5(`${DEMO_KEY}|ocr|${exp}`).slice(0, 32) !== m[1]) return undefined;
  return { exp };
}
