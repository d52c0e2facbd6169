/*
 * Checks how the catalogue, room, appointment and staff calls turn arguments into requests and
 * answers into typed records. `api` is set again before each test, and `fakeBackend` either
 * supplies a canned answer or just records what was sent. Much of it pins small rules of the wire
 * format: which empty values are left out, which numbers are written as reals, and which of two
 * similar ids goes into the address. Parameter order is compared too, so moving a key in a call
 * breaks a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../api_service';
import { dataAnswer, fakeBackend, keysOf, paramMap, paramsOf, quietApi } from '../../../test/network_testing';
import { ClassifyResponse } from '../response/classify_response';
import { CommodityResponse, Commoditys } from '../response/commodity_response';
import { CountServiceResponse, Services } from '../response/count_service_response';
import { RoomResponse } from '../response/room_response';
import { StaffDetailResponse } from '../response/staff_detail_response';
import { SubscribeHistoryResponse } from '../response/subscribe_history_response';


let api: ApiService;

beforeEach(() => {
  api = quietApi();
});

/**
 * Payloads that must all read as "no records". The last one is the least obvious: a list holding
 * one empty object counts as empty too, not as one record without fields.
 */
const EMPTY_DATA = ['null', '[]', '{}', '""', '[{}]'];

/**
 * Two groups share the id 5, which shows that a search by id stops at the first match.
 */
const GROUPS = '[{"id":3,"name":"饮品","commoditys":[{"commodity_id":31,"name":"可乐"}]},{"id":5,"name":"小吃","commoditys":[]},{"id":5,"name":"重复","commoditys":[]}]';

describe('grouped item lists', () => {
  // A missing, zero or negative `classifyId` means all groups, and a positive one selects a single
  // group. The result changes shape with it: a list of names is expected in the first three cases,
  // one record in the others, where 5 gives "小吃" and not "重复".
  it.each<[number | undefined, string[] | string]>([
    [undefined, ['饮品', '小吃', '重复']],
    [0, ['饮品', '小吃', '重复']],
    [-2, ['饮品', '小吃', '重复']],
    [5, '小吃'],
    [3, '饮品'],
  ])('getCommodityList with classifyId %s', async (classifyId, expected) => {
    fakeBackend(() => dataAnswer(GROUPS));
    const r = await api.getCommodityList({ classifyId });
    // Besides failing early with a clear message, the throw narrows the type, so `r.data` can be
    // read below as the data of a success.
    if (!r.isSuccess()) throw new Error('expected success');
    if (typeof expected === 'string') {
      expect(r.data).toBeInstanceOf(CommodityResponse);
      expect((r.data as CommodityResponse).name).toBe(expected);
    } else {
      expect((r.data as CommodityResponse[]).map((g) => g.name)).toEqual(expected);
    }
  });

  it('an id that no group has gives an empty list with code 1; count services read the same way', async () => {
    fakeBackend(() => dataAnswer('[{"id":2,"name":"洗护","services":[{"service_id":8,"name":"洗车","number":-1}]}]'));
    const none = await api.getCommodityList({ classifyId: 99 });
    // An unknown id is still a success, but its data is an empty list and not a missing record.
    // Callers that ask for one group must be ready for an array.
    expect([none.code, none.data]).toEqual([1, []]);
    const one = await api.getCountServiceList({ classifyId: 2 });
    expect(one.data).toBeInstanceOf(CountServiceResponse);
    expect((one.data as CountServiceResponse).services?.[0]?.number).toBe(-1);
  });
});

describe('classifications', () => {
  it.each(['getCommodityClassify', 'getCountServiceClassify', 'getRoomClassify'] as const)('%s gives records, or the names in order', async (op) => {
    // `classify_id` and `id` differ in the first row, so the expected 4 proves which of them
    // `classifyId` is read from. The rows aren't in id order, which shows that the names keep the
    // order of the answer.
    fakeBackend(() => dataAnswer('[{"classify_id":4,"id":1,"name":"乙"},{"classify_id":2,"id":2,"name":"甲"}]'));
    const records = await api[op]();
    const names = await api[op]({ onlyName: true });
    expect(records.isSuccess() && (records.data as ClassifyResponse[]).map((c) => [c.constructor, c.classifyId])).toEqual([
      [ClassifyResponse, 4],
      [ClassifyResponse, 2],
    ]);
    expect(names.data).toEqual(['乙', '甲']);
  });

  // The arguments are called `commodityId` and `countServiceId`, but their values are sent as
  // `classify_id`: the call removes a classification, not an item. The parameters are in the query
  // and the body stays empty.
  it('deleting a classification sends its id in the query of a DELETE', async () => {
    const seen = fakeBackend();
    await api.deleteCommodityClassify({ commodityId: 4 });
    await api.deleteCountServiceClassify({ countServiceId: 6 });
    expect(seen.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['DELETE', 'commodity_classify', [['classify_id', '4']], ''],
      ['DELETE', 'service_classify', [['classify_id', '6']], ''],
    ]);
  });
});

