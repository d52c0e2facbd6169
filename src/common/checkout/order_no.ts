import { readTypedWhole } from '../num';

/*
 * The manual order number ("手工单号") typed at a sale. When the field is left empty the page sends
 * the second it opened at, so a typed number may be as long as a Unix time in seconds.
 */

/** The largest order number that can be typed: ten digits, the width of the opening second. */
export const MAX_ORDER_NO = 9_999_999_999;

/** Said when the text of "手工单号" is not an order number. */
export const BAD_ORDER_NO = '请输入正确的手工单号';

/**
 * A typed order number, digits only (full-width read as ASCII, outer blanks ignored), or null:
 * a sign, a point, letters or more than ten digits. 0 reads as 0, which sends no number.
 */
export function readOrderNo(text: string): number | null {
  return readTypedWhole(text, MAX_ORDER_NO);
}

/** Why the typed order number cannot be sent, or null: an empty field keeps the page's own number. */
export function orderNoProblem(text: string): string | null {
  return text.trim() === '' || readOrderNo(text) !== null ? null : BAD_ORDER_NO;
}
