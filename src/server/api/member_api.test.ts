/*
 * Runs the member calls of ApiService, and the quick member-list reader, against faked answers. A
 * test first installs its answers with fakeBackend and then awaits a call on the shared api, which
 * is built anew before every test. From there it checks either the shaped result (code, msg, data)
 * or the recorded requests in seen, whose order follows the awaited calls. Amounts come in as
 * cents and are expected as yuan with two decimals. Tests that depend on the current time freeze
 * only Date, and the shared afterEach puts the real clock back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { real } from '../../common/num';
import { loadPinyin } from '../../common/pinyin';
import { MemberRechargeModel } from '../../model/member_recharge_model';
import { ApiService } from '../api_service';
import { dataAnswer, fakeBackend, jsonAnswer, keysOf, paramMap, paramsOf, quietApi } from '../network/testing';
import { CarInfoResponse } from '../response/car_info_response';
import { MemberDetailResponse } from '../response/member_detail_response';
import type { MemberInfoResponse } from '../response/member_info_response';
import { readEnvelope } from '../network/http_channel';
import { fillMemberSearchFields, memberListOf, quickMemberList } from './member_api';
import { reshape, UNREADABLE_ANSWER_MSG } from './support';


let api: ApiService;

// A new service for each test, so nothing one test leaves on the instance reaches the next.
beforeEach(() => {
  api = quietApi();
});

// Runs after failed tests too. Without it a frozen Date would carry over into the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

/** The data texts that hold nothing by the emptiness test. */
const EMPTY_DATA = ['null', '[]', '{}', '""', '[{}]', '1234', '"abc"'];

describe('getMemberList', () => {
  // Data of the wrong kind, such as 1234 or "abc", counts here as a list without members and not
  // as an unreadable answer, so the result has to stay a success.
  it.each(EMPTY_DATA)('data %s gives success with an empty list', async (data) => {
    fakeBackend(() => dataAnswer(data));
    const r = await api.getMemberList();
    expect(r.isSuccess() && r.data).toEqual([]);
  });

  it('flattens the groups in order, leaves out deleted members, converts the balance and fills the search fields', async () => {
    // The kind of is_del matters. Member 2 has the text "1" and is dropped, while member 3 has the
    // number 1 and is still expected in the list.
    fakeBackend(() =>
      dataAnswer(
        '{"Z":[{"member_id":1,"name":"张三","balance":"12345","is_del":"0"},{"member_id":2,"name":"赵四","balance":"5","is_del":"1"}],' +
          '"L":[{"member_id":3,"name":"李五","balance":"0","is_del":1},{"member_id":4,"name":"Lucy","balance":"100000"}]}',
      ),
    );
    const r = await api.getMemberList();
    if (!r.isSuccess()) throw new Error('expected success');
    // Balances are cents turned into yuan: "12345" gives 123.45 and "100000" gives 1000.00. A name
    // without Chinese characters stands unchanged in both search fields, capitals included.
    expect(r.data.map((m) => [m.memberId, m.balance, m.namePinyin, m.nameShortPinyin])).toEqual([
      [1, '123.45', 'zhang san', 'zs'],
      [3, '0.00', 'li wu', 'lw'],
      [4, '1000.00', 'Lucy', 'Lucy'],
    ]);
  });

  it('without search fields leaves them empty (even when the answer carries some), for fillMemberSearchFields to fill as the list would have', async () => {
    fakeBackend(() => dataAnswer('{"Z":[{"member_id":1,"name":"曾小贤","namePinyin":"x","nameShortPinyin":"y"},{"member_id":2,"name":"Lucy"}]}'));
    const r = await api.getMemberList({ searchFields: false });
    if (!r.isSuccess()) throw new Error('expected success');
    // The x and y the answer carries for member 1 must not come through, or a caller would take
    // them for search fields that were already filled.
    expect(r.data.map((m) => [m.memberId, m.namePinyin, m.nameShortPinyin])).toEqual([
      [1, undefined, undefined],
      [2, undefined, undefined],
    ]);
    // The fill itself is synchronous, so the pinyin tables have to be loaded before it runs.
    await loadPinyin();
    fillMemberSearchFields(r.data);
    // The first character has two readings. As a surname it is zeng and not ceng, so this also
    // shows that the spelling is made for a person's name.
    expect(r.data.map((m) => [m.namePinyin, m.nameShortPinyin])).toEqual([
      ['zeng xiao xian', 'zxx'],
      ['Lucy', 'Lucy'],
    ]);
  });

  // With code 0 the data is not shaped into members: it stays the parsed JSON object, which is a
  // Map, even though it looks like a group of members.
  it('a refusal passes on untouched', async () => {
    fakeBackend(() => jsonAnswer('{"code":0,"msg":"无权限","data":{"a":[]}}'));
    const r = await api.getMemberList();
    expect([r.code, r.msg]).toEqual([0, '无权限']);
    expect(r.data).toBeInstanceOf(Map);
  });
});

