/*
 * Pins down how the request manager builds requests and turns answers into result records. Header
 * set and base address are state of one manager, changed by its init and setter calls, so the
 * order of those calls decides what the next request carries. A fake backend records the requests
 * and supplies the answers, while the key-value store and the platform flag are shared by the
 * tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { real } from '../../common/num';
import { keyValueStore, resetKeyValueStoreForTests } from '../../platform/kv_store';
import { DioManager } from './dio_manager';
import { isJsonObject, jsonToPlain } from '../../common/json';
import { networkLog } from './log';
import { ResultData } from './result_data';
import { fakeBackend, jsonAnswer, textAnswer } from '../../../test/network_testing';

/**
 * Vitest moves vi.mock above the imports, so the flag its functions read is created with
 * vi.hoisted to exist before them. Tests switch the platform by changing the flag; header sets
 * built afterwards follow it.
 */
const platform = vi.hoisted(() => ({ android: false }));
vi.mock('../../platform/platform', () => ({
  isAndroid: () => platform.android,
  isNative: () => false,
  platformName: () => (platform.android ? 'android' : 'web'),
}));

/**
 * Both constants hold only while the test run's base address settings resolve to these paths on
 * the page's origin.
 */
const GENERAL = `${location.origin}/mock-api/general/`;
const EDITION1 = `${location.origin}/mock-api/edition1/`;

beforeEach(() => {
  // A token or edition stored by one test would otherwise reach the next: setApiToken reads the
  // stored edition to choose "UNIT".
  resetKeyValueStoreForTests();
  networkLog.sink = () => undefined;
  platform.android = false;
});

/**
 * Spreading into pairs makes the comparisons cover the order of the headers and also entries whose
 * value is undefined.
 */
const entries = (dio: DioManager) => [...dio.headerSet];

describe('header sets and base addresses', () => {
  it('follow init, setUnitOS, setApiToken and cleanApiToken', async () => {
    platform.android = true;
    const dio = new DioManager();
    dio.init('Bearer abc', 2);
    expect(entries(dio)).toEqual([
      ['Authorization', 'Bearer abc'],
      ['OS', 'android'],
      ['UNIT', 'q'],
      ['VERSION', '20200531'],
    ]);
    expect(dio.baseUrl).toBe(GENERAL);

    // Only the first init counts: neither the new token nor edition 1 changes anything.
    dio.init('other', 1);
    expect(entries(dio)[0]).toEqual(['Authorization', 'Bearer abc']);
    expect(dio.baseUrl).toBe(GENERAL);

    // The whole set is replaced, not merged, so "Authorization" and "VERSION" disappear until
    // another call builds a full set.
    dio.setUnitOS(3);
    expect(entries(dio)).toEqual([
      ['OS', 'android'],
      ['UNIT', '10'],
    ]);

    const sp = await keyValueStore();
    // The edition comes from this stored number: 1 gives "w", although setUnitOS(3) had just put
    // "10" in the header.
    await sp.setInt('appVersion', 1);
    await dio.setApiToken('Bearer new');
    expect(entries(dio)).toEqual([
      ['Authorization', 'Bearer new'],
      ['OS', 'android'],
      ['UNIT', 'w'],
      ['VERSION', '20200531'],
    ]);
    expect(sp.getString('token')).toBe('Bearer new');

    // Only the stored token is removed; the header set in memory keeps its "Authorization".
    await dio.cleanApiToken();
    expect(sp.getString('token')).toBeUndefined();
    expect(entries(dio)[0]).toEqual(['Authorization', 'Bearer new']);
  });

  it('a first start has an Authorization without value, an empty UNIT and the general address; "OS" is "ios" off Android', () => {
    const dio = new DioManager();
    dio.init(undefined, undefined);
    expect(entries(dio)).toEqual([
      ['Authorization', undefined],
      ['OS', 'ios'],
      ['UNIT', ''],
      ['VERSION', '20200531'],
    ]);
  });

  it.each([
    [0, '3'],
    [1, 'w'],
    [2, 'q'],
    [3, '10'],
    [4, ''],
    [-1, ''],
  ])('edition %i sends UNIT %j', (edition, unit) => {
    const dio = new DioManager();
    dio.setUnitOS(edition);
    expect(dio.headerSet.get('UNIT')).toBe(unit);
  });

  it('setApiToken without a stored edition sends an empty UNIT', async () => {
    const dio = new DioManager();
    await dio.setApiToken('t');
    expect(dio.headerSet.get('UNIT')).toBe('');
  });

  // A missing or empty address falls back to the one of the edition. A given address wins whatever
  // the edition: the last row combines edition 0 with the address of edition 1, resolved against
  // the page's origin.
  it.each<[number, string | undefined, string]>([
    [1, undefined, EDITION1],
    [1, '', EDITION1],
    [0, '', GENERAL],
    [1, 'https://shop.example.com/api/', 'https://shop.example.com/api/'],
    [0, '/mock-api/edition1/', EDITION1],
  ])('setUrl(%i, %j) goes to %s', async (edition, address, expected) => {
    const dio = new DioManager();
    dio.init(undefined, 0);
    await dio.setUrl(edition, address);
    expect(dio.baseUrl).toBe(expected);
  });

  it('a request carries the header set in force when it starts; an absent Authorization is not sent', async () => {
    const seen = fakeBackend();
    const dio = new DioManager();
    dio.init(undefined, 0);
    await dio.get('a');
    dio.setUnitOS(2);
    await dio.get('b');
    // Nothing is stored as the edition here, so "UNIT" turns from "q" into an empty text instead
    // of keeping the value of setUnitOS(2).
    await dio.setApiToken('Bearer t');
    await dio.get('c');
    expect(seen.map((r) => [r.headers.get('authorization'), r.headers.get('unit'), r.headers.get('version')])).toEqual([
      [null, '3', '20200531'],
      [null, 'q', null],
      ['Bearer t', '', '20200531'],
    ]);
  });

  it('a request to the page\'s own origin looks for no XSRF cookie and carries no XSRF header', async () => {
    const seen = fakeBackend();
    // The cookie is really there, so a missing header shows that it was not used, not that there
    // was nothing to find.
    document.cookie = 'XSRF-TOKEN=abc; path=/';
    // Not every environment has a cookieStore; without one there is no spy and the call list
    // counts as empty.
    const store = (window as unknown as { cookieStore?: { get: (name: string) => Promise<unknown> } }).cookieStore;
    const lookups = store ? vi.spyOn(store, 'get') : undefined;
    try {
      const dio = new DioManager();
      dio.init('tok', 0);
      await dio.get('a');
      expect(seen[0].url.origin).toBe(location.origin);
      expect(seen[0].headers.get('x-xsrf-token')).toBeNull();
      expect(lookups?.mock.calls ?? []).toEqual([]);
    } finally {
      // Spy and cookie outlive the test unless undone, even when an assertion fails; max-age=0
      // makes the cookie expire at once.
      lookups?.mockRestore();
      document.cookie = 'XSRF-TOKEN=; path=/; max-age=0';
    }
  });
});

