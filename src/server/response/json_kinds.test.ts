/*
 * Pins down how each imported value kind turns parsed JSON into a field value and back. A table of
 * cases drives the first group: JSON text is parsed, handed to `read`, compared, and where the row
 * asks for it passed through `write` and stringified again. The second group covers failures: the
 * wording and place carried by a `JsonKindError`, and the agreement of `check` with `read`. A
 * small local record stands in where nesting matters, while response classes supply realistic
 * paths.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../../common/num';
import { parseJson, stringifyJson, type JsonObject } from '../../common/json';
import { CarInfoResponse } from './car_info_response';
import {
  double,
  int,
  intOrIntText,
  JsonKindError,
  listOf,
  num,
  numberFromTextForm,
  numberOrNumericText,
  rawAny,
  rawList,
  rawMap,
  realElement,
  record,
  recordList,
  text,
  textElement,
  textFormOf,
  textFormOrNull,
  type Kind,
} from './json_kinds';
import { defineFields, type RecordInit } from './json_record';
import { LicensePlateResponse } from './license_plate_response';
import { MemberDetailResponse } from './member_detail_response';

/** The smallest record, to see nested records and lists of them on their own. */
class Probe {
  n?: number;
  constructor(init: RecordInit<Probe> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): Probe {
    return new Probe(PROBE_FIELDS.read(json));
  }
  toJson(): JsonObject {
    return PROBE_FIELDS.write(this);
  }
}
/**
 * Sits below the class although the class uses it: `fromJson` and `toJson` look it up only when
 * called, by which time the constant is set.
 */
const PROBE_FIELDS = defineFields<Probe>('Probe', () => ({ n: ['n', int] }));

/**
 * A fresh symbol cannot equal anything a kind reads, so a row expecting an error cannot be
 * confused with one expecting `undefined`, null or 0.
 */
const FAILS = Symbol('fails');
/**
 * Stands for an absent key, which differs from the JSON text 'null': `textFormOf` treats the two
 * alike, yet each needs its own row because a kind sees `undefined` in one case and null in the
 * other.
 */
const MISSING = undefined;

/** [name, value as JSON text (undefined: key missing), kind, what is read (FAILS: a type error), what is written back]. */
type Case = [string, string | undefined, Kind<unknown>, unknown, string?];

/**
 * 2^53 + 1, the first whole number a double cannot hold. `int` and `num` must refuse it rather
 * than round silently, while `double` accepts the rounded 9007199254740992.
 */
const BEYOND_SAFE = '9007199254740993';

/**
 * Rows without a fifth entry check reading only. Expected numbers carry the int/real distinction:
 * for '12.0', `num` gives `new Real(12)` and writes '12.0' back, whereas `double` reads '12' as
 * the plain number 12 and still writes '12.0'. The '-0' row demands positive zero, since `toEqual`
 * tells 0 from -0.
 */
