import { stringifyJson, type JsonObject, type JsonValue } from '../../server/network/json';
import type { RechargeRuleResponse } from '../../server/response/recharge_rule_response';

/** What the save refuses while a row's amount or bonus is not a whole number above 0. */
export const BAD_ROW_MSG = '充值金额或返还金额不可小于等于0\n且不能为小数';
/** What an edit dialog refuses. */
export const BAD_INPUT_MSG = '输入的内容不能小于等于0\n且不能为小数';
/** What an edit dialog refuses beyond the amounts a rule may hold. */
export const AMOUNT_TOO_LARGE = '输入的金额不可大于9,999,999';

/** A whole number of yuan above 0. */
export function isRuleAmount(v: number | null | undefined): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
}

/** Why the table cannot be saved (the first row lacking an amount or a bonus decides), or null. */
export function ruleTableProblem(rows: readonly RechargeRuleResponse[]): string | null {
  return rows.every((r) => isRuleAmount(r.preice) && isRuleAmount(r.give)) ? null : BAD_ROW_MSG;
}

/**
 * The rule text the back end keeps: a compact object keyed by each row's position ("0", "1", …)
 * in display order, each value {"preice", "give"} as integers; "{}" for no rows.
 */
export function rechargeRuleText(rows: readonly RechargeRuleResponse[]): string {
  const table: JsonObject = new Map();
  rows.forEach((row, i) => {
    table.set(
      String(i),
      new Map<string, JsonValue>([
        ['preice', row.preice ?? null],
        ['give', row.give ?? null],
      ]),
    );
  });
  return stringifyJson(table);
}