// quickMemberList takes the raw body text and returns undefined for an answer it does not handle.
// It may decline freely, but whatever it does return must equal the general reading.
describe('the quick reading of the member list', () => {
  // The id goes into the JSON unquoted, so '1.0', '-0' and '"1"' arrive exactly as written. The
  // extra text brings its own leading comma and may repeat a key: with a second is_del of "1" the
  // text holds both, and JSON.parse keeps the last.
  const row = (id: number | string, extra = '') =>
    `{"member_id":${id},"name":"张三","gender":"男","mobile":"13800000000","club_card":"VIP1","name_fletter_ascii":90,` +
    `"name_fast_spell":"zs","balance":"12345","integral":7,"label":"老顾客","is_del":"0","plateNumberList":[]${extra}}`;
  const car = '{"id":3,"member_id":1,"car_number":"京A12345","road_haul":1200,"maintain":[{"id":1,"content":"机油"}]}';
  // The head ends with its own comma, because the data member follows directly. Passing another
  // head makes a refusal or a malformed message around the same data.
  const envelope = (data: string, head = '"code":1,"msg":"成功",') => `{${head}"data":${data}}`;
  // [case, answer, read quickly]
  const cases: [string, string, boolean][] = [
    ['the usual answer', envelope(`{"A":[${row(1)},${row(2)}],"Z":[${row(3)}],"#":[]}`), true],
    ['deleted members, nulls and missing fields', envelope(`{"L":[${row(1, ',"is_del":"1"')},{"member_id":2,"name":null,"balance":null,"plateNumberList":null},{}]}`), true],
    ['a member with cars', envelope(`{"J":[{"member_id":1,"name":"车主","balance":"1","plateNumberList":[${car},null]}]}`), true],
    ['no code, a null message, blanks between the tokens', ' {"msg" : null , "data" : {"B" : [ {"member_id" : 5 , "balance" : 12 } ] } } ', true],
    ['a balance in a number and unknown plain fields', envelope(`{"Q":[{"member_id":5,"balance":99,"level":2,"vip":true,"note":"9.5折"}]}`), true],
    ['the search fields the answer carries', envelope('{"Z":[{"member_id":1,"name":"曾小贤","namePinyin":"x","nameShortPinyin":null}]}'), true],
    // Answers read the general way: their outcome is the general reading's, failures included.
    ['a real where an int is read', envelope(`{"A":[${row('1.0')}]}`), false],
    ['a real in a field the list does not read', envelope(`{"A":[${row(1, ',"rate":0.5')}]}`), false],
    ['an id of 16 digits', envelope(`{"A":[${row('1234567890123456')}]}`), false],
    ['minus zero', envelope(`{"A":[${row('-0')}]}`), false],
    ['a group under an integer-like letter', envelope(`{"A":[${row(1)}],"8":[${row(2)}]}`), false],
    ['a text where an int is read', envelope(`{"A":[${row('"1"')}]}`), false],
    ['an int where a text is read', envelope('{"A":[{"member_id":1,"mobile":13800000000}]}'), false],
    ['a wrong kind in the carried search fields', envelope('{"A":[{"member_id":1,"namePinyin":5}]}'), false],
    ['a car that does not read', envelope('{"A":[{"member_id":1,"plateNumberList":[{"id":"x"}]}]}'), false],
    ['plates that are no list', envelope('{"A":[{"member_id":1,"plateNumberList":{}}]}'), false],
    ['a nested value in an unknown field', envelope(`{"A":[${row(1, ',"tags":["a"]')}]}`), false],
    ['a balance that is an object', envelope('{"A":[{"member_id":1,"balance":{"v":1}}]}'), false],
    ['a member that is no object', envelope(`{"A":[${row(1)},[]]}`), false],
    ['a group that is no list', envelope('{"A":{"member_id":1}}'), false],
    ['empty data', envelope('{}'), false],
    ['data in a list', envelope(`[${row(1)}]`), false],
    ['no data', '{"code":1,"msg":""}', false],
    ['a refusal', envelope('{"A":[]}', '"code":0,"msg":"无权限",'), false],
    ['a message that is no text', envelope('{"A":[]}', '"code":1,"msg":5,'), false],
    ['an object beside the data', envelope('{"A":[]}', '"code":1,"extra":{"a":1},'), false],
    ['a body that is no JSON', '{"code":1,"data":{"A":[', false],
  ];

  /** What the general reading makes of an answer: its record, or what it throws. */
  function general(body: string): unknown {
    // A thrown error is returned as the value to compare. If the quick reader accepted an answer
    // on which the general reading throws, the test would then show a mismatch between a record
    // and an error.
    try {
      return reshape(readEnvelope(body), (data) => memberListOf(data, false));
    } catch (e) {
      return e;
    }
  }

  // Several declined cases are ones where plain JSON.parse would lose something: 1.0 becomes the
  // same number as 1, and a group named "8" would be listed before "A", since integer-like keys
  // come first in an object. The 16-digit id is declined although 1234567890123456 is still below
  // 2^53 − 1.
  it.each(cases)('%s: the same members as the general reading, read quickly: %s', (_name, body, quick) => {
    const read = quickMemberList(body);
    // Checked on its own because the comparison below is skipped for undefined; a reader that
    // declined everything would otherwise pass.
    expect(read !== undefined).toBe(quick);
    // The strict form also compares classes and keys set to undefined, so a plain object in place
    // of a record, or an additional undefined field, fails.
    if (read) expect(read).toStrictEqual(general(body));
  });

  // A field missing from a plain object is looked up on Object.prototype, so an inherited label
  // would appear as the label of a member whose text has none. The quick reader has to decline for
  // a hidden property as well as for an enumerable one.
  it('leaves an answer to the general reading while plain objects inherit what the text does not hold', () => {
    const body = envelope('{"A":[{"member_id":1,"name":"张三"}]}');
    for (const [key, enumerable] of [
      ['label', false],
      ['anything', true],
    ] as const) {
      // It must be configurable, or the delete below could not remove it again.
      Object.defineProperty(Object.prototype, key, { value: '老顾客', enumerable, configurable: true, writable: true });
      try {
        expect(quickMemberList(body)).toBeUndefined();
      } finally {
        // Done in finally so that a failed expectation does not leave the property on every object
        // of the later tests.
        delete (Object.prototype as Record<string, unknown>)[key];
      }
    }
    // The same body is read quickly again, which shows that the inherited property caused the
    // refusal and not the text.
    expect(quickMemberList(body)).toBeDefined();
  });

  it('reads the cars of a member as records and keeps the order of the groups', () => {
    // The groups stand as Z, then A, and the members are expected in that order: groups follow the
    // answer and are not sorted by letter.
    const read = quickMemberList(envelope(`{"Z":[${row(2)}],"A":[{"member_id":1,"balance":"5","plateNumberList":[${car}]}]}`));
    const members = read!.data as MemberInfoResponse[];
    expect(members.map((m) => [m.memberId, m.balance])).toEqual([
      [2, '123.45'],
      [1, '0.05'],
    ]);
    // A car must be a real record and not merely an object with the same fields.
    expect(members[1].plateNumberList?.[0]).toBeInstanceOf(CarInfoResponse);
    expect(members[1].plateNumberList?.[0]?.carNumber).toBe('京A12345');
  });

  // Takes the same kind of answer through the whole call. The deleted member 2 is gone, and member
  // 3, who has no balance in the answer, shows 0.00.
  it.each([true, false])('is what getMemberList gives (search fields %s)', async (searchFields) => {
    const body = envelope(`{"Z":[${row(1)}],"L":[{"member_id":2,"name":"李四","balance":"5","is_del":"1"},{"member_id":3,"name":"Lucy"}]}`);
    fakeBackend(() => jsonAnswer(body));
    const r = await api.getMemberList({ searchFields });
    if (!r.isSuccess()) throw new Error('expected success');
    expect(r.data.map((m) => [m.memberId, m.name, m.balance, m.namePinyin, m.nameShortPinyin])).toEqual([
      [1, '张三', '123.45', searchFields ? 'zhang san' : undefined, searchFields ? 'zs' : undefined],
      [3, 'Lucy', '0.00', searchFields ? 'Lucy' : undefined, searchFields ? 'Lucy' : undefined],
    ]);
  });
});

