import type { Decimal } from 'decimal.js';
import { numericText } from './parse';
import { Real } from './real';

/**
 * Exact decimal arithmetic for money, counts and rates.
 *
 * A private Decimal class with its own settings, so that nothing configured elsewhere changes the
 * results: 64 significant digits (far beyond any amount the shop handles, so sums and products are
 * exact) and ties rounded away from zero, as a till does (4.485 → 4.49).
 *
 * The arithmetic is synchronous, but decimal.js itself is fetched after the sign-in page has shown:
 * every page but the launch and sign-in pages, and every answer of the request routine, wait for
 * `loadExact()`, so that a page, a reducer or an operation's reshaping always finds it there. Code
 * that runs before any of these (the launch and sign-in pages, a module's top level) must not use it.
 */
let Exact: typeof Decimal | undefined;
let ZERO: Decimal;
let loading: Promise<void> | undefined;

/** Fetches decimal.js once; a failed fetch is tried again on the next call. */
export function loadExact(): Promise<void> {
  if (Exact) return Promise.resolve();
  loading ??= import('decimal.js').then(
    (m) => {
      Exact = m.Decimal.clone({ precision: 64, rounding: m.Decimal.ROUND_HALF_UP, toExpNeg: -7, toExpPos: 21 });
      ZERO = new Exact(0);
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

function exact(): typeof Decimal {
  if (!Exact) throw new Error('exact arithmetic before decimal.js was loaded: await loadExact() first');
  return Exact;
}

/** Whether `value` is a Decimal of the exact arithmetic (none can exist before it is loaded). */
export function isDecimal(value: unknown): value is Decimal {
  return Exact !== undefined && value !== null && Exact.isDecimal(value);
}

/** A value the arithmetic reads: a number, a `Real`, a big integer, a number text or a Decimal. */
export type NumLike = number | bigint | Real | string | Decimal;

/**
 * The exact decimal value of `value`, or null when it cannot be read: null/undefined, a text that
 * is not a number (same rules as `tryParseDouble`), a non-finite number, or anything else.
 * A number is taken at its shortest text, so 0.1 is exactly 0.1.
 */
export function readDecimal(value: unknown): Decimal | null {
  const Exact = exact();
  switch (typeof value) {
    case 'number':
      return Number.isFinite(value) ? new Exact(value) : null;
    case 'bigint':
      return new Exact(value.toString());
    case 'string': {
      const t = numericText(value);
      return t === null ? null : new Exact(t);
    }
    case 'object':
      if (value instanceof Real) return Number.isFinite(value.value) ? new Exact(value.value) : null;
      if (isDecimal(value)) return value.isFinite() ? new Exact(value) : null;
      return null;
    default:
      return null;
  }
}

/** Like `readDecimal`, but a value that cannot be read counts as 0 (house rule for money). */
export function decimalOrZero(value: unknown): Decimal {
  return readDecimal(value) ?? ZERO;
}

type Operand = NumLike | null | undefined;

/** The exact sum of the values; a value that cannot be read counts as 0. `sum()` is 0. */
export function sum(...values: Operand[]): Decimal {
  let total: Decimal = new (exact())(0);
  for (const v of values) total = total.plus(decimalOrZero(v));
  return total;
}

// A plain amount text: sign, up to 15 integer and 6 fraction digits (texts `numericText` reads
// too, to the same value).
const PLAIN_AMOUNT = /^(-?)([0-9]{1,15})(?:\.([0-9]{1,6}))?$/;
const MICRO = 1_000_000;

/**
 * The exact sum of the values of `items` (a shop's balances), the same as `sum` of them. Plain
 * amount texts are added as whole millionths in a double, which holds every integer up to 2^53
 * exactly, so a list of thousands costs no decimal arithmetic per item; any other value, and a
 * running total that would pass 2^53 millionths, goes through the decimal arithmetic.
 */
export function sumAll<T>(items: Iterable<T>, valueOf: (item: T) => Operand): Decimal {
  let total: Decimal | null = null;
  let millionths = 0;
  for (const item of items) {
    const value = valueOf(item);
    if (typeof value === 'string') {
      const m = PLAIN_AMOUNT.exec(value);
      if (m !== null) {
        const fraction = m[3] === undefined ? 0 : Number(m[3].padEnd(6, '0'));
        const units = Number(m[2]) * MICRO + fraction;
        const next = m[1] === '-' ? millionths - units : millionths + units;
        if (Number.isSafeInteger(units) && Number.isSafeInteger(next)) {
          millionths = next;
          continue;
        }
      }
    }
    total = (total ?? new (exact())(0)).plus(decimalOrZero(value));
  }
  const Exact = exact();
  const fast = new Exact(millionths).div(MICRO);
  return total === null ? fast : total.plus(fast);
}

/** `a − b`, exactly; a value that cannot be read counts as 0. */
export function difference(a: Operand, b: Operand): Decimal {
  return decimalOrZero(a).minus(decimalOrZero(b));
}

/** The exact product of the values; a value that cannot be read counts as 0. `product()` is 1. */
export function product(...values: Operand[]): Decimal {
  let result: Decimal = new (exact())(1);
  for (const v of values) result = result.times(decimalOrZero(v));
  return result;
}

/**
 * `a ÷ b` to 64 significant digits (exact whenever the quotient has a finite decimal form).
 * A value that cannot be read counts as 0, and a quotient by zero is 0: a share of a zero total
 * shows as nothing rather than as an error or "Infinity".
 */
export function quotient(a: Operand, b: Operand): Decimal {
  const divisor = decimalOrZero(b);
  if (divisor.isZero()) return ZERO;
  return decimalOrZero(a).div(divisor);
}

/**
 * An amount in cents (as the back end sends it, usually a text) as yuan with two decimals:
 * "1234" → "12.34", "5" → "0.05", "-250" → "-2.50". Money that cannot be read counts as 0
 * ("0.00"). A fraction of a cent rounds half away from zero.
 */
export function centsToYuan(cents: unknown): string {
  return fixedDecimal(decimalOrZero(cents).div(100), 2);
}

const PLAIN_CENTS = /^(-?)(\d{1,15})$/;

/**
 * Whole cents in the plain form the back end sends (digits, optionally after "-", or a safe
 * integer) as the yuan text `centsToYuan` gives, moved about as text: a list of thousands of
 * amounts costs no decimal arithmetic. Null for any other value, which the arithmetic reads.
 */
export function plainCentsToYuan(cents: unknown): string | null {
  const text = typeof cents === 'number' && Number.isSafeInteger(cents) ? String(cents) : cents;
  if (typeof text !== 'string') return null;
  const m = PLAIN_CENTS.exec(text);
  if (m === null) return null;
  const digits = m[2].replace(/^0+/, '') || '0';
  const padded = digits.padStart(3, '0');
  return (m[1] && digits !== '0' ? '-' : '') + padded.slice(0, -2) + '.' + padded.slice(-2);
}

/** `d` with `digits` decimals, rounding half away from zero, never "-0.00". */
export function fixedDecimal(d: Decimal, digits: number): string {
  const text = d.toFixed(digits, exact().ROUND_HALF_UP);
  return text.charCodeAt(0) === 45 /* - */ && /^-[0.]*$/.test(text) ? text.slice(1) : text;
}
