import { Decimal } from 'decimal.js';
import { numericText } from './parse';
import { Real } from './real';

/**
 * Exact decimal arithmetic for money, counts and rates.
 *
 * A private Decimal class with its own settings, so that nothing configured elsewhere changes the
 * results: 64 significant digits (far beyond any amount the shop handles, so sums and products are
 * exact) and ties rounded away from zero, as a till does (4.485 → 4.49).
 */
const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -7, toExpPos: 21 });

/** A value the arithmetic reads: a number, a `Real`, a big integer, a number text or a Decimal. */
export type NumLike = number | bigint | Real | string | Decimal;

const ZERO = new Exact(0);

/**
 * The exact decimal value of `value`, or null when it cannot be read: null/undefined, a text that
 * is not a number (same rules as `tryParseDouble`), a non-finite number, or anything else.
 * A number is taken at its shortest text, so 0.1 is exactly 0.1.
 */
export function readDecimal(value: unknown): Decimal | null {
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
      if (value !== null && Decimal.isDecimal(value)) {
        const d = value as Decimal;
        return d.isFinite() ? new Exact(d) : null;
      }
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
  let total: Decimal = ZERO;
  for (const v of values) total = total.plus(decimalOrZero(v));
  return total;
}

/** `a − b`, exactly; a value that cannot be read counts as 0. */
export function difference(a: Operand, b: Operand): Decimal {
  return decimalOrZero(a).minus(decimalOrZero(b));
}

/** The exact product of the values; a value that cannot be read counts as 0. `product()` is 1. */
export function product(...values: Operand[]): Decimal {
  let result: Decimal = new Exact(1);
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

/** `d` with `digits` decimals, rounding half away from zero, never "-0.00". */
export function fixedDecimal(d: Decimal, digits: number): string {
  const text = d.toFixed(digits, Decimal.ROUND_HALF_UP);
  return text.charCodeAt(0) === 45 /* - */ && /^-[0.]*$/.test(text) ? text.slice(1) : text;
}