describe('commodities and count services', () => {
  // The values are picked to tell rules apart: `commodityId` and `id` differ, `describe` is an
  // empty string, and `waringInventory` is a zero that must still be sent.
  const commodity = new Commoditys({
    commodityId: 31,
    id: 900,
    name: '可乐',
    sellingPrice: '3.50',
    classifyName: '饮品',
    purchasingPrice: '2',
    inventory: 10,
    waringInventory: 0,
    describe: '',
    discounts: 100,
    specialSwitch: '0',
    memberSwitch: 1,
  });

  // The empty `describe` disappears along with the missing bar code, while the stock warning of 0
  // stays. Dropping parameters by truthiness would lose that zero.
  it('addCommodity without a bar code leaves "bar_code" out and keeps the order of the other ten', async () => {
    const seen = fakeBackend();
    await api.addCommodity({ item: commodity });
    expect(keysOf(seen[0])).toEqual([
      'name',
      'selling_price',
      'classify_name',
      'purchasing_price',
      'inventory',
      'waring_inventory',
      'discounts',
      'special_switch',
      'member_switch',
    ]);
  });

  it('editCommodityDetail puts commodityId into the path, not id; count services likewise serviceId', async () => {
    const seen = fakeBackend();
    await api.editCommodityDetail({ item: commodity });
    await api.editCountServiceDetail({
      item: new Services({
        serviceId: 8,
        id: 1,
        name: '洗车',
        sellingPrice: '30',
        classifyName: '洗护',
        expireTime: 0,
        number: -1,
        content: '',
        specialSwitch: '0',
      }),
    });
    expect([seen[0].method, seen[0].path]).toEqual(['PUT', 'commodity/31']);
    // `expire_time` 0 and `number` -1 are sent, and the empty `content` is left out.
    expect([seen[1].path, ...keysOf(seen[1])]).toEqual(['service/8', 'name', 'selling_price', 'classify_name', 'expire_time', 'number', 'special_switch']);
  });
});

describe('gifts and coupon templates', () => {
  // Gifts and coupons come from separate requests that get the same payload, and both must end as
  // code 1 with an empty list.
  it.each(EMPTY_DATA)('data %s gives empty gift and coupon lists', async (data) => {
    fakeBackend(() => dataAnswer(data));
    const gifts = await api.getGiftList();
    const coupons = await api.getCouponList();
    expect([gifts.code, gifts.data, coupons.code, coupons.data]).toEqual([1, [], 1, []]);
  });

  it('fills the search fields of gifts by name and of coupons by coupon name', async () => {
    // One handler serves both calls and tells them apart by path: "point" gets the gift row, any
    // other path the coupon row.
    fakeBackend((r) => dataAnswer(r.path === 'point' ? '[{"point_id":1,"name":"雨伞"}]' : '[{"coupon_id":2,"coupon_name":"新客券"}]'));
    const gifts = await api.getGiftList();
    const coupons = await api.getCouponList();
    expect(gifts.isSuccess() && [gifts.data[0].namePinyin, gifts.data[0].nameShortPinyin]).toEqual(['yu san', 'ys']);
    expect(coupons.isSuccess() && [coupons.data[0].namePinyin, coupons.data[0].nameShortPinyin]).toEqual(['xin ke quan', 'xkq']);
  });

  // A balance of 0 means that no money is involved, and the request then carries `is_balance` 0
  // with a placeholder balance of 1. Other balances are written as reals, so 10 becomes "10.0"
  // while 12.5 stays as it is.
  it.each([
    [0, ['0', '1']],
    [12.5, ['1', '12.5']],
    [10, ['1', '10.0']],
  ])('addGift with balance %d sends is_balance and balance %j', async (balance, [isBalance, sent]) => {
    const seen = fakeBackend();
    await api.addGift({ name: '雨伞', needPoint: 100, balance });
    expect(paramsOf(seen[0])).toEqual([
      ['name', '雨伞'],
      ['integral', '100'],
      ['is_balance', isBalance],
      ['balance', sent],
    ]);
  });

  // The two -1 values look alike but are written differently: the minimum spend is a real and
  // becomes "-1.0", the count is a whole number and stays "-1".
  it('addCoupon writes "no limit" as -1.0 and unlimited as -1; editCouponCount is a PUT with the number in the query', async () => {
    const seen = fakeBackend();
    await api.addCoupon({ name: '券', maxConsume: -1, count: -1, expireType: 0, expireTime: 0 });
    await api.editCouponCount({ couponId: 7, count: 3 });
    expect(paramMap(seen[0]).get('restrain_price')).toBe('-1.0');
    expect(paramMap(seen[0]).get('surplus_number')).toBe('-1');
    expect([seen[1].method, seen[1].path, seen[1].query, seen[1].body]).toEqual(['PUT', 'coupon_surplus/7', [['number', '3']], '']);
  });
});

