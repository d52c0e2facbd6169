import type { JsonObject } from '../../common/json';
import { int, rawMap } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** The performance brackets of one job ("drop"). */
export class PerformSectionResponse {
  id?: number;
  psimId?: number;
  distributionId?: number;
  positionSystemId?: number;
  /** How the brackets apply: 0 by bracket reached, 1 bracket by bracket. */
  type?: number;
  /**
   * Lower bound (decimal text) → performance ratio (integer), one entry per bracket in the answer's
   * order.
   */
  rule?: JsonObject;
  createTime?: number;

  constructor(init: RecordInit<PerformSectionResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): PerformSectionResponse {
    return new PerformSectionResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<PerformSectionResponse>('PerformSectionResponse', () => ({
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  positionSystemId: ['position_system_id', int],
  type: ['type', int],
  rule: ['rule', rawMap],
  createTime: ['create_time', int],
}));
