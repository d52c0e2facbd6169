import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** One income or expense entry of the bookkeeping ("disburse"). */
export class TallyResponse {
  /** Identifies the entry for deleting it. */
  disburseId?: number;
  id?: number;
  psimId?: number;
  distributionId?: number;
  operatorId?: number;
  operator?: string;
  /** 0 expense, 1 income. */
  type?: number;
  memo?: string;
  /** Yuan as decimal text. */
  money?: string;
  /** The day the entry is booked on, Unix seconds. */
  recordTime?: number;
  createTime?: number;

  constructor(init: RecordInit<TallyResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): TallyResponse {
    return new TallyResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<TallyResponse>('TallyResponse', () => ({
  disburseId: ['disburse_id', int],
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  operatorId: ['operator_id', int],
  operator: ['operator', text],
  type: ['type', int],
  memo: ['memo', text],
  money: ['money', text],
  recordTime: ['record_time', int],
  createTime: ['create_time', int],
}));
