import { quotient, readDecimal, realText, sum, fixed2 } from '../../../../common/num';
import { isJsonObject, type JsonObject } from '../../../../common/json';
import { textFormLength } from '../../../../server/api/support';
import { TurnoverResponse } from '../../../../server/response/turnover_response';
import { MONEY_PAY_TYPES } from '../../../../model/pay_type';

/**
 * The turnover answer as the report's record: `fmcg` counts the guests' and the members' quick
 * sales together, so the members' share is `fmcg` minus `tourist_fmcg`, exactly; it is left out
 * when either does not read. Throws when the answer is not an object of texts.
 */
export function turnoverOf(data: unknown): TurnoverResponse {
  if (!isJsonObject(data)) throw new TypeError('the turnover is not an object');
  const info = TurnoverResponse.fromJson(data);
  const all = readDecimal(info.fmcg);
  const guests = readDecimal(info.touristFmcg);
  info.fmcg = all === null || guests === null ? undefined : all.minus(guests).toFixed();
  return info;
}

/**
 * The recharge bonus of a range: the money credited minus the money paid, each a yuan text, as
 * the shortest text of the real result ("20.0"). Undefined when the answer does not hold both as
 * texts that read: a bonus worked out from one side alone is no bonus.
 */
export function rechargeBonusOf(data: unknown): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const credited = data.get('deposit_actually_sum');
  const paid = data.get('deposit_transaction_sum');
  if (typeof credited !== 'string' || typeof paid !== 'string') return undefined;
  const a = readDecimal(credited);
  const b = readDecimal(paid);
  return a === null || b === null ? undefined : realText(a.minus(b).toNumber());
}

/**
 * The room takings of a range: "clock_price" in cents (a number or a text holding one) as yuan,
 * the shortest real text ("123.45", "100.0"); none at all is 0 ("0.0"). Undefined when the
 * answer is no object or the price does not read.
 */
export function roomTakingsOf(data: unknown): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const price = data.get('clock_price');
  const cents = price === undefined || price === null ? 0 : readDecimal(price);
  return cents === null ? undefined : realText(quotient(cents, 100).toNumber());
}

/**
 * The money taken by pay type: the groups of the answer summed per pay-type name, in yuan with two
 * decimals; each of the five shown pay types without money is "0". A group whose text form is
 * shorter than 4 characters (an empty list or object) is skipped. A pay type one of whose amounts
 * does not read is null: a total made of part of its money is never shown. Throws when the answer
 * is no object, a group is no object or an amount is no text.
 */
export function payTypeMapOf(data: unknown): Map<string, string | null> {
  if (!isJsonObject(data)) throw new TypeError('the pay types are not an object');
  const map = new Map<string, string | null>();
  for (const group of data.values()) {
    if (textFormLength(group, 4) < 4) continue;
    if (!isJsonObject(group)) throw new TypeError('a pay-type group is not an object');
    for (const [name, amount] of group as JsonObject) {
      if (typeof amount !== 'string') throw new TypeError(`the amount of ${name} is not a text`);
      const cents = readDecimal(amount);
      const stored = map.get(name);
      if (cents === null || stored === null) {
        map.set(name, null);
        continue;
      }
      const yuan = quotient(cents, 100);
      map.set(name, fixed2(stored === undefined ? yuan : sum(stored, yuan)));
    }
  }
  // The five pay types the report shows are there even without sales; every other one is summed but not shown.
  for (const name of MONEY_PAY_TYPES) if (!map.has(name)) map.set(name, '0');
  return map;
}
