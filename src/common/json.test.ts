/*
 * Pins down how JSON text becomes Maps, lists, texts, numbers, bigints and Real values, and how
 * such values are written back. The reading tests compare parseJson with literal results, with
 * JSON.parse or with Number. The plain reading is held to parseJson in turn: it must give an equal
 * result or undefined. The writing tests cover records, cycles and values that have no JSON form,
 * and the round trips join both directions, so a change to how one side treats numbers or key
 * order shows up in the other.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { Real, real, textForm } from './num';
import {
  isIndexKey,
  isJsonObject,
  jsonObject,
  jsonOfPlain,
  JsonSyntaxError,
  jsonToPlain,
  parseJson,
  parsePlainJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * Narrows the type and fails loudly, so a wrong kind of value is reported here instead of as a
 * missing method further on.
 */
const asObject = (v: JsonValue): JsonObject => {
  if (!isJsonObject(v)) throw new Error('not an object');
  return v;
};

describe('parseJson', () => {
  it('keeps keys in the order of the text, integer-like keys included', () => {
    // A plain object would list 1, 2 and 10 before z and a, because JavaScript moves integer-like
    // keys to the front in ascending order. A Map keeps the written order, which the second check
    // needs to get the same text back.
    const text = '{"10":"a","2":"b","1":"c","z":1,"a":2}';
    const obj = asObject(parseJson(text));
    expect([...obj.keys()]).toEqual(['10', '2', '1', 'z', 'a']);
    expect(stringifyJson(obj)).toBe(text);
  });

  it('lets the last of repeated keys win while the key keeps its first place', () => {
    const obj = asObject(parseJson('{"a":1,"b":2,"a":3}'));
    expect([...obj.entries()]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('tells apart keys of the same length with the same first and last letters', () => {
    // The second record swaps abc and axc, so a reader that expects the keys of the previous
    // record must compare every character, not just the length and the ends.
    const text = '[{"abc":1,"axc":2,"a_c":3},{"axc":4,"abc":5,"a_c":6}]';
    const list = parseJson(text) as JsonObject[];
    expect(list.map((o) => [...o.entries()])).toEqual([
      [['abc', 1], ['axc', 2], ['a_c', 3]],
      [['axc', 4], ['abc', 5], ['a_c', 6]],
    ]);
  });

  it.each([
    ['the same keys', '[{"a":1,"b":2},{"a":3,"b":4}]'],
    ['a key that is a prefix of the one before', '[{"ab":1},{"a":2}]'],
    ['a key that is longer than the one before', '[{"a":1},{"ab":2}]'],
    ['the same keys in another order', '[{"a":1,"b":2},{"b":3,"a":4}]'],
    ['fewer keys, then more again', '[{"a":1,"b":2,"c":3},{"a":4},{"a":5,"b":6,"c":7,"d":8}]'],
    ['repeated keys with escapes', '[{"a\\"b":1,"\\u0063":2},{"a\\"b":3,"\\u0063":4}]'],
    ['empty keys', '[{"":1},{"":2,"x":3},{"x":4}]'],
    ['records nested in records', '[{"a":{"x":1}},{"a":{"y":2}},{"a":{"x":3,"y":4}}]'],
    ['lists of records at the same depth', '{"a":[{"k":1},{"k":2}],"b":[{"k":3,"j":[{"k":5}]}]}'],
    ['long keys that differ inside, beside texts beyond Latin-1', '[{"commodity_name":"足浴","commodity_nbme":1},{"commodity_nbme":2,"commodity_name":"药包"}]'],
    ['integer-like and "__proto__" keys', '[{"0":1,"17":2,"__proto__":3},{"0":4,"17":5,"__proto__":6}]'],
  ])('reads records whose keys follow or differ from the ones before: %s', (_what, text) => {
    // JSON.parse can serve as the reference for key order too, because the integer-like keys in
    // these rows already stand first and ascending, where a plain object would put them anyway.
    const plain = JSON.parse(text);
    const value = parseJson(text);
    expect(jsonToPlain(value)).toEqual(plain);
    // Key order and values as written: the writer gives the text back (no spaces, integers only).
    expect(stringifyJson(value)).toBe(JSON.stringify(plain));
  });

  it('never takes a key read with escapes for the same text unescaped', () => {
    // After the key a"b (written a\"b), the text "a"b" is no key but a fault.
    expect(() => parseJson('[{"a\\"b":1},{"a"b":2}]')).toThrow(new JsonSyntaxError("Expected ':' after a key", 16));
  });

  it.each([
    ['0', 0],
    ['12', 12],
    ['-7', -7],
    ['123456789012345', 123456789012345],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads the integer %s as a number', (text, n) => {
    expect(parseJson(text)).toBe(n);
  });

  it('reads the integer -0 as a plain 0', () => {
    expect(Object.is(parseJson('-0'), 0)).toBe(true);
  });

  // The switch to bigint comes right after 9007199254740991, the largest safe integer. The first
  // row would still fit a double exactly, but the second would be rounded to its neighbour, so the
  // rule goes by range and not by each value.
  it.each([
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['-12345678901234567890', -12345678901234567890n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('keeps every digit of the large integer %s as a bigint', (text, n) => {
    const v = parseJson(text);
    expect(v).toBe(n);
    expect(textForm(v)).toBe(text);
    expect(stringifyJson(v)).toBe(text);
  });

  // A point or an exponent makes a real even when the value is whole: 12.0 and 1e2 are wrapped in
  // Real, so they stay distinct from the integers 12 and 100.
  it.each([
    ['12.0', 12],
    ['-1.0', -1],
    ['0.1', 0.1],
    ['-0.5', -0.5],
    ['1e2', 100],
    ['1E-2', 0.01],
    ['2.5e+3', 2500],
    ['123456789.123456', 123456789.123456],
    ['3.14159265358979323846', Math.PI],
    ['1.7976931348623157e308', Number.MAX_VALUE],
    ['5e-324', 5e-324],
  ])('reads %s as a real', (text, n) => {
    const v = parseJson(text);
    expect(v).toBeInstanceOf(Real);
    expect((v as Real).value).toBe(n);
  });

  it('reads -0.0 as a negative-zero real', () => {
    const v = parseJson('-0.0') as Real;
    expect(Object.is(v.value, -0)).toBe(true);
  });

  it('reads every real literal to the same double as the text', () => {
    // Reals up to 15 digits take a shortcut; compare it with the reference reading of the text.
    let seed = 7;
    // A fixed seed gives the same 5000 literals on each run, so a failure can be repeated. The
    // product stays near 1e14 at most, well inside the exact integer range of a double.
    const next = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    const wrong: string[] = [];
    for (let i = 0; i < 5000; i++) {
      // Gives 8 to 16 digits, so the literals fall on both sides of the 15-digit limit. The cut
      // leaves at least one digit on each side of the point: "50000042" cut at 3 becomes
      // "500.00042". Extra leading zeros are stripped because JSON refuses a number such as
      // "00.5".
      const digits = String(next(1e9)) + String(next(1e7)).padStart(7, '0');
      const cut = 1 + next(digits.length - 1);
      const text = (next(2) ? '-' : '') + (digits.slice(0, cut).replace(/^0+(?=\d)/, '') || '0') + '.' + digits.slice(cut);
      const v = parseJson(text) as Real;
      // Object.is also tells 0 from -0. Collecting the texts shows every failing literal at once
      // instead of stopping at the first.
      if (!Object.is(v.value, Number(text))) wrong.push(text);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['"plain 中文"', 'plain 中文'],
    ['""', ''],
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
    ['"\\u4e2D\\u6587"', '中文'],
    ['"\\ud83d\\ude00 ok"', '😀 ok'],
    ['"x\\u0000y"', 'x\u0000y'],
  ])('reads the string %s', (text, s) => {
    expect(parseJson(text)).toBe(s);
  });

  it('reads escapes inside keys', () => {
    expect([...asObject(parseJson('{"a\\nb":1,"\\u0061":2}')).keys()]).toEqual(['a\nb', 'a']);
  });

  it('reads what JSON.parse reads, apart from the kinds of numbers', () => {
    const text =
      ' {"code" : 200 , "msg":"成功\\t", "data" : {"list":[ {"id":1,"price":12.5,"tags":[],"x":null},' +
      '{"id":2,"price":0.0,"ok":true,"no":false,"nested":{"k":[[1,2],[{}]]}} ],"total":2}}\n';
    // jsonToPlain unwraps the Real values, so 12.5 and 0.0 can be compared with the bare numbers
    // of JSON.parse.
    expect(jsonToPlain(parseJson(text))).toEqual(JSON.parse(text));
  });

  // The position follows the kind of fault. Text that breaks off points at its end ("{" gives 1),
  // but an unclosed string points at its opening quote, a bad escape at its backslash, and a
  // number too large for a double at its first character ("[-1e400]" gives 1). A raw control
  // character is reported at its own offset.
  it.each([
    ['', 0],
    ['   ', 3],
    ['{', 1],
    ['[', 1],
    ['[1,]', 3],
    ['{"a":1,}', 7],
    ['{,}', 1],
    ['[,1]', 1],
    ["{'a':1}", 1],
    ["'a'", 0],
    ['{a:1}', 1],
    ['{"a" 1}', 5],
    ['{"a":}', 5],
    ['[1 2]', 3],
    ['NaN', 0],
    ['Infinity', 0],
    ['-Infinity', 1],
    ['-', 1],
    ['01', 1],
    ['-01', 2],
    ['1.', 2],
    ['.5', 0],
    ['+1', 0],
    ['1e', 2],
    ['1e+', 3],
    ['0x10', 1],
    ['tru', 0],
    ['nul', 0],
    ['True', 0],
    ['"abc', 0],
    ['"a\\x"', 2],
    ['"\\u12"', 1],
    ['"\\u12G4"', 1],
    ['"tab\there"', 4],
    ['"line\nbreak"', 5],
    ['[1]x', 3],
    ['{} {}', 3],
    ['\uFEFF{}', 0],
    ['1e400', 0],
    ['[-1e400]', 1],
  ])('refuses %j (position %d)', (text, position) => {
    let error: unknown;
    try {
      parseJson(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect(error).toBeInstanceOf(SyntaxError);
    expect((error as JsonSyntaxError).position).toBe(position);
    expect((error as Error).message).toMatch(new RegExp(`at position ${position}$`));
  });

  it('names the fault and its position, never the text around it (answers carry tokens)', () => {
    // Punctuation may be named, and U+2028 is given by its code, but the letter x in the next
    // check is reported just as a character, since a letter could belong to a secret value.
    expect(() => parseJson('{"code":200,"data":{"list":[1,2,,3]}}')).toThrow(new JsonSyntaxError("Unexpected ','", 32));
    expect(() => parseJson('{"a":\n\tx}')).toThrow(new JsonSyntaxError('Unexpected character', 7));
    expect(() => parseJson('[\u2028]')).toThrow(new JsonSyntaxError('Unexpected U+2028', 1));
    const token = 'eyJhbGciOiJIUzI1NiJ9.S3CRET';
    // The faults lie inside the token, right after it, and at its start where the quotes are
    // missing, so each way a message could quote nearby text is tried.
    const broken = [
      `{"code":1,"data":{"type":"Bearer ","access_token":"${token}`,
      `{"code":1,"data":{"access_token":"${token}","uid":x}}`,
      `{"code":1,"data":{"access_token":${token}}}`,
      `{"code":1,"data":{"access_token":"${token}\\u00"}}`,
      `{"code":1,"data":{"access_token":"${token}\ttab"}}`,
    ];
    for (const text of broken) {
      // Stays empty if nothing is thrown, and the pattern below then fails, so a text that is
      // wrongly accepted does not pass unnoticed.
      let message = '';
      try {
        parseJson(text);
      } catch (e) {
        message = (e as Error).message;
      }
      expect(message).toMatch(/ at position \d+$/);
      // Checks every run of three characters, so even a short excerpt of the token in a message
      // fails the test.
      for (let i = 0; i + 3 <= token.length; i++) expect(message).not.toContain(token.slice(i, i + 3));
    }
  });

  it('refuses absurd nesting with a syntax error instead of overflowing the stack', () => {
    // A stack overflow would be a RangeError, which this check does not accept. The 500 levels
    // below it must stay readable, so the limit cannot simply be set very low.
    expect(() => parseJson('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(JsonSyntaxError);
    expect(parseJson('['.repeat(500) + ']'.repeat(500))).toBeInstanceOf(Array);
  });

  it('recovers after a failed reading', () => {
    // The failure comes while an object and a list are still open. Anything the reader keeps
    // between calls must not leak into the next reading.
    expect(() => parseJson('{"a":[1,')).toThrow(JsonSyntaxError);
    expect(stringifyJson(parseJson('{"a":[1]}'))).toBe('{"a":[1]}');
  });
});

describe('the plain reading', () => {
  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
  // [text, whether JSON.parse reads it as parseJson does]
  const cases: [string, boolean][] = [
    ['{"a":1,"b":[true,false,null,"x\\u00e9\\n"],"c":{"d":-12,"e":""}}', true],
    [' \n\t{"a" : [ 1 , 2 ] }\r\n', true],
    ['[]', true],
    ['{"a":1,"b":2,"a":3}', true],
    ['{"__proto__":{"x":1},"y":2}', true],
    ['{"id":123456789012345}', true],
    ['{"01":1,"1a":2,"-1":3,"4294967295":4}', true],
    ['{"label":"9.5折"}', true],
    // A number that parseJson reads otherwise, or characters that look like one in a text.
    ['{"a":12.0}', false],
    ['{"a":[1, 2.5]}', false],
    ['{"a":1e3}', false],
    ['{"a":-1E-3}', false],
    ['{"a":1234567890123456}', false],
    ['{"a":-0}', false],
    ['{"label":"折扣:9.5"}', false],
    // No object or array at the top, or no JSON at all.
    ['12.0', false],
    ['"a"', false],
    ['{"a":1', false],
    ['{"a":01}', false],
    ['', false],
  ];

  // Undefined means that the plain way does not apply, both for broken text and for valid text
  // that needs parseJson. A false refusal such as "折扣:9.5", where a colon and a decimal sit inside
  // a text, is accepted; a wrong result is not.
  it.each(cases)('reads %s the plain way: %s', (text, plain) => {
    const value = parsePlainJson(text);
    expect(value !== undefined).toBe(plain);
    if (plain) expect(jsonOfPlain(value, 0)).toStrictEqual(parseJson(text));
  });

  it('gives no maps for objects whose order or depth the plain reading lost', () => {
    // JSON.parse has already moved 2 and 10 ahead of b, and the written order cannot be recovered
    // from the object. The next check shows that a single index key deep inside is enough to give
    // up.
    expect(jsonOfPlain(parsePlainJson('{"b":1,"10":2,"2":3}'), 0)).toBeUndefined();
    expect(jsonOfPlain(parsePlainJson('[{"x":[{"0":1}]}]'), 0)).toBeUndefined();
    expect(jsonOfPlain(parsePlainJson(deep(1000)), 0)).toStrictEqual(parseJson(deep(1000)));
    // Both ways must agree on depth: 1000 levels are read, and at 1002 parseJson throws while the
    // plain way gives undefined.
    expect(() => parseJson(deep(1002))).toThrow(JsonSyntaxError);
    expect(jsonOfPlain(parsePlainJson(deep(1002)), 0)).toBeUndefined();
  });

  it.each([
    ['0', true],
    ['17', true],
    ['4294967294', true],
    ['4294967295', false],
    ['01', false],
    ['-1', false],
    ['1a', false],
    ['', false],
    ['a', false],
  ])('takes %s for an array index: %s', (key, index) => {
    expect(isIndexKey(key)).toBe(index);
    // Asks the engine itself: z is written first, so the key can come out ahead of it only if the
    // engine treats it as an array index. The largest such index is 4294967294, which is 2^32 - 2.
    const first = Object.keys(JSON.parse(`{"z":0,"${key}":1}`) as object)[0];
    expect(first === key).toBe(index);
  });
});

describe('stringifyJson', () => {
  // Real keeps its mark in the output, 12.0 against 12 for a plain number. Undefined is written as
  // null even inside an object, where JSON.stringify would leave the key out.
  it.each<[string, unknown, string]>([
    ['real without fraction', real(12), '12.0'],
    ['negative real', real(-1), '-1.0'],
    ['real with fraction', real(12.5), '12.5'],
    ['huge real', real(1e21), '1e+21'],
    ['tiny real', real(1e-7), '1e-7'],
    ['integer', 12, '12'],
    ['negative zero integer', -0, '0'],
    ['plain fraction', 0.5, '0.5'],
    ['bigint', 12345678901234567890n, '12345678901234567890'],
    ['text with escapes', 'a"b\\c\n\u0001中', JSON.stringify('a"b\\c\n\u0001中')],
    ['lone surrogate', '\ud800', '"\\ud800"'],
    ['booleans and null', [true, false, null], '[true,false,null]'],
    ['undefined at the top', undefined, 'null'],
    ['undefined in a list', [1, undefined], '[1,null]'],
    ['undefined in an object', { b: 1, a: undefined }, '{"b":1,"a":null}'],
    ['Map in its order', new Map<string, unknown>([['10', 1], ['2', real(2)], ['1', 'x']]), '{"10":1,"2":2.0,"1":"x"}'],
    ['nested', { list: [new Map([['a', []]]), {}] }, '{"list":[{"a":[]},{}]}'],
    ['escaped keys', new Map([['a"b', 1]]), '{"a\\"b":1}'],
  ])('%s', (_name, value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('writes records through their toJson, nested records and lists of records too', () => {
    class CardRecord {
      constructor(readonly id: number, readonly remain: number) {}
      toJson() {
        return new Map<string, unknown>([
          ['id', this.id],
          ['remain', real(this.remain)],
        ]);
      }
    }
    class LevelRecord {
      toJson() {
        return jsonObject({ level_id: 3, level_name: '金卡' });
      }
    }
    class MemberRecord {
      name?: string = undefined;
      level = new LevelRecord();
      cards = [new CardRecord(1, 2), new CardRecord(2, 0.5)];
      /**
       * Returns the level and the cards as records, not as finished JSON, so the writer has to
       * call toJson again at each depth. The unset name must come out as null.
       */
      toJson() {
        return new Map<string, unknown>([
          ['member_name', this.name],
          ['level', this.level],
          ['cards', this.cards],
        ]);
      }
    }
    expect(stringifyJson(new MemberRecord())).toBe(
      '{"member_name":null,"level":{"level_id":3,"level_name":"金卡"},' +
        '"cards":[{"id":1,"remain":2.0},{"id":2,"remain":0.5}]}',
    );
  });

  const cyclic: unknown[] = [];
  cyclic.push(cyclic);
  // Each call returns a new list, so the list never repeats; the cycle shows only in the record
  // itself.
  const selfRecord = { toJson: (): unknown => [selfRecord] };

  // JSON.stringify would turn NaN into null, drop a function's value and write a Date as text.
  // Here each of these raises a TypeError, so no value is changed silently. Date and Decimal offer
  // toJSON, which is not the toJson that records use.
  it.each<[string, unknown]>([
    ['NaN', NaN],
    ['Infinity', [Infinity]],
    ['real NaN', real(NaN)],
    ['real -Infinity', { a: real(-Infinity) }],
    ['a number key', new Map([[1, 'a']])],
    ['a list that contains itself', cyclic],
    ['a record that contains itself', selfRecord],
    ['a function', [() => 1]],
    ['a symbol', Symbol('s')],
    ['a Date', new Date(0)],
    ['a Decimal', new Decimal(1)],
  ])('refuses %s', (_name, value) => {
    expect(() => stringifyJson(value)).toThrow(TypeError);
  });

  it('writes the same value twice side by side (not a cycle)', () => {
    // Guards against marking a value as visited for good: a list counts as a cycle only while it
    // is still being written, not after it is done.
    const shared = [1];
    expect(stringifyJson([shared, shared])).toBe('[[1],[1]]');
  });
});

describe('round trips', () => {
  // The texts are spelled the way the writer spells them. For example, 1e21 would come back as
  // 1e+21, so the sign is already there. -0.0 keeps its sign because it is a real.
  it.each([
    ['{"10":1,"2":2,"1":3}'],
    ['{"price":12.0,"count":12,"rate":-1.0,"tiny":1e-7,"huge":1e+21}'],
    ['{"id":12345678901234567890,"list":[],"obj":{},"s":"中\\n\\"文"}'],
    ['[null,true,false,0,-0.0,0.5,[{"a":[{}]}]]'],
  ])('%s', (text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('keeps 12.0 a real and 12 an integer', () => {
    const obj = asObject(parseJson('{"a":12.0,"b":12}'));
    expect(obj.get('a')).toBeInstanceOf(Real);
    expect(obj.get('b')).toBe(12);
    // textForm is a display form with bare keys and spaces, unlike the JSON text, but it keeps the
    // same difference between 12.0 and 12.
    expect(textForm(obj)).toBe('{a: 12.0, b: 12}');
  });
});

describe('helpers', () => {
  it('jsonObject builds a Map, nested plain objects included', () => {
    const obj = jsonObject({ id: 0, member_id: 0, level: { name: 'x', tags: [{ t: 1 }] }, gone: undefined });
    expect([...obj.keys()]).toEqual(['id', 'member_id', 'level', 'gone']);
    expect(obj.get('gone')).toBeNull();
    expect(stringifyJson(obj)).toBe('{"id":0,"member_id":0,"level":{"name":"x","tags":[{"t":1}]},"gone":null}');
    expect(isJsonObject(asObject(obj.get('level')!))).toBe(true);
  });

  it('jsonObject keeps the order of pairs, where a plain object would reorder integer-like keys', () => {
    expect(stringifyJson(jsonObject([['10', 1], ['2', real(2)]]))).toBe('{"10":1,"2":2.0}');
    // The literal has already put 2 before 10 when jsonObject receives it, so a caller who needs
    // this order must pass pairs.
    expect(stringifyJson(jsonObject({ 10: 1, 2: 2 }))).toBe('{"2":2,"10":1}');
  });

  it.each<[unknown, boolean]>([
    [new Map(), true],
    [{}, false],
    [[], false],
    [null, false],
  ])('isJsonObject(%o) is %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  it('jsonToPlain keeps a "__proto__" key as a key', () => {
    const plain = jsonToPlain(parseJson('{"__proto__":{"polluted":true},"n":1.5}')) as Record<string, unknown>;
    // Assigning to "__proto__" in the usual way would replace the prototype and leave no such key.
    // These two checks show that it became an ordinary own key.
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__', 'n']);
    expect(plain.n).toBe(1.5);
  });
});
