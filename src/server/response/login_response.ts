import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * A session, as handed out by sign-in (password or one-time code), password recovery and change,
 * and token renewal. Every later request carries `type` followed directly by `accessToken`.
 */
export class LoginResponse {
  type?: string;
  accessToken?: string;
  /** Unix seconds. */
  expTime?: number;
  /** Unix seconds. */
  voeTime?: number;
  /** Unix seconds. */
  iatTime?: number;
  position?: string;
  code?: string;

  constructor(init: RecordInit<LoginResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): LoginResponse {
    return new LoginResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<LoginResponse>('LoginResponse', () => ({
  type: ['type', text],
  accessToken: ['access_token', text],
  expTime: ['exp_time', int],
  voeTime: ['voe_time', int],
  iatTime: ['iat_time', int],
  position: ['position', text],
  code: ['code', text],
}));