describe('member details and edits', () => {
  // Both amounts are cents in the answer: "100" becomes 1.00 and "99999" becomes 999.99.
  it('getMemberDetail turns balance and total consumption into yuan', async () => {
    fakeBackend(() => dataAnswer('{"id":5,"member_id":5,"balance":"100","cumulative":"99999","name":"王五"}'));
    const r = await api.getMemberDetail(5);
    if (!r.isSuccess()) throw new Error('expected success');
    expect(r.data).toBeInstanceOf(MemberDetailResponse);
    expect([r.data.balance, r.data.cumulative, r.data.name]).toEqual(['1.00', '999.99', '王五']);
  });

  // The record has to carry the id that was asked for. Member 6's record fails for that reason,
  // and so do a record with a name but no ids, an empty object, and a list that does hold member
  // 5.
  it.each([
    ['another member\'s record', '{"id":6,"member_id":6,"name":"赵六"}'],
    ['a record without ids', '{"name":"王五","level":2}'],
    ['an empty object', '{}'],
    ['a list', '[{"id":5,"member_id":5}]'],
  ])('getMemberDetail of member 5 answered with %s is a failed load, not a blank member', async (_what, data) => {
    fakeBackend(() => dataAnswer(data));
    const r = await api.getMemberDetail(5);
    expect([r.code, r.msg]).toEqual([-1, '服务器返回的数据无法识别']);
  });

  // name_spell is the single character a member is filed under: the first letter of the spelling
  // in upper case, or the digit itself, except that 0 becomes "~". A leading comma is passed over,
  // so ",李" files under L. The initials stay in lower case and keep a leading 0 as it is.
  it.each([
    ['张三', 'Z', 'zs'],
    ['0号', '~', '0h'],
    ['abc', 'A', 'abc'],
    ['8号', '8', '8h'],
    [',李', 'L', 'l'],
  ])('addMember %s sends name_spell %s and name_logogram_spell %s', async (name, spell, initials) => {
    const seen = fakeBackend();
    await api.addMember({ name, level: 0, cardFee: 0, sellerId: 0, payType: '现金', expireTime: 0 });
    const p = paramMap(seen[0]);
    expect([p.get('name_spell'), p.get('name_logogram_spell')]).toEqual([spell, initials]);
  });

  it('addMember sends its keys in order, the payment password as typed and seller_servant 0 by default', async () => {
    const seen = fakeBackend();
    await api.addMember({
      name: '张三',
      phoneNumber: '13800000000',
      cardNumber: 'C1',
      remarks: 'vip',
      gender: '男',
      birthday: '2000-01-01',
      level: 2,
      cardFee: 50,
      sellerId: 7,
      payType: '现金',
      expireTime: 0,
      payPassword: '123456',
    });
    // Compared as a list of pairs, so a changed order fails as well as a changed value. The card
    // fee of 50 goes out as the real 50.0 while the level stays the integer 2, and the remarks
    // travel under label.
    expect(paramsOf(seen[0])).toEqual([
      ['name', '张三'],
      ['name_spell', 'Z'],
      ['name_logogram_spell', 'zs'],
      ['mobile', '13800000000'],
      ['gender', '男'],
      ['birthday', '2000-01-01'],
      ['level', '2'],
      ['open_card_money', '50.0'],
      ['seller_id', '7'],
      ['seller_servant', '0'],
      ['payment_pattern', '现金'],
      ['club_card', 'C1'],
      ['label', 'vip'],
      ['password', '123456'],
      ['expiration_time', '0'],
    ]);
  });

  it('editMemberDetail files the member like addMember ("~" for 0) and keeps the record\'s own initials', async () => {
    const seen = fakeBackend();
    // The stored initials differ from what the name would give (0h), so the test can tell whether
    // they are kept. name_spell is not kept but worked out from the name.
    const detail = new MemberDetailResponse({ name: '0号', nameLogogramSpell: 'hand', level: 1, expirationTime: 0, password: '9999', mobile: '139' });
    await api.editMemberDetail({ memberId: 8, memberDetail: detail });
    expect([seen[0].method, seen[0].path]).toEqual(['PUT', 'member/8']);
    // Fields the record leaves unset, such as gender or club_card, are absent from the request and
    // are not sent as empty texts.
    expect(paramsOf(seen[0])).toEqual([
      ['name', '0号'],
      ['name_spell', '~'],
      ['name_logogram_spell', 'hand'],
      ['mobile', '139'],
      ['level', '1'],
      ['expiration_time', '0'],
      ['password', '9999'],
    ]);
  });

  it('deleteMember sends the digest of the confirming password', async () => {
    const seen = fakeBackend();
    await api.deleteMember({ memberId: 8, password: 'abc' });
    // The whole query is compared, so the test would also fail if the typed password were sent
    // beside its digest.
    expect(seen[0].query).toEqual([['password', '900150983cd24fb0d6963f7d28e17f72']]);
  });
});

