import { asciiDigits, readTypedWhole } from '../../common/num';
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

/** How many brackets the page shows and saves. */
export const BRACKET_COUNT = 3;

/** What a stored rule reads as: its brackets, more brackets than the page holds, or nothing readable. */
export type BracketReading = { kind: 'read'; brackets: Brackets } | { kind: 'more'; count: number } | { kind: 'unreadable' };

/**
 * A stored rule as the page shows it: the rule's members in the order they came, keyed by the
 * brackets' lower bounds; the second and third keys are the bounds, and with fewer than three
 * members the missing brackets show 0. A rule of more brackets than the page holds is not shown
 * as three: a save would store it short. Unreadable when the data is not a rule (no "rule"
 * object, a percentage that is no whole number).
 */
export function readBrackets(data: unknown): BracketReading {
  if (!isJsonObject(data)) return { kind: 'unreadable' };
  let record: PerformSectionResponse;
  try {
    record = PerformSectionResponse.fromJson(data);
  } catch {
    return { kind: 'unreadable' };
  }
  const rule = record.rule;
  if (!rule) return { kind: 'unreadable' };
  const entries = [...rule];
  if (entries.length > BRACKET_COUNT) return { kind: 'more', count: entries.length };
  const percents: number[] = [];
  for (const [, value] of entries) {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) return { kind: 'unreadable' };
    percents.push(value);
  }
  while (percents.length < BRACKET_COUNT) percents.push(0);
  const bound = (i: number) => entries[i]?.[0] ?? '0';
  return {
    kind: 'read',
    brackets: { type: record.type === 1 ? 1 : 0, bounds: [bound(1), bound(2)], percents: [percents[0], percents[1], percents[2]] },
  };
}

/**
 * The first bound typed that cannot be saved, as its message; null when both can. A bound is a
 * whole number typed as digits (full width read as ASCII): no sign, point or exponent.
 */
export function boundsProblem(b1Text: string, b2Text: string): string | null {
  const b1 = readTypedWhole(b1Text);
  if (b1 === null || b1 <= 0) return '第1区间的值填写有误(大于0的整数)';
  const b2 = readTypedWhole(b2Text);
  if (b2 === null) return '第2区间的值填写有误(大于0的整数)';
  if (b2 <= b1) return '第2区间的值需要大于第1区间的值';
  return null;
}

/** A bound as the rule names it: the digits as typed, in ASCII, without surrounding blanks. */
const boundKey = (text: string) => asciiDigits(text).trim();

/**
 * The rule as the back end stores it: {"0": p1, b1: p2, b2: p3}, compact, in this order, the
 * bounds as typed (leading zeros kept; blanks around them, which the check ignores, dropped).
 */
export function ruleText(b1Text: string, b2Text: string, percents: readonly [number, number, number]): string {
  return stringifyJson(
    jsonObject([
      ['0', percents[0]],
      [boundKey(b1Text), percents[1]],
      [boundKey(b2Text), percents[2]],
    ]),
  );
}