const CASES: Case[] = [
  ['int', '12', int, 12, '12'],
  ['int', '-0', int, 0, '0'],
  ['int', '12.0', int, FAILS],
  ['int', '"12"', int, FAILS],
  ['int', 'true', int, FAILS],
  ['int', BEYOND_SAFE, int, FAILS],
  ['int', 'null', int, undefined],
  ['int', MISSING, int, undefined],
  ['text', '"a"', text, 'a', '"a"'],
  ['text', '""', text, '', '""'],
  ['text', '12', text, FAILS],
  ['text', '["a"]', text, FAILS],
  ['double', '12', double, 12, '12.0'],
  ['double', '12.5', double, 12.5, '12.5'],
  ['double', '-1', double, -1, '-1.0'],
  ['double', BEYOND_SAFE, double, 9007199254740992, '9007199254740992.0'],
  ['double', '"12"', double, FAILS],
  ['num', '12', num, 12, '12'],
  ['num', '12.0', num, new Real(12), '12.0'],
  ['num', '"12"', num, FAILS],
  ['num', BEYOND_SAFE, num, FAILS],
  ['record', '{"n":1}', record(Probe), new Probe({ n: 1 }), '{"n":1}'],
  ['record', '{}', record(Probe), new Probe(), '{"n":null}'],
  ['record', '[]', record(Probe), FAILS],
  ['record', '"{}"', record(Probe), FAILS],
  ['record', '{"n":"1"}', record(Probe), FAILS],
  ['recordList', '[null,{"n":1}]', recordList(Probe), [null, new Probe({ n: 1 })], '[null,{"n":1}]'],
  ['recordList', '[]', recordList(Probe), [], '[]'],
  ['recordList', '{"n":1}', recordList(Probe), FAILS],
  ['recordList', '[{"n":1},2]', recordList(Probe), FAILS],
  ['recordList', '[[]]', recordList(Probe), FAILS],
  ['list of reals', '[0.5,1.0]', listOf(realElement), [0.5, 1], '[0.5,1.0]'],
  ['list of reals', '[0.5,1]', listOf(realElement), FAILS],
  ['list of reals', '[null]', listOf(realElement), FAILS],
  ['list of texts', '["a","b"]', listOf(textElement), ['a', 'b'], '["a","b"]'],
  ['list of texts', '["a",1]', listOf(textElement), FAILS],
  ['list of texts', '[null]', listOf(textElement), FAILS],
  ['list of texts', '"a"', listOf(textElement), FAILS],
  ['rawList', '[1,null,{"b":1,"a":2.0}]', rawList, parseJson('[1,null,{"b":1,"a":2.0}]'), '[1,null,{"b":1,"a":2.0}]'],
  ['rawList', '{}', rawList, FAILS],
  ['rawList', '"[]"', rawList, FAILS],
  ['rawMap', '{"500":1,"0":2,"100":3}', rawMap, parseJson('{"500":1,"0":2,"100":3}'), '{"500":1,"0":2,"100":3}'],
  ['rawMap', '[]', rawMap, FAILS],
  ['rawAny', '"x"', rawAny, 'x', '"x"'],
  ['rawAny', '[1.0]', rawAny, [new Real(1)], '[1.0]'],
  ['rawAny', 'null', rawAny, undefined],
  ['textFormOf', '1234567890123456789012', textFormOf, '1234567890123456789012', '"1234567890123456789012"'],
  ['textFormOf', '12.0', textFormOf, '12.0'],
  ['textFormOf', '"x"', textFormOf, 'x'],
  ['textFormOf', 'true', textFormOf, 'true'],
  ['textFormOf', 'null', textFormOf, undefined],
  ['textFormOf', MISSING, textFormOf, undefined],
  ['textFormOrNull', '12', textFormOrNull, '12', '"12"'],
  ['textFormOrNull', '"12.50"', textFormOrNull, '12.50'],
  ['textFormOrNull', 'null', textFormOrNull, 'null'],
  ['textFormOrNull', MISSING, textFormOrNull, 'null'],
  ['numberFromTextForm', '12345', numberFromTextForm, 12345, '12345.0'],
  ['numberFromTextForm', '"12345"', numberFromTextForm, 12345, '12345.0'],
  ['numberFromTextForm', '" 12.5 "', numberFromTextForm, 12.5, '12.5'],
  ['numberFromTextForm', '"abc"', numberFromTextForm, 0, '0.0'],
  ['numberFromTextForm', '"Infinity"', numberFromTextForm, 0],
  ['numberFromTextForm', 'true', numberFromTextForm, 0],
  ['numberFromTextForm', 'null', numberFromTextForm, 0],
  ['numberFromTextForm', MISSING, numberFromTextForm, 0],
  ['numberOrNumericText', '1250', numberOrNumericText, 1250, '1250'],
  ['numberOrNumericText', '12.0', numberOrNumericText, new Real(12), '12.0'],
  ['numberOrNumericText', '"12.5"', numberOrNumericText, new Real(12.5), '12.5'],
  ['numberOrNumericText', '" 1250 "', numberOrNumericText, 1250, '1250'],
  ['numberOrNumericText', '""', numberOrNumericText, 0, '0'],
  ['numberOrNumericText', '"abc"', numberOrNumericText, 0],
  ['numberOrNumericText', 'true', numberOrNumericText, FAILS],
  ['numberOrNumericText', 'null', numberOrNumericText, FAILS],
  ['numberOrNumericText', MISSING, numberOrNumericText, FAILS],
  ['intOrIntText()', '7', intOrIntText(), 7, '7'],
  ['intOrIntText()', '"7"', intOrIntText(), 7],
  ['intOrIntText()', '"abc"', intOrIntText(), 0],
  ['intOrIntText()', '"7.5"', intOrIntText(), 0],
  ['intOrIntText()', '7.0', intOrIntText(), FAILS],
  ['intOrIntText()', BEYOND_SAFE, intOrIntText(), FAILS],
  ['intOrIntText()', 'null', intOrIntText(), FAILS],
  ['intOrIntText()', MISSING, intOrIntText(), FAILS],
  ["intOrIntText('0')", MISSING, intOrIntText('0'), 0],
  ["intOrIntText('0')", 'null', intOrIntText('0'), 0],
  ["intOrIntText('0')", '"1"', intOrIntText('0'), 1],
];

describe('value kinds', () => {
  it.each(CASES)('%s given %s', (_name, json, kind, expected, writtenBack) => {
    // An absent key has no JSON text to parse, so `undefined` goes to the kind directly.
    const value = json === undefined ? undefined : parseJson(json);
    if (expected === FAILS) {
      expect(() => kind.read(value)).toThrow(JsonKindError);
      // A refused value leaves nothing to compare or write back.
      return;
    }
    const read = kind.read(value);
    // `toEqual` ignores properties that are `undefined`, so the record read from '{}' matches `new
    // Probe()` whether or not `n` was set on it.
    expect(read).toEqual(expected);
    // Compared as text because 12 and 12.0 are the same JavaScript number; only the written form
    // shows whether the fraction survived.
    if (writtenBack !== undefined) expect(stringifyJson(kind.write(read))).toBe(writtenBack);
  });

  // `toBe` demands the same object. An equal copy would satisfy the table above but fail here.
  it('keep raw lists and maps as the very values that arrived', () => {
    const list = parseJson('[{"a":1}]');
    const map = parseJson('{"a":[1]}');
    expect(rawList.read(list)).toBe(list);
    expect(rawMap.read(map)).toBe(map);
  });
});

