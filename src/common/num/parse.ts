import { Real } from './real';

/*
 * Strict readers of number texts typed by people or sent as text by the back end.
 *
 * - Leading and trailing whitespace (the Unicode kind `String.prototype.trim` drops, and U+0085)
 *   is ignored; whitespace inside the number is not.
 * - An optional "+" or "-" sign.
 * - Only ASCII decimal digits: no hex ("0x1F"), no "Infinity", no "NaN", no group separators.
 * - A blank text is not a number.
 * - An integer is digits only: "12a", "12.0", "5." and "1e3" are not integers.
 * - A real may end in the point ("5." reads as 5), start with it (".5"), and carry an exponent
 *   ("1e3", "2.5E-3"). A value beyond the range of a double ("1e400") is not read.
 */

const WS = '[\\s\\u0085]*';
const INT_PATTERN = new RegExp(`^${WS}([+-]?[0-9]+)${WS}$`);
const NUMBER_PATTERN = new RegExp(`^${WS}([+-]?(?:[0-9]+\\.?[0-9]*|\\.[0-9]+)(?:[eE][+-]?[0-9]+)?)${WS}$`);
const INT_ONLY = /^[+-]?[0-9]+$/;

/**
 * The number text inside `text` (trimmed), or null when `text` is not a number by the rules
 * above. Shared with the exact arithmetic, which must accept exactly the same texts.
 */
export function numericText(text: string): string | null {
  const m = NUMBER_PATTERN.exec(text);
  if (m === null) return null;
  return Number.isFinite(Number(m[1])) ? m[1] : null;
}

/**
 * Reads an integer, or null. An integer beyond ±(2^53 − 1) cannot be held exactly and is not read.
 * "-0" reads as 0.
 */
export function tryParseInt(text: string): number | null {
  const m = INT_PATTERN.exec(text);
  if (m === null) return null;
  const n = Number(m[1]);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}

/** Reads any decimal number, integer or real form, as a plain number, or null. */
export function tryParseDouble(text: string): number | null {
  const t = numericText(text);
  return t === null ? null : Number(t);
}

/**
 * Reads a number and keeps its kind: an integer text gives a `number`, a text with a point or an
 * exponent gives a `Real`; null when the text is not a number. An integer text too long for an
 * exact integer reads as a real, the way a double would hold it.
 */
export function tryParseNum(text: string): number | Real | null {
  const t = numericText(text);
  if (t === null) return null;
  const n = Number(t);
  if (INT_ONLY.test(t) && Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  return new Real(n);
}
