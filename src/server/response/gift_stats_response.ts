import type { Real } from '../../common/num';
import type { JsonObject } from '../../common/json';
import { int, num, record, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** One points exchange ("order/point"). */
export class GiftStatsResponse {
  id?: number;
  memberId?: number;
  psimId?: number;
  distributionId?: number;
  operatorId?: number;
  rewardName?: string;
  /** Points spent. */
  lossIntegral?: number;
  operator?: string;
  /** The balance credited. */
  money?: number | Real;
  /** "1" when the exchange credited balance. */
  isBalance?: string;
  rewardBak?: Reward_bak;
  memo?: string;
  createTime?: number;
  /** The member's name. */
  name?: string;
  mobile?: string;

  constructor(init: RecordInit<GiftStatsResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): GiftStatsResponse {
    return new GiftStatsResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null, nested records as the record objects. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<GiftStatsResponse>('GiftStatsResponse', () => ({
  id: ['id', int],
  memberId: ['member_id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  operatorId: ['operator_id', int],
  rewardName: ['reward_name', text],
  lossIntegral: ['loss_integral', int],
  operator: ['operator', text],
  // A real (12.5) as well as a whole number.
  money: ['money', num],
  isBalance: ['is_balance', text],
  rewardBak: ['reward_bak', record(Reward_bak)],
  memo: ['memo', text],
  createTime: ['create_time', int],
  name: ['name', text],
  mobile: ['mobile', text],
}));

/** The gift as it was when exchanged. */
export class Reward_bak {
  id?: number;
  psimId?: number;
  distributionId?: number;
  name?: string;
  integral?: number;
  isBalance?: string;
  balance?: number | Real;
  createTime?: number;

  constructor(init: RecordInit<Reward_bak> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): Reward_bak {
    return new Reward_bak(REWARD_BAK_FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return REWARD_BAK_FIELDS.write(this);
  }
}

const REWARD_BAK_FIELDS = defineFields<Reward_bak>('Reward_bak', () => ({
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  name: ['name', text],
  integral: ['integral', int],
  isBalance: ['is_balance', text],
  // A real (12.5, as an exchange of a gift of 12.5 gives) as well as a whole number.
  balance: ['balance', num],
  createTime: ['create_time', int],
}));