describe('memberRecharge', () => {
  // Assigns onto a real model, so its own defaults and methods stay in place. The overrides come
  // last and replace the 200 and the empty remarks when they name them.
  const model = (over: Partial<MemberRechargeModel>) => Object.assign(new MemberRechargeModel(), { money: 200, remarks: '', ...over });

  // A bonus of 0 is treated like none: both is_specify and specify_price are left out. Only the
  // bonus of 50 adds the pair, as 1 and 50.0.
  it.each<[number | undefined, string[]]>([
    [undefined, ['money', 'payment_pattern', 'multi_staff', 'sellers']],
    [0, ['money', 'payment_pattern', 'multi_staff', 'sellers']],
    [50, ['money', 'is_specify', 'specify_price', 'payment_pattern', 'multi_staff', 'sellers']],
  ])('a bonus of %s sends %j', async (giveMoney, keys) => {
    const seen = fakeBackend();
    await api.memberRecharge({ memberId: 3, model: model({ giveMoney }), sellerJson: '[]' });
    expect(keysOf(seen[0])).toEqual(keys);
    const p = paramMap(seen[0]);
    expect([p.get('money'), p.get('multi_staff')]).toEqual(['200.0', '1']);
    if (giveMoney) expect([p.get('is_specify'), p.get('specify_price')]).toEqual(['1', '50.0']);
  });

  it('back-dates a chosen day and sends a custom order number above 0', async () => {
    // Only Date is faked; the other timers keep running, so awaited work that depends on them does
    // not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2022, 0, 3, 14, 3, 7));
    const seen = fakeBackend();
    // Timestamps are in seconds, hence the division by 1000. The dates are built from local parts,
    // so the test does not depend on the machine's time zone.
    const day = new Date(2020, 4, 1, 8, 0, 0).getTime() / 1000;
    await api.memberRecharge({ memberId: 3, model: model({ timestamp: day, customOrderNo: 1700000000 }), sellerJson: '[]' });
    const p = paramMap(seen[0]);
    expect(seen[0].path).toBe('member_balance/3');
    expect(p.get('custom_order_no')).toBe('1700000000');
    // The day comes from the chosen timestamp and the time of day from the clock: 1 May 2020 at
    // 08:00, sent at 14:03:07, is filed as 1 May 2020 at 14:03:07.
    expect(p.get('create_time')).toBe(String(new Date(2020, 4, 1, 14, 3, 7).getTime() / 1000));
  });
});

