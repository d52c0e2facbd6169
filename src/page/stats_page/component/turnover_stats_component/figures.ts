import { difference, quotient, readDecimal, realText, sum, textForm, fixed2, tryParseDouble, tryParseInt } from '../../../../common/num';
import { isJsonObject, type JsonObject } from '../../../../server/network/json';
import { textFormLength } from '../../../../server/api/support';
import { TurnoverResponse } from '../../../../server/response/turnover_response';

/** The five pay types the report shows; every other one is summed but not shown. */
export const SHOWN_PAY_TYPES = ['现金', '银联', '支付宝', '微信', '其他'] as const;

/**
 * The turnover answer as the report's record: `fmcg` counts the guests' and the members' quick
 * sales together, so the members' share is `fmcg` minus `tourist_fmcg`, exactly. Throws when the
 * answer is not an object of texts or either quick-sale figure is no number.
 */
export function turnoverOf(data: unknown): TurnoverResponse {
  if (!isJsonObject(data)) throw new TypeError('the turnover is not an object');
  const info = TurnoverResponse.fromJson(data);
  const all = readDecimal(info.fmcg);
  const guests = readDecimal(info.touristFmcg);
  if (all === null || guests === null) throw new TypeError('the quick sales are no numbers');
  info.fmcg = all.minus(guests).toFixed();
  return info;
}

/**
 * The recharge bonus of a range: the money credited minus the money paid, each a yuan text (one
 * that is no number counts as 0), as the shortest text of the real result ("20.0"). Undefined
 * when the answer does not hold the two texts.
 */
export function rechargeBonusOf(data: unknown): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const credited = data.get('deposit_actually_sum');
  const paid = data.get('deposit_transaction_sum');
  if (typeof credited !== 'string' || typeof paid !== 'string') return undefined;
  return realText(difference(credited, paid).toNumber());
}

/** The room takings of a range: "clock_price" in cents as yuan, the shortest real text ("123.45", "100.0"); no number counts as 0. */
export function roomTakingsOf(data: unknown): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const cents = readDecimal(textForm(data.get('clock_price'))) ?? 0;
  return realText(quotient(cents, 100).toNumber());
}

/** An amount text of the pay-type answer, in cents: an integer, else a decimal; one that is neither counts as 0. */
function centsOf(text: string): number {
  const trimmed = text.trim();
  return tryParseInt(trimmed) ?? tryParseDouble(trimmed) ?? 0;
}

/**
 * The money taken by pay type: the groups of the answer summed per pay-type name, in yuan with two
 * decimals; each of the five shown pay types without money is "0". A group whose text form is
 * shorter than 4 characters (an empty list or object) is skipped. Throws when the answer is no
 * object, a group is no object or an amount is no text: a total made of part of the money is
 * never shown.
 */
export function payTypeMapOf(data: unknown): Map<string, string> {
  if (!isJsonObject(data)) throw new TypeError('the pay types are not an object');
  const map = new Map<string, string>();
  for (const group of data.values()) {
    if (textFormLength(group, 4) < 4) continue;
    if (!isJsonObject(group)) throw new TypeError('a pay-type group is not an object');
    for (const [name, amount] of group as JsonObject) {
      if (typeof amount !== 'string') throw new TypeError(`the amount of ${name} is not a text`);
      const yuan = quotient(centsOf(amount), 100);
      const stored = map.get(name);
      map.set(name, fixed2(stored === undefined ? yuan : sum(stored, yuan)));
    }
  }
  for (const name of SHOWN_PAY_TYPES) if (!map.has(name)) map.set(name, '0');
  return map;
}
