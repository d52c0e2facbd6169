import { decimalOrZero, fixedDecimal } from './exact';

/**
 * `value` with exactly `digits` decimals, rounded half away from zero on its decimal value
 * (1.005 → "1.01", where binary rounding would give "1.00"). A value that cannot be read shows
 * as 0; a negative value that rounds to zero shows without its sign.
 */
export function fixedText(value: unknown, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 100) {
    throw new RangeError(`fixedText: digits must be an integer from 0 to 100, got ${digits}`);
  }
  return fixedDecimal(decimalOrZero(value), digits);
}

/** Two decimals: 12 → "12.00", 12.345 → "12.35", "abc" → "0.00". */
export function fixed2(value: unknown): string {
  return fixedDecimal(decimalOrZero(value), 2);
}

/**
 * An amount as the screens show it: an integer without decimals ("12"), a real with two
 * ("12.00", "12.50"). A plain number with a fraction counts as a real; anything else is read as
 * money (a number text, a Decimal) and shown with two decimals.
 */
export function amountText(value: unknown): string {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && Number.isInteger(value)) return fixedDecimal(decimalOrZero(value), 0);
  return fixed2(value);
}

const DIGITS_TEXT = /^([+-]?)([0-9]+)(\.[0-9]*)?$/;

/**
 * Puts "," every three digits before the point, counted from the right: "1234567" → "1,234,567",
 * "-1234.50" → "-1,234.50", "999" → "999". A text that is not a plain digits text (optionally
 * signed, optionally with a point and decimals) is returned unchanged.
 */
export function groupThousands(text: string): string {
  const m = DIGITS_TEXT.exec(text);
  if (m === null) return text;
  const [, sign, whole, rest = ''] = m;
  const head = whole.length % 3 || 3;
  let out = whole.slice(0, head);
  for (let i = head; i < whole.length; i += 3) out += ',' + whole.slice(i, i + 3);
  return sign + out + rest;
}

/**
 * An exact amount as a real number's text: its shortest decimal form with at least one digit after
 * the point and no exponent (25 → "25.0", 22.7205 → "22.7205", -1.5 → "-1.5"). A value that cannot
 * be read shows as "0.0".
 */
export function decimalText(value: unknown): string {
  const text = decimalOrZero(value).toFixed();
  const plain = text === '-0' ? '0' : text;
  return plain.includes('.') ? plain : plain + '.0';
}