describe('levels and bonus rules', () => {
  // The levels may arrive as an object keyed by position or as a list, and both shapes must give
  // the same levels in the same order.
  it.each([
    ['an object', '{"0":{"integral":1,"name":"普通","discount":100},"1":{"integral":2.5,"name":"金卡","discount":90}}'],
    ['a list', '[{"integral":1,"name":"普通","discount":100},{"integral":2.5,"name":"金卡","discount":90}]'],
  ])('getMemberRule reads %s in order, or its names', async (_kind, data) => {
    fakeBackend(() => dataAnswer(data));
    const rules = await api.getMemberRule();
    const names = await api.getMemberRule({ onlyName: true });
    if (!rules.isSuccess() || !names.isSuccess()) throw new Error('expected success');
    expect(rules.data.map((r) => [r.name, r.discount])).toEqual([
      ['普通', 100],
      ['金卡', 90],
    ]);
    // A fraction is read into the project's own Real value and not a plain number, so it is
    // compared with real(2.5).
    expect(rules.data[1].integral).toEqual(real(2.5));
    expect(names.data).toEqual(['普通', '金卡']);
  });

  it('getMemberRule: an answer without data gives no levels; a level that is no object does not read', async () => {
    // The answer depends on the index of the request: the first call gets no data, the second a
    // level that is only a text. Swapping the calls below would swap their results.
    fakeBackend((_r, i) => jsonAnswer(i === 0 ? '{"code":1,"msg":"ok"}' : '{"code":1,"data":["金卡"]}'));
    const none = await api.getMemberRule();
    expect(none.isSuccess() && none.data).toEqual([]);
    const bad = await api.getMemberRule();
    expect([bad.code, bad.msg]).toEqual([-1, UNREADABLE_ANSWER_MSG]);
  });

  // Without the whole option an entry that is no object is skipped: of three entries the 5 is
  // passed over and two rules remain.
  it.each([
    ['no data', '{"code":1,"msg":""}', []],
    ['an object, passing over what is no object', '{"code":1,"data":{"0":{"preice":100,"give":10},"1":5,"2":{"preice":500,"give":80}}}', [[100, 10], [500, 80]]],
    ['a list', '{"code":1,"data":[{"preice":100,"give":10}]}', [[100, 10]]],
  ])('getRechargeRule with %s', async (_name, body, expected) => {
    fakeBackend(() => jsonAnswer(body));
    const r = await api.getRechargeRule();
    expect(r.isSuccess() && r.data.map((x) => [x.preice, x.give])).toEqual(expected);
  });

  // With whole set, one bad entry fails the entire load with code -1, where the plain call would
  // return the remaining rules. An expected value of null stands for that failure.
  it.each<[string, string, number[][] | null]>([
    ['no data', '{"code":1,"msg":""}', []],
    ['an object of rules', '{"code":1,"data":{"0":{"preice":100,"give":10},"1":{"preice":500,"give":80}}}', [[100, 10], [500, 80]]],
    ['an object with a value that is no rule', '{"code":1,"data":{"0":{"preice":100,"give":10},"1":5}}', null],
    ['an object with a null value', '{"code":1,"data":{"0":null}}', null],
    ['a list with an item that is no rule', '{"code":1,"data":[{"preice":100,"give":10},"x"]}', null],
  ])('getRechargeRule of the whole table with %s', async (_name, body, expected) => {
    fakeBackend(() => jsonAnswer(body));
    const r = await api.getRechargeRule({ whole: true });
    if (expected === null) expect([r.code, r.msg]).toEqual([-1, UNREADABLE_ANSWER_MSG]);
    else expect(r.isSuccess() && r.data.map((x) => [x.preice, x.give])).toEqual(expected);
  });
});

