import type { Decimal } from 'decimal.js';
import { readDecimal } from './exact';

/*
 * Readers of what people type into a field: money, whole numbers and names.
 *
 * They are stricter than the readers of the back end's number texts (`parse.ts`): a person types
 * digits, so a sign, an exponent ("1e3"), a group separator ("1,000") or a blank inside is a typing
 * mistake to refuse, not a number to guess at. What a Chinese keyboard gives in full width
 * ("１２３", "１２．５") reads as its ASCII form.
 */

/** Full-width digits and the full-width point as their ASCII forms; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(/[\uff10-\uff19\uff0e]/g, (c) => (c === '\uff0e' ? '.' : String.fromCharCode(c.charCodeAt(0) - 0xff10 + 0x30)));
}

/** Digits, at most one point, at most two decimals; "5." and ".5" as a keypad gives them. */
const MONEY = /^(?:[0-9]+(?:\.[0-9]{0,2})?|\.[0-9]{1,2})$/;
const WHOLE = /^[0-9]+$/;
/** The bound of a typed whole number (points, stock, uses, days, mileage, counts) unless a field sets its own. */
export const MAX_TYPED_WHOLE = 9_999_999;

/**
 * A typed amount in yuan, or null when the text is not money: blank, a sign, an exponent, a group
 * separator, a blank inside, more than two decimals, or more than a double holds to the cent.
 * Outer blanks are ignored. "-0" and "+5" are not money.
 */
export function readTypedMoney(text: string): number | null {
  const t = asciiDigits(text).trim();
  if (!MONEY.test(t)) return null;
  const [whole = '', decimals = ''] = t.split('.');
  const cents = Number((whole || '0') + decimals.padEnd(2, '0'));
  // Beyond what a double holds to the cent, the amount sent would not be the amount typed.
  if (!Number.isSafeInteger(cents)) return null;
  // The shortest text of the value, so that 12.50 is sent as 12.5 and 0.10 as 0.1.
  return cents / 100;
}

/** A typed amount that must be above 0 (a recharge, a top-up, a sale, a book entry), or null. */
export function readPositiveMoney(text: string): number | null {
  const value = readTypedMoney(text);
  return value !== null && value > 0 ? value : null;
}

/**
 * `readPositiveMoney` as an exact decimal: the amount typed, to the cent, never through a double
 * (what is computed from it and sent stays the amount typed).
 */
export function readPositiveAmount(text: string): Decimal | null {
  return readPositiveMoney(text) === null ? null : readDecimal(asciiDigits(text).trim());
}

/** A typed whole number within 0 … `max`, digits only (full-width read as ASCII), or null. */
export function readTypedWhole(text: string, max: number = MAX_TYPED_WHOLE): number | null {
  const t = asciiDigits(text).trim();
  if (!WHOLE.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n <= max ? n : null;
}

/**
 * Characters that draw nothing or reorder what follows: zero-width spaces and joiners, the word
 * joiner, the byte-order mark, the Mongolian vowel separator, and the bidirectional controls. A
 * name made of them looks empty in a list; a right-to-left override shows the rest reversed.
 */
const INVISIBLE = /[\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\u061c\u180e\ufeff]/g;

/** A typed name as it is sent: the invisible characters removed, then trimmed. Blank is "". */
export function cleanName(text: string): string {
  return text.replace(INVISIBLE, '').trim();
}