describe('the wire format', () => {
  const dio = () => {
    const d = new DioManager();
    d.init('tok', 0);
    return d;
  };

  it.each(['get', 'put', 'delete'] as const)('%s carries its parameters in the query and has no body', async (verb) => {
    const seen = fakeBackend();
    // Only the empty memo is dropped. The value false is kept, and the real 12 is written "12.0",
    // distinct from the integer 3.
    await dio()[verb]('coupon_surplus/7', { params: { number: 3, memo: '', flag: false, money: real(12) } });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(verb.toUpperCase());
    expect(seen[0].path).toBe('coupon_surplus/7');
    expect(seen[0].query).toEqual([
      ['number', '3'],
      ['flag', 'false'],
      ['money', '12.0'],
    ]);
    expect(seen[0].body).toBe('');
  });

  it('post carries a form-urlencoded body in insertion order', async () => {
    const seen = fakeBackend();
    // The "&" inside the memo has to be escaped in the body, or the form would split there into
    // another field.
    await dio().post('order/fmcg', { params: { member_id: 0, money: real(99.9), memo: '张三 & 李四', seller: '[{"seller_id":1}]' } });
    expect(seen[0].headers.get('content-type')).toContain('application/x-www-form-urlencoded');
    expect(seen[0].query).toEqual([]);
    expect(seen[0].form).toEqual([
      ['member_id', '0'],
      ['money', '99.9'],
      ['memo', '张三 & 李四'],
      ['seller', '[{"seller_id":1}]'],
    ]);
  });

  it.each(['get', 'put', 'delete', 'post'] as const)('%s without parameters has neither query nor body', async (verb) => {
    const seen = fakeBackend();
    const d = dio();
    await d[verb]('user');
    // Parameters that are all empty or null must act like no parameters at all, for post as well.
    await d[verb]('user', { params: { memo: '', id: null } });
    for (const r of seen) {
      expect(r.url.search).toBe('');
      expect(r.body).toBe('');
    }
  });

  it('a path with its own query gets further parameters after "&"', async () => {
    const seen = fakeBackend();
    await dio().get('version?type=android3', { params: { a: 1 } });
    expect(seen[0].path).toBe('version');
    expect(seen[0].query).toEqual([
      ['type', 'android3'],
      ['a', '1'],
    ]);
  });

  it('postFile sends multipart form data with its parts', async () => {
    const seen = fakeBackend();
    const form = new FormData();
    form.append('image', new File(['jpeg-bytes'], 'photo.jpg', { type: 'image/jpeg' }));
    await dio().postFile('upload_img', { formData: form });
    // The boundary in the header must match the one used in the body, so the content type has to
    // come from whatever encodes the form; a fixed header value would make the parts unreadable.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const part = seen[0].multipart?.get('image');
    expect(part).toBeInstanceOf(Blob);
    expect((part as File).name).toBe('photo.jpg');
    expect(await (part as Blob).text()).toBe('jpeg-bytes');
  });
});

