import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** One classification of commodities, count services or rooms. */
export class ClassifyResponse {
  /** Identifies the classification in delete requests. */
  classifyId?: number;
  id?: number;
  name?: string;

  constructor(init: RecordInit<ClassifyResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): ClassifyResponse {
    return new ClassifyResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<ClassifyResponse>('ClassifyResponse', () => ({
  classifyId: ['classify_id', int],
  id: ['id', int],
  name: ['name', text],
}));
