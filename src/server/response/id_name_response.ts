import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** One department ("department") or one position of a department ("position?department_id=<id>"). */
export class IdNameResponse {
  id?: number;
  name?: string;

  constructor(init: RecordInit<IdNameResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): IdNameResponse {
    return new IdNameResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<IdNameResponse>('IdNameResponse', () => ({
  id: ['id', int],
  name: ['name', text],
}));
