import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * The answer of the version check ("version?type=android3" or "ios3"). The main page compares
 * `lowestVersion` with its own build number and hands the whole record to the update page.
 */
export class VersionResponse {
  id?: number;
  currentVersion?: string;
  /** The lowest build number still supported, as digits. */
  lowestVersion?: string;
  type?: string;
  content?: string;
  /** The installation package (Android) or the store page (iOS). */
  downUrl?: string;
  createTime?: number;

  constructor(init: RecordInit<VersionResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): VersionResponse {
    return new VersionResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<VersionResponse>('VersionResponse', () => ({
  id: ['id', int],
  currentVersion: ['current_version', text],
  lowestVersion: ['lowest_version', text],
  type: ['type', text],
  content: ['content', text],
  downUrl: ['down_url', text],
  createTime: ['create_time', int],
}));