describe('the result record of each answer', () => {
  // Parsed objects and arrays are turned into plain values so that toEqual can compare them with
  // literals; other data passes through unchanged.
  const plain = (r: ResultData<unknown>) => [r.code, r.msg, isJsonObject(r.data) || Array.isArray(r.data) ? jsonToPlain(r.data as never) : r.data];

  // At status 200 a missing code counts as 1, a missing message as "" and missing or null data as
  // the whole object. A code that is not an integer ("1" or 1.0) or a message that is not text
  // spoils the record: -1, with no message or data. Statuses 201 and 204 become the code
  // themselves, even over an envelope saying 1, while 404 and 500 give -1.
  it.each<[string, string, number, (string | number | undefined | unknown)[]]>([
    ['code 0 with a message: that code and text, the whole object as data', '{"code":0,"msg":"余额不足"}', 200, [0, '余额不足', { code: 0, msg: '余额不足' }]],
    ['no code, msg or data: success, "", the whole object', '{"total":3}', 200, [1, '', { total: 3 }]],
    ['data null: the whole object', '{"code":1,"msg":"ok","data":null}', 200, [1, 'ok', { code: 1, msg: 'ok', data: null }]],
    ['data present: that data', '{"code":1,"msg":"","data":[1,2]}', 200, [1, '', [1, 2]]],
    ['code as a text', '{"code":"1","data":[]}', 200, [-1, undefined, undefined]],
    ['code as a real', '{"code":1.0}', 200, [-1, undefined, undefined]],
    ['msg that is no text', '{"code":1,"msg":5}', 200, [-1, undefined, undefined]],
    ['an empty body', '', 200, [-1, undefined, undefined]],
    ['JSON that is no object', '[{"code":1}]', 200, [-1, undefined, undefined]],
    ['an HTML page', '<html>502</html>', 200, [-1, undefined, undefined]],
    ['status 204', '', 204, [204, undefined, undefined]],
    ['status 201 with an envelope', '{"code":1}', 201, [201, undefined, undefined]],
    ['status 500', '{"code":1}', 500, [-1, undefined, undefined]],
    ['status 404 HTML', '<h1>404</h1>', 404, [-1, undefined, undefined]],
  ])('%s', async (_name, body, status, expected) => {
    // The Response constructor throws when status 204 comes with a body, even an empty text, hence
    // the null.
    fakeBackend(() => (status === 204 ? new Response(null, { status }) : jsonAnswer(body, status)));
    const dio = new DioManager();
    dio.init('t', 0);
    const r = await dio.get('x');
    expect(r).toBeInstanceOf(ResultData);
    expect(plain(r)).toEqual(expected);
  });

  it('keeps the key order of the data and tells integers from reals', async () => {
    // A plain JavaScript object would list the integer-like keys as "2", "10", and JSON.parse
    // would make 2.0 the same number as 2. The data therefore has to be a Map with reals marked as
    // such.
    fakeBackend(() => jsonAnswer('{"code":1,"data":{"10":1,"2":2.0}}'));
    const dio = new DioManager();
    const r = await dio.get('x');
    const data = r.data as Map<string, unknown>;
    expect([...data.keys()]).toEqual(['10', '2']);
    expect(data.get('2')).toEqual(real(2));
  });

  // Success means code 1 alone, so an answer with status 204, whose code is 204, does not count as
  // one.
  it.each([
    [1, true],
    [0, false],
    [-1, false],
    [204, false],
  ])('isSuccess of code %i is %s', (code, success) => {
    expect(new ResultData(code).isSuccess()).toBe(success);
  });

  it('a network failure gives -1 without message', async () => {
    fakeBackend(() => Response.error());
    const dio = new DioManager();
    // The promise resolves even when the network fails, so callers look at the code instead of
    // catching an error.
    const r = await dio.post('x', { params: { a: 1 } });
    expect([r.code, r.msg]).toEqual([-1, undefined]);
  });

  it('a text answer that is not HTML or JSON at status 200 still gives a record', async () => {
    fakeBackend(() => textAnswer('ok', 200, 'text/plain'));
    const r = await new DioManager().get('x');
    expect(r.code).toBe(-1);
  });
});

describe('a request before init', () => {
  it('goes to the general address without headers, and init still sets both afterwards', async () => {
    // Each base address has its own recorder, so the test can tell which of the two a request
    // reached.
    const general = fakeBackend();
    const edition1 = fakeBackend(undefined, 'edition1');
    const dio = new DioManager();
    const r = await dio.get('version?type=android3');
    // The earlier request must not use up the one init that counts: token, unit and the address of
    // edition 1 all apply to the next request.
    dio.init('Bearer late', 1);
    await dio.get('user');
    expect(r.code).toBe(1);
    expect(general[0].url.pathname).toBe('/mock-api/general/version');
    expect(general[0].headers.get('unit')).toBeNull();
    expect([edition1[0].url.pathname, edition1[0].headers.get('authorization'), edition1[0].headers.get('unit')]).toEqual(['/mock-api/edition1/user', 'Bearer late', 'w']);
  });
});
