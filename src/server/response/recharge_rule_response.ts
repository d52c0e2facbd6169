import type { JsonObject } from '../../common/json';
import { int } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * One recharge bonus rule ("consumption_rule"). The key is spelt "preice" on the wire and here. The
 * keys are also the wire format of the rule text the rule page saves.
 */
export class RechargeRuleResponse {
  /** Amount recharged, whole yuan. */
  preice?: number;
  /** Bonus credited with it, whole yuan. */
  give?: number;

  constructor(init: RecordInit<RechargeRuleResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): RechargeRuleResponse {
    return new RechargeRuleResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<RechargeRuleResponse>('RechargeRuleResponse', () => ({
  preice: ['preice', int],
  give: ['give', int],
}));
