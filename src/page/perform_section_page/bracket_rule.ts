import { tryParseInt } from '../../common/num';
import { isJsonObject, jsonObject, stringifyJson } from '../../server/network/json';
import { PerformSectionResponse } from '../../server/response/perform_section_response';

/** The two calculation types, by their number (0, 1). */
export const CALCULATE_TYPES = ['落段', '逐段'] as const;

/** What the page shows of a stored rule. */
export interface Brackets {
  /** The calculation type, 0 or 1. */
  type: number;
  /** The upper bounds of the first and the second bracket, as texts. */
  bounds: readonly [string, string];
  /** The percentages of the three brackets. */
  percents: readonly [number, number, number];
}

/** No rule: every bound 0, every percentage 0, "落段". */
export const EMPTY_BRACKETS: Brackets = { type: 0, bounds: ['0', '0'], percents: [0, 0, 0] };

/**
 * A stored rule as the page shows it: the rule's members in the order they came, keyed by the
 * brackets' lower bounds. With three members the second and third keys are the bounds; with more
 * the keys are not bounds of these three brackets and both show 0 (the first three percentages
 * are shown all the same); with fewer the missing brackets show 0. Nothing when the data is not a
 * rule (no "rule" object, a percentage that is no whole number).
 */
export function readBrackets(data: unknown): Brackets | undefined {
  if (!isJsonObject(data)) return undefined;
  let record: PerformSectionResponse;
  try {
    record = PerformSectionResponse.fromJson(data);
  } catch {
    return undefined;
  }
  const rule = record.rule;
  if (!rule) return undefined;
  const entries = [...rule];
  const percents: number[] = [];
  for (const [, value] of entries.slice(0, 3)) {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) return undefined;
    percents.push(value);
  }
  while (percents.length < 3) percents.push(0);
  const asBounds = entries.length <= 3;
  const bound = (i: number) => (asBounds && entries[i] ? entries[i][0] : '0');
  return {
    type: record.type === 1 ? 1 : 0,
    bounds: [bound(1), bound(2)],
    percents: [percents[0], percents[1], percents[2]],
  };
}

/** The first bound typed that cannot be saved, as its message; null when both can. */
export function boundsProblem(b1Text: string, b2Text: string): string | null {
  const b1 = tryParseInt(b1Text);
  if (b1 === null || b1 <= 0) return '第1区间的值填写有误(大于0的整数)';
  const b2 = tryParseInt(b2Text);
  if (b2 === null || b2 < 0) return '第2区间的值填写有误(大于0的整数)';
  if (b2 <= b1) return '第2区间的值需要大于第1区间的值';
  return null;
}

/**
 * The rule as the back end stores it: {"0": p1, b1: p2, b2: p3}, compact, in this order, the
 * bounds as typed (without surrounding blanks, which the check ignores too).
 */
export function ruleText(b1Text: string, b2Text: string, percents: readonly [number, number, number]): string {
  return stringifyJson(
    jsonObject([
      ['0', percents[0]],
      [b1Text.trim(), percents[1]],
      [b2Text.trim(), percents[2]],
    ]),
  );
}