describe('a member\'s count services', () => {
  it('groups by classification in order of first appearance, files services without details under "其他", leaves out used-up ones', async () => {
    // Service 2 has used 5 of 5 and is left out. Service 3 has a residue of -1 and stays although
    // 3 uses are recorded, so a negative residue must not be taken for used up. Service 5 has an
    // empty list for its details, which counts as having none.
    fakeBackend(() =>
      dataAnswer(
        JSON.stringify([
          { service_order_id: 1, service_name: '洗车', residue_number: 5, employ_number: 2, info_bak: { classify_name: '洗护', service_name: '洗车' } },
          { service_order_id: 2, service_name: '打蜡', residue_number: 5, employ_number: 5, info_bak: { classify_name: '洗护' } },
          { service_order_id: 3, service_name: '保养', residue_number: -1, employ_number: 3 },
          { service_order_id: 4, service_name: '抛光', residue_number: 3, employ_number: 0, info_bak: { classify_name: '洗护' } },
          { service_order_id: 5, service_name: '检测', residue_number: 1, employ_number: 0, info_bak: [] },
        ]),
      ),
    );
    const r = await api.getMemberCountServiceList({ memberId: 9 });
    if (!r.isSuccess()) throw new Error('expected success');
    // A Map keeps the order in which its keys were first set, so the spread shows the order of the
    // groups. Service 4 joins service 1 in the first group although service 3 stands between them
    // in the answer.
    expect([...r.data].map(([name, list]) => [name, list.map((s) => s.serviceOrderId)])).toEqual([
      ['洗护', [1, 4]],
      ['其他', [3, 5]],
    ]);
    // Service 3 arrived without info_bak, so its details are made up here and take the name from
    // the order itself.
    expect(r.data.get('其他')?.[0].infoBak?.serviceName).toBe('保养');
  });

  it('an empty list gives an empty map; setCountServiceCount sends a negative change as it is', async () => {
    // Only the GET needs a list; the two changes are answered with null data.
    const seen = fakeBackend((r) => dataAnswer(r.method === 'GET' ? '[]' : 'null'));
    const r = await api.getMemberCountServiceList({ memberId: 9 });
    expect(r.isSuccess() && r.data.size).toBe(0);
    await api.setCountServiceCount({ serviceId: 4, value: -2 });
    await api.setCountServiceValidDay({ serviceId: 4, value: 0 });
    expect([seen[1].path, seen[1].query]).toEqual(['order/service_residue/4', [['number', '-2']]]);
    // A value of 0 has to be sent and not dropped as if it were missing.
    expect([seen[2].path, seen[2].query]).toEqual(['order/service_expire/4', [['expire_time', '0']]]);
  });
});

