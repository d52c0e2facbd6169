import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * The commission rule for a quick consumption ("sell/fmcg"). Every value, cost and switch is a
 * text; a switch is "0" for a percentage and "1" for a fixed amount in yuan.
 */
export class ConsumeDirectRewardResponse {
  fmcgSellId?: number;
  positionSystemId?: number;
  memberLevel?: string;
  calculationType?: string;
  servantRoyaltySwitch?: string;
  servantRoyalty?: string;
  servantPerformanceSwitch?: string;
  servantPerformance?: string;
  uservantRoyaltySwitch?: string;
  uservantRoyalty?: string;
  uservantPerformanceSwitch?: string;
  uservantPerformance?: string;
  createTime?: number;

  constructor(init: RecordInit<ConsumeDirectRewardResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): ConsumeDirectRewardResponse {
    return new ConsumeDirectRewardResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<ConsumeDirectRewardResponse>('ConsumeDirectRewardResponse', () => ({
  fmcgSellId: ['fmcg_sell_id', int],
  positionSystemId: ['position_system_id', int],
  memberLevel: ['member_level', text],
  calculationType: ['calculation_type', text],
  servantRoyaltySwitch: ['servant_royalty_switch', text],
  servantRoyalty: ['servant_royalty', text],
  servantPerformanceSwitch: ['servant_performance_switch', text],
  servantPerformance: ['servant_performance', text],
  uservantRoyaltySwitch: ['uservant_royalty_switch', text],
  uservantRoyalty: ['uservant_royalty', text],
  uservantPerformanceSwitch: ['uservant_performance_switch', text],
  uservantPerformance: ['uservant_performance', text],
  createTime: ['create_time', int],
}));