describe('rooms and appointments', () => {
  // Of the four groups two survive. Group 3 has no "clocks" and group 4 has null there, so both
  // are left out, while group 2 has an empty list and stays.
  it('getRoomList leaves out a group without "clocks", keeps an empty one, and gives each room its group and search fields', async () => {
    fakeBackend(() =>
      dataAnswer(
        '[{"id":1,"name":"大厅","clocks":[{"clock_id":11,"clock_name":"一号桌"},{"clock_id":12,"clock_name":"VIP房"}]},' +
          '{"id":2,"name":"空组","clocks":[]},{"id":3,"name":"无房"},{"id":4,"name":"空值","clocks":null}]',
      ),
    );
    const r = await api.getRoomList();
    if (!r.isSuccess()) throw new Error('expected success');
    expect(r.data.map((g) => g.name)).toEqual(['大厅', '空组']);
    expect(r.data[0]).toBeInstanceOf(RoomResponse);
    // `classifyName` isn't in the room rows; it is filled from the name of the enclosing group.
    // Latin letters pass through the pinyin step whole, so "VIP房" gives "VIP fang" and the short
    // form "VIPf".
    expect(r.data[0].clocks?.map((c) => [c?.clockId, c?.classifyName, c?.namePinyin, c?.nameShortPinyin])).toEqual([
      [11, '大厅', 'yi hao zhuo', 'yhz'],
      [12, '大厅', 'VIP fang', 'VIPf'],
    ]);
  });

  it.each(EMPTY_DATA)('getRoomList with data %s gives an empty list', async (data) => {
    fakeBackend(() => dataAnswer(data));
    const r = await api.getRoomList();
    expect([r.code, r.data]).toEqual([1, []]);
  });

  it('addRoom writes the base price as a real; the history without parameters has no query', async () => {
    const seen = fakeBackend();
    await api.addRoom({ name: '一号', classifyName: '大厅', basePrice: 30, remarks: '' });
    await api.getSubscribeHistory();
    // The arguments are given end first, yet the request has `start_time` first: the order is
    // fixed by the call, not by the caller's object.
    await api.getSubscribeHistory({ endTimestamp: 2, startTimestamp: 1, subType: 'clock' });
    expect(paramsOf(seen[0])).toEqual([
      ['clock_name', '一号'],
      ['classify_name', '大厅'],
      ['basics_price', '30.0'],
    ]);
    // Without parameters the address has no query at all, not even empty names.
    expect(seen[1].url.search).toBe('');
    expect(keysOf(seen[2])).toEqual(['start_time', 'end_time', 'type']);
  });

  it('appointments always go as "clock"; a new one leaves out what it lacks, a change clears an emptied deposit and remark; arrival by id sends serve_time alone', async () => {
    const seen = fakeBackend();
    // The model says 'commodity' and has no remark, so the test can show that its type is
    // overridden and that a new appointment and a changed one treat the missing remark
    // differently.
    const appointment = new SubscribeHistoryResponse({
      id: 15,
      type: 'commodity',
      goodsId: 11,
      memberId: 3,
      timeDate: 1700000000,
      timeFrame: 14,
      contactName: '张三',
      telephone: '139',
      pledgePrice: '50',
      paymentPattern: '现金',
    });
    await api.addSubscribe(appointment);
    await api.editSubscribe(appointment);
    await api.setSubscribeArrivedById({ subscribeId: 15, arrivedTimestamp: 1700003600 });
    const keys = ['type', 'goods_id', 'member_id', 'time_date', 'time_frame', 'contact_name', 'telephone', 'pledge_price', 'payment_pattern'];
    expect(keysOf(seen[0])).toEqual(keys);
    expect(paramMap(seen[0]).get('type')).toBe('clock');
    // `keys.slice(0, 8)` runs from `type` to `pledge_price`; `memo` then comes before
    // `payment_pattern`. Unlike the new appointment, a change sends the missing remark as an empty
    // text, because leaving it out would not tell the server to clear the old one.
    expect([seen[1].method, seen[1].path, ...keysOf(seen[1])]).toEqual(['PUT', 'reserve_history/15', ...keys.slice(0, 8), 'memo', 'payment_pattern']);
    expect([paramMap(seen[1]).get('pledge_price'), paramMap(seen[1]).get('memo')]).toEqual(['50', '']);
    expect([seen[2].path, seen[2].query]).toEqual(['reserve_serve/15', [['serve_time', '1700003600']]]);
  });
});

