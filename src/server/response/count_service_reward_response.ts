import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * The commission rule for selling a count service and for serving one use of it ("sell/service").
 * Every value, cost and switch is a text; a switch is "0" for a percentage and "1" for a fixed
 * amount in yuan.
 */
export class CountServiceRewardResponse {
  serviceSellId?: number;
  serviceId?: number;
  positionSystemId?: number;
  memberLevel?: string;
  calculationType?: string;
  sellServantPerformanceSwitch?: string;
  sellServantPerformance?: string;
  sellServantRoyaltySwitch?: string;
  sellServantRoyalty?: string;
  sellServantCostSwitch?: string;
  sellServantCost?: string;
  sellUservantPerformanceSwitch?: string;
  sellUservantPerformance?: string;
  sellUservantRoyaltySwitch?: string;
  sellUservantRoyalty?: string;
  sellUservantCostSwitch?: string;
  sellUservantCost?: string;
  /** Fixed amount in yuan for serving one use (designated staff). */
  employServantRoyalty?: string;
  /** Fixed amount in yuan for serving one use (staff not designated). */
  employUservantRoyalty?: string;
  createTime?: number;

  constructor(init: RecordInit<CountServiceRewardResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): CountServiceRewardResponse {
    return new CountServiceRewardResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<CountServiceRewardResponse>('CountServiceRewardResponse', () => ({
  serviceSellId: ['service_sell_id', int],
  serviceId: ['service_id', int],
  positionSystemId: ['position_system_id', int],
  memberLevel: ['member_level', text],
  calculationType: ['calculation_type', text],
  sellServantPerformanceSwitch: ['sell_servant_performance_switch', text],
  sellServantPerformance: ['sell_servant_performance', text],
  sellServantRoyaltySwitch: ['sell_servant_royalty_switch', text],
  sellServantRoyalty: ['sell_servant_royalty', text],
  sellServantCostSwitch: ['sell_servant_cost_switch', text],
  sellServantCost: ['sell_servant_cost', text],
  sellUservantPerformanceSwitch: ['sell_uservant_performance_switch', text],
  sellUservantPerformance: ['sell_uservant_performance', text],
  sellUservantRoyaltySwitch: ['sell_uservant_royalty_switch', text],
  sellUservantRoyalty: ['sell_uservant_royalty', text],
  sellUservantCostSwitch: ['sell_uservant_cost_switch', text],
  sellUservantCost: ['sell_uservant_cost', text],
  employServantRoyalty: ['employ_servant_royalty', text],
  employUservantRoyalty: ['employ_uservant_royalty', text],
  createTime: ['create_time', int],
}));