describe('getMemberCouponList', () => {
  const NOW = new Date(2023, 5, 1, 12, 0, 0);
  const now = NOW.getTime() / 1000;
  // The cases sit on the edges of the expiry rule: a time of 0 never expires, now - 1 has expired,
  // and a coupon ending exactly at now is still good.
  const coupons = JSON.stringify([
    { coupon_member_id: 1, coupon_name: '满减券', usable_price: '500', restrain_price: '-100', expiration_time: 0 },
    { coupon_member_id: 2, coupon_name: '过期券', usable_price: '500', restrain_price: '1000', expiration_time: now - 1 },
    { coupon_member_id: 3, coupon_name: '用完券', usable_price: '0', restrain_price: '1000', expiration_time: now + 100 },
    { coupon_member_id: 4, coupon_name: '今日券', usable_price: '1', restrain_price: '1000', expiration_time: now },
  ]);

  // The clock is frozen at the instant the coupon times were built from. With a running clock, the
  // coupon that ends at now could expire in the middle of a test.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  it('marks expired coupons with -2, converts both amounts and fills the search fields', async () => {
    fakeBackend(() => dataAnswer(coupons));
    const r = await api.getMemberCouponList(7);
    if (!r.isSuccess()) throw new Error('expected success');
    // The -2 takes the place of the expiry time of coupon 2 alone; the others keep theirs. The
    // limit of -100 is converted like any amount and becomes -1.00. Coupon 3 has nothing left to
    // use but is still listed here.
    expect(r.data.map((c) => [c.couponMemberId, c.expirationTime, c.usablePrice, c.restrainPrice])).toEqual([
      [1, 0, '5.00', '-1.00'],
      [2, -2, '5.00', '10.00'],
      [3, now + 100, '0.00', '10.00'],
      [4, now, '0.01', '10.00'],
    ]);
    expect([r.data[0].namePinyin, r.data[0].nameShortPinyin]).toEqual(['man jian quan', 'mjq']);
  });

  // A missing limit and a null one are treated alike.
  it('leaves a coupon without a per-use limit without one, instead of a limit of 0', async () => {
    fakeBackend(() => dataAnswer(JSON.stringify([{ coupon_member_id: 5, usable_price: '800' }, { coupon_member_id: 6, usable_price: '800', restrain_price: null }])));
    const r = await api.getMemberCouponList(7);
    expect(r.isSuccess() && r.data.map((c) => [c.usablePrice, c.restrainPrice])).toEqual([
      ['8.00', undefined],
      ['8.00', undefined],
    ]);
  });

  it('with validCheck leaves out the expired and the used-up coupons', async () => {
    fakeBackend(() => dataAnswer(coupons));
    const r = await api.getMemberCouponList(7, { validCheck: true });
    // Coupon 2 goes for its time and coupon 3 for its amount of 0. Coupon 4 stays with a single
    // cent left.
    expect(r.isSuccess() && r.data.map((c) => c.couponMemberId)).toEqual([1, 4]);
  });

  it.each(EMPTY_DATA)('data %s gives an empty list', async (data) => {
    fakeBackend(() => dataAnswer(data));
    const r = await api.getMemberCouponList(7);
    expect(r.isSuccess() && r.data).toEqual([]);
  });
});

