import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * The commission rule for opening a member card ("sell/member"). Both values are fixed amounts in
 * yuan, as texts.
 */
export class MemberOrderRewardResponse {
  memberSellId?: number;
  positionSystemId?: number;
  memberLevel?: string;
  servantRoyalty?: string;
  uservantRoyalty?: string;
  createTime?: number;

  constructor(init: RecordInit<MemberOrderRewardResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): MemberOrderRewardResponse {
    return new MemberOrderRewardResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<MemberOrderRewardResponse>('MemberOrderRewardResponse', () => ({
  memberSellId: ['member_sell_id', int],
  positionSystemId: ['position_system_id', int],
  memberLevel: ['member_level', text],
  servantRoyalty: ['servant_royalty', text],
  uservantRoyalty: ['uservant_royalty', text],
  createTime: ['create_time', int],
}));