describe('type errors', () => {
  // Returns a function instead of reading at once, so that `expect` makes the call and can catch
  // the error.
  const read = (text: string) => () => LicensePlateResponse.fromJson(parseJson(text) as JsonObject);

  it('are TypeErrors naming the record, the place of the value and both kinds', () => {
    expect(read('{"words_result":{"probability":[0.9,1]}}')).toThrow(TypeError);
    // In '[0.9,1]' the first element is a real, but 1 has no fraction part and counts as an int,
    // so the path ends in index 1. A string given to `toThrow` need only occur somewhere in the
    // message.
    expect(read('{"words_result":{"probability":[0.9,1]}}')).toThrow(
      'LicensePlateResponse: "words_result.probability[1]" must be a real number, got an int',
    );
    // The null element is accepted but still counts towards the index, so the bad `id` is reported
    // under 1, not 0.
    expect(() => CarInfoResponse.fromJson(parseJson('{"maintain":[null,{"id":"x"}]}') as JsonObject)).toThrow(
      'CarInfoResponse: "maintain[1].id" must be an int, got a text',
    );
    expect(() => CarInfoResponse.fromJson(parseJson('{"maintain":[null,5]}') as JsonObject)).toThrow(
      'CarInfoResponse: "maintain[1]" must be an object or null, got an int',
    );
  });

  it('never show the value, which may be personal data', () => {
    const error = (() => {
      try {
        MemberDetailResponse.fromJson(parseJson('{"name":"张三","password":123456}') as JsonObject);
      } catch (e) {
        return e as JsonKindError;
      }
      // Reached only if `fromJson` accepts the text. It stands after the `try`, so its own `catch`
      // cannot swallow it and return it as the expected error.
      throw new Error('read without an error');
    })();
    // Compares the whole message, since a substring match would still pass if 123456 were
    // appended.
    expect(error.message).toBe('MemberDetailResponse: "password" must be a text, got an int');
    expect(error).toMatchObject({ record: 'MemberDetailResponse', path: ['password'], expected: 'a text', actual: 'an int' });
  });

  // The flag must hold both ways: a kind with `takesAnything` may refuse none of the samples, and
  // one without it must refuse at least one. Marking a strict kind by mistake would let `check`
  // pass values that `read` rejects.
  it.each<[string, Kind<unknown>]>([
    ['textFormOrNull', textFormOrNull],
    ['numberFromTextForm', numberFromTextForm],
    ['int', int],
    ['text', text],
    ['num', num],
  ])('come from %s only if it does not say it takes anything (a check passes those by)', (_name, kind) => {
    const values = ['null', '1', '1.5', '-0', '"x"', '""', 'true', '[1,{"a":[]}]', '{"a":{"b":1}}', BEYOND_SAFE].map((t) => parseJson(t));
    // `undefined` is added by hand because no JSON text parses to it.
    const refused = [undefined, ...values].filter((v) => {
      try {
        kind.read(v);
        return false;
      } catch {
        return true;
      }
    });
    if (kind.takesAnything) expect(refused).toEqual([]);
    else expect(refused.length).toBeGreaterThan(0);
  });

  // The samples cover a good value, an absent and a null field, two wrong kinds (a text, and 1.0,
  // which is a real), and two roots that are not objects.
  it.each(['{"n":1}', '{}', '{"n":null}', '{"n":"1"}', '{"n":1.0}', '[]', 'null'])('come from check where read has them, and only there: %s', (text) => {
    const json = parseJson(text) as JsonObject;
    // Reduces a run to its error message, or `undefined` on success, so one comparison covers both
    // outcomes.
    const error = (run: () => unknown) => {
      try {
        run();
        return undefined;
      } catch (e) {
        return e instanceof Error ? e.message : e;
      }
    };
    expect(error(() => PROBE_FIELDS.check(json))).toEqual(error(() => PROBE_FIELDS.read(json)));
  });

  it('come from fromJson given something other than an object, instead of a crash further in', () => {
    for (const value of [null, [], '{}', 1]) {
      expect(() => MemberDetailResponse.fromJson(value as unknown as JsonObject)).toThrow(JsonKindError);
    }
    // With the root itself at fault there is no path to quote, so the message says "the value"
    // instead.
    expect(() => MemberDetailResponse.fromJson([] as unknown as JsonObject)).toThrow(
      'MemberDetailResponse: the value must be an object, got a list',
    );
  });
});
