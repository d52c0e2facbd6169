import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * The commission rule for selling a commodity, for one job and one member level ("sell/commodity").
 * Every value, cost and switch is a text; a switch is "0" for a percentage and "1" for a fixed
 * amount in yuan.
 */
export class CommodityRewardResponse {
  commoditySellId?: number;
  commodityId?: number;
  positionSystemId?: number;
  memberLevel?: string;
  calculationType?: string;
  servantPerformanceSwitch?: string;
  servantPerformance?: string;
  servantRoyaltySwitch?: string;
  servantRoyalty?: string;
  servantCostSwitch?: string;
  servantCost?: string;
  servantCost2Switch?: string;
  servantCost2?: string;
  uservantPerformanceSwitch?: string;
  uservantPerformance?: string;
  uservantRoyaltySwitch?: string;
  uservantRoyalty?: string;
  uservantCostSwitch?: string;
  uservantCost?: string;
  uservantCost2Switch?: string;
  uservantCost2?: string;
  createTime?: number;

  constructor(init: RecordInit<CommodityRewardResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): CommodityRewardResponse {
    return new CommodityRewardResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<CommodityRewardResponse>('CommodityRewardResponse', () => ({
  commoditySellId: ['commodity_sell_id', int],
  commodityId: ['commodity_id', int],
  positionSystemId: ['position_system_id', int],
  memberLevel: ['member_level', text],
  calculationType: ['calculation_type', text],
  servantPerformanceSwitch: ['servant_performance_switch', text],
  servantPerformance: ['servant_performance', text],
  servantRoyaltySwitch: ['servant_royalty_switch', text],
  servantRoyalty: ['servant_royalty', text],
  servantCostSwitch: ['servant_cost_switch', text],
  servantCost: ['servant_cost', text],
  servantCost2Switch: ['servant_cost2_switch', text],
  servantCost2: ['servant_cost2', text],
  uservantPerformanceSwitch: ['uservant_performance_switch', text],
  uservantPerformance: ['uservant_performance', text],
  uservantRoyaltySwitch: ['uservant_royalty_switch', text],
  uservantRoyalty: ['uservant_royalty', text],
  uservantCostSwitch: ['uservant_cost_switch', text],
  uservantCost: ['uservant_cost', text],
  uservantCost2Switch: ['uservant_cost2_switch', text],
  uservantCost2: ['uservant_cost2', text],
  createTime: ['create_time', int],
}));
