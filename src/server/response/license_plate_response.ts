import type { JsonObject } from '../../common/json';
import { int, listOf, realElement, record, recordList, text, textFormOf } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * The whole answer of the cloud licence-plate recognition. The request asks for one plate, so
 * "words_result" is a single object.
 */
export class LicensePlateResponse {
  /** The service sends a number; held as its exact decimal text. */
  logId?: string;
  wordsResult?: Words_result;

  constructor(init: RecordInit<LicensePlateResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): LicensePlateResponse {
    return new LicensePlateResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null, nested records as the record objects. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<LicensePlateResponse>('LicensePlateResponse', () => ({
  logId: ['log_id', textFormOf],
  wordsResult: ['words_result', record(Words_result)],
}));

/** The recognised plate. */
export class Words_result {
  color?: string;
  number?: string;
  /** Real numbers only. */
  probability?: number[];
  vertexesLocation?: (Vertexes_location | null)[];

  constructor(init: RecordInit<Words_result> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): Words_result {
    return new Words_result(WORDS_RESULT_FIELDS.read(json));
  }

  /** Every key in order, an empty field as null, nested records as the record objects. */
  toJson(): JsonObject {
    return WORDS_RESULT_FIELDS.write(this);
  }
}

const WORDS_RESULT_FIELDS = defineFields<Words_result>('Words_result', () => ({
  color: ['color', text],
  number: ['number', text],
  probability: ['probability', listOf(realElement)],
  vertexesLocation: ['vertexes_location', recordList(Vertexes_location)],
}));

/** One corner of the plate in the photo. */
export class Vertexes_location {
  y?: number;
  x?: number;

  constructor(init: RecordInit<Vertexes_location> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): Vertexes_location {
    return new Vertexes_location(VERTEXES_LOCATION_FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return VERTEXES_LOCATION_FIELDS.write(this);
  }
}

const VERTEXES_LOCATION_FIELDS = defineFields<Vertexes_location>('Vertexes_location', () => ({
  y: ['y', int],
  x: ['x', int],
}));
