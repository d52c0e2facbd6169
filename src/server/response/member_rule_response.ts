import type { JsonObject } from '../../common/json';
import { isReal, type Real, tryParseInt, tryParseNum } from '../../common/num';
import { JsonKindError, type Kind, num, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * One member level ("member_rule"); its position in the list is the level number. The keys are also
 * the wire format of the rule text the level page saves.
 */
export class MemberRuleResponse {
  /**
   * Consumption in yuan that earns one point, integer or real. A text is read as the number it
   * holds; a text that holds none leaves the field empty.
   */
  integral?: number | Real;
  name?: string;
  /**
   * Percentage charged; 100 = no discount. A text is read as the integer it holds; a text that
   * holds none leaves the field empty.
   */
  discount?: number;

  constructor(init: RecordInit<MemberRuleResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): MemberRuleResponse {
    return new MemberRuleResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<MemberRuleResponse>('MemberRuleResponse', () => ({
  integral: ['integral', numberOrNumberText],
  name: ['name', text],
  discount: ['discount', intOrIntegerText],
}));

// The back end hands the levels back as they were saved, numbers sometimes as texts.

const numberOrNumberText: Kind<number | Real> = {
  expected: 'a number or a text',
  read(value) {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return tryParseNum(value) ?? undefined;
    // num refuses integers beyond the safe range.
    if (typeof value === 'number' || isReal(value)) return num.read(value);
    throw new JsonKindError('a number or a text', value);
  },
  write: (v) => v,
};

const intOrIntegerText: Kind<number> = {
  expected: 'an int or a text',
  read(value) {
    if (typeof value === 'string') return tryParseInt(value) ?? undefined;
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    throw new JsonKindError('an int or a text', value);
  },
  write: (v) => v,
};