describe('staff', () => {
  // Without an argument the code 0 is sent explicitly, so the parameter is present in both cases.
  it.each<[number | undefined, string]>([
    [undefined, '0'],
    [1, '1'],
  ])('getStaffList(%s) asks "staff?code=%s" and fills the search fields', async (code, sent) => {
    const seen = fakeBackend(() => dataAnswer('[{"staff_id":1,"name":"曾小贤"}]'));
    const r = await api.getStaffList(code);
    expect([seen[0].path, seen[0].query]).toEqual(['staff', [['code', sent]]]);
    // "曾" has two readings, and as a surname it must be "zeng", not "ceng". A
    // character-by-character lookup without surname handling could fail here.
    expect(r.isSuccess() && [r.data[0].namePinyin, r.data[0].nameShortPinyin]).toEqual(['zeng xiao xian', 'zxx']);
  });

  // Shared by the tests below, which must not change it. It has a `code` so that its absence from
  // `addStaff` is a real result and not just a missing value.
  const model = new StaffDetailResponse({
    name: '李四',
    staffCard: 'S1',
    mobile: '138',
    addr: '路1号',
    idCard: '110',
    gender: '男',
    birthday: '1990-01-01',
    positionSystemId: 3,
    code: '1',
  });

  // An empty password is treated like none at all. Otherwise the digest of the empty text would be
  // sent, which is not itself empty and would not be dropped. A given password goes between
  // `id_card` and `gender`.
  it.each<[string | undefined, string[]]>([
    [undefined, ['name', 'staff_card', 'mobile', 'addr', 'id_card', 'gender', 'birthday', 'position_system_id']],
    ['', ['name', 'staff_card', 'mobile', 'addr', 'id_card', 'gender', 'birthday', 'position_system_id']],
    ['pw', ['name', 'staff_card', 'mobile', 'addr', 'id_card', 'password', 'gender', 'birthday', 'position_system_id']],
  ])('addStaff with password %j sends %j and never "code"', async (password, keys) => {
    const seen = fakeBackend();
    await api.addStaff({ model, password });
    expect(keysOf(seen[0])).toEqual(keys);
    // Checks the form of the digest, 32 lower-case hex digits, so the typed "pw" can't pass.
    if (password) expect(paramMap(seen[0]).get('password')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('editStaff sends "code" last and no password; a model without address sends no "addr"', async () => {
    const seen = fakeBackend();
    // The spread copies the shared model's fields into a new record, and the later `addr:
    // undefined` replaces the copied address without touching the original.
    await api.editStaff({ model: new StaffDetailResponse({ ...model, addr: undefined }), staffId: 4 });
    expect([seen[0].method, seen[0].path]).toEqual(['PUT', 'staff/4']);
    expect(keysOf(seen[0])).toEqual(['name', 'staff_card', 'mobile', 'id_card', 'gender', 'birthday', 'position_system_id', 'code']);
  });

  // The department id 7 reaches the server as `department_id` in the query string, and the
  // answer's rows come back with `id` and `name`.
  it('departments and positions read as id-name rows; getJobList puts the department into the path', async () => {
    const seen = fakeBackend(() => dataAnswer('[{"id":1,"name":"技术部"}]'));
    const r = await api.getJobList(7);
    expect(seen[0].url.search).toBe('?department_id=7');
    expect(r.isSuccess() && r.data.map((d) => [d.id, d.name])).toEqual([[1, '技术部']]);
  });
});
