/**
 * The reading and writing shared by every reply record.
 *
 * A record class declares its fields and one field table: for each field either
 * `[json key, kind]` or `appSide` (a field that never comes from JSON and `toJson` never writes).
 * The table's order is the declaration order, and `toJson` writes the keys in it.
 *
 * ```ts
 * export class IdNameResponse {
 *   id?: number;
 *   name?: string;
 *   constructor(init: RecordInit<IdNameResponse> = {}) { Object.assign(this, init); }
 *   static fromJson(json: JsonObject): IdNameResponse { return new IdNameResponse(FIELDS.read(json)); }
 *   toJson(): JsonObject { return FIELDS.write(this); }
 * }
 * const FIELDS = defineFields<IdNameResponse>('IdNameResponse', () => ({ id: ['id', int], name: ['name', text] }));
 * ```
 *
 * Reading is all or nothing: the first value of the wrong kind throws a `JsonKindError` and no
 * record is made. Missing keys, null values and keys the record does not know never fail.
 *
 * `toJson` puts nested records and lists of them into the map as the record objects themselves;
 * `stringifyJson` writes them through their own `toJson`. `fromJson` takes decoded JSON only and
 * refuses such a map, so a record that holds records is copied through its JSON text:
 * `X.fromJson(parseJson(stringifyJson(x)) as JsonObject)`. A record without nested records can be
 * copied with `X.fromJson(x.toJson())`; the raw lists and maps it keeps are shared by the copy.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json';
import { JsonKindError, type Kind } from './json_kinds';

/** The data fields of a record class (its methods left out). */
export type FieldName<R> = {
  [K in keyof R]-?: R[K] extends (...args: never[]) => unknown ? never : K;
}[keyof R] &
  string;

/** What a record's constructor takes: any subset of its fields. */
export type RecordInit<R> = { [K in FieldName<R>]?: R[K] };

/** Marks a field that has no JSON key: filled on the device, never read, never written. */
export const appSide = Object.freeze({ appSide: true as const });
export type AppSide = typeof appSide;

/** Every field of the record, keyed or app-side; the compiler insists that none is left out. */
export type FieldTable<R> = {
  readonly [K in FieldName<R>]-?: readonly [key: string, kind: Kind<NonNullable<R[K]>>] | AppSide;
};

export interface RecordFields<R> {
  /** Reads the fields of `json`; the record's constructor takes the result. */
  read(json: JsonObject): RecordInit<R>;
  /** A new map of every keyed field in table order, an empty field as null. */
  write(record: R): JsonObject;
  /** Throws where `read` would, and keeps nothing: for records of a long list made only when shown. */
  check(json: JsonObject): void;
}

interface Entry {
  field: string;
  key: string;
  kind: Kind<unknown>;
}

/**
 * The field table of the record named `record`. The table is given as a function and built on
 * first use, so that it may name record classes declared further down the file.
 */
export function defineFields<R>(record: string, table: () => FieldTable<R>): RecordFields<R> {
  let compiled: Entry[] | undefined;
  const entries = (): Entry[] => {
    if (compiled === undefined) {
      compiled = [];
      for (const [field, spec] of Object.entries(table() as Record<string, unknown>)) {
        if (spec === appSide) continue;
        const [key, kind] = spec as readonly [string, Kind<unknown>];
        compiled.push({ field, key, kind });
      }
    }
    return compiled;
  };

  /** Reads every field of `json` into `init`, or only reads them without it. */
  const readInto = (json: JsonObject, init: Record<string, unknown> | undefined): void => {
    if (!isJsonObject(json)) throw new JsonKindError('an object', json).within(record);
    const list = entries();
    let i = 0;
    try {
      for (; i < list.length; i++) {
        const e = list[i];
        if (init === undefined && e.kind.takesAnything) continue;
        const value = e.kind.read(json.get(e.key));
        if (init !== undefined && value !== undefined) init[e.field] = value;
      }
    } catch (error) {
      if (error instanceof JsonKindError) error.at(list[i].key, record);
      throw error;
    }
  };

  return {
    read(json) {
      const init: Record<string, unknown> = {};
      readInto(json, init);
      return init as RecordInit<R>;
    },

    check(json) {
      readInto(json, undefined);
    },

    write(r) {
      const fields = r as unknown as Record<string, unknown>;
      const map: JsonObject = new Map();
      for (const e of entries()) {
        const value = fields[e.field];
        map.set(e.key, value === undefined || value === null ? null : (e.kind.write(value) as JsonValue));
      }
      return map;
    },
  };
}