describe('getCreditOrderList', () => {
  // An id of 0 means no particular member, so no member_id is sent and the query stays empty.
  it.each<[number | undefined, [string, string][]]>([
    [undefined, []],
    [0, []],
    [12, [['member_id', '12']]],
  ])('member id %s sends %j', async (memberId, query) => {
    const seen = fakeBackend();
    await api.getCreditOrderList({ memberId });
    expect(seen[0].query).toEqual(query);
  });

  // Amounts are in cents: 1050 and 250 make 1300, which is 13 yuan. An amount that is no number
  // adds nothing, so "abc" and "99" give 0.99. Cents of 10 and 20 must give exactly 0.3, which
  // adding 0.1 and 0.2 as floating-point yuan would miss.
  it.each([
    ['two orders', '[{"due_price":"1050","name":"张三"},{"due_price":"250","name":"李四"}]', 13],
    ['no orders', '[]', 0],
    ['an amount that is no number', '[{"due_price":"abc"},{"due_price":"99"}]', 0.99],
    ['amounts sent as numbers', '[{"due_price":1},{"due_price":2}]', 0.03],
    ['exact cents', '[{"due_price":"10"},{"due_price":"20"}]', 0.3],
  ])('onlyCalculate with %s gives the total due in yuan as a real', async (_name, data, total) => {
    fakeBackend(() => dataAnswer(data));
    const r = await api.getCreditOrderList({ onlyCalculate: true });
    expect(r.isSuccess() && r.data).toEqual(real(total));
  });

  // The total is given only if each record reads as an order. In the first case both amounts are
  // fine, yet the numeric order_no fails the whole answer, unlike an unreadable amount text, which
  // merely counts as 0.
  it.each([
    ['a record whose fields are of the wrong kind', '[{"order_no":12,"due_price":"100"},{"due_price":"99"}]'],
    ['a record that is no object', '[{"due_price":"100"},"99"]'],
    ['an object in place of the list', '{"due_price":"100","order_no":"A1"}'],
  ])('onlyCalculate with %s is a failure, not a total of the numbers it holds', async (_name, data) => {
    fakeBackend(() => dataAnswer(data));
    const r = await api.getCreditOrderList({ onlyCalculate: true });
    expect([r.code, r.msg]).toEqual([-1, '服务器返回的数据无法识别']);
  });

  it('the list converts each amount due and fills the search fields', async () => {
    fakeBackend(() => dataAnswer('[{"order_no":"A1","due_price":"1050","name":"张三"}]'));
    const r = await api.getCreditOrderList({ memberId: 3 });
    if (!r.isSuccess()) throw new Error('expected success');
    expect(r.data.map((o) => [o.orderNo, o.duePrice, o.namePinyin, o.nameShortPinyin])).toEqual([['A1', '10.50', 'zhang san', 'zs']]);
  });
});

describe('coupons of members and the quick-consumption switch', () => {
  // The five calls are awaited one after another, so the recorded requests can be compared in
  // order. The money of 10 goes out as 10.0 while the switch stays 0, and that 0 must be sent. The
  // order number forms the last part of its path as it is.
  it('sends ids in paths, yuan as reals, the switch as an integer', async () => {
    const seen = fakeBackend();
    await api.addMemberCoupon({ couponId: 3, memberId: 9 });
    await api.editCouponMoney({ couponMemberId: 4, money: 10 });
    await api.deleteMemberCoupon(4);
    await api.setConsumeDirectSwitch(0);
    await api.finishCreditOrder({ orderNo: 'C2020', payType: '现金' });
    expect(seen.map((r) => [r.method, r.path, paramsOf(r)])).toEqual([
      ['POST', 'coupon_present/3', [['member_id', '9']]],
      ['PUT', 'coupon_recharge/4', [['money', '10.0']]],
      ['DELETE', 'coupon_present/4', []],
      ['PUT', 'member_fmcg_rule', [['member_fmcg_rule', '0']]],
      ['PUT', 'order/credit_commodity_order/C2020', [['payment_pattern', '现金']]],
    ]);
  });
});
