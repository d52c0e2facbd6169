import { isReal, type Real } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import { stringifyJson, type JsonObject, type JsonValue } from '../../common/json';

/** What the level table reads of one row. */
export interface LevelRow {
  integral?: number | Real | null;
  name?: string | null;
  discount?: number | null;
}

/** The placeholder name of a new level; it counts as not filled in. */
export const NEW_LEVEL_NAME = '待填写';

/** A points value that can be saved: a finite number, not below 0. */
export function isSavablePoints(v: number | Real | null | undefined): v is number | Real {
  if (v === null || v === undefined) return false;
  const n = isReal(v) ? v.value : v;
  return Number.isFinite(n) && n >= 0;
}

/** A discount that can be saved: an integer percentage from 0 to 100. */
export function isSavableDiscount(v: number | null | undefined): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 100;
}

/**
 * Why the table cannot be saved, or null when it can. Rows are checked in order and the first
 * failing row decides: its name first, then its points, then its discount.
 */
export function levelTableProblem(rows: readonly LevelRow[]): string | null {
  for (const row of rows) {
    if (StringUtil.isBlank(row.name) || row.name === NEW_LEVEL_NAME) return '有等级名称未填写,请检查';
    if (row.integral === null || row.integral === undefined) return '有等级的积分获取消费未填写,请检查';
    if (!isSavablePoints(row.integral)) return '积分获取消费的值不可小于0';
    if (!isSavableDiscount(row.discount)) return '有等级的会员折扣未设置,请检查';
  }
  return null;
}

/**
 * The rule text the back end keeps for the level table: a compact object keyed by each row's
 * position ("0", "1", …) in list order, each value {"integral", "name", "discount"} in this
 * order. A whole points value is written as an integer, a typed one as a real ("5.0").
 */
export function levelRuleText(rows: readonly LevelRow[]): string {
  const table: JsonObject = new Map();
  rows.forEach((row, i) => {
    table.set(
      String(i),
      new Map<string, JsonValue>([
        ['integral', row.integral ?? null],
        ['name', row.name ?? null],
        ['discount', row.discount ?? null],
      ]),
    );
  });
  return stringifyJson(table);
}
