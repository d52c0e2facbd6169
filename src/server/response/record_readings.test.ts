/*
 * Pins down what the response records make of unusual wire values, and what text some of them give
 * back. Literal JSON text is parsed by `o`, handed to a record's `fromJson`, and a field of the
 * result, or now and then the whole record, is compared with the expected value. The reading cases
 * are rows of one table run by a single loop; the write-back cases go on through `toJson` and
 * `stringifyJson` and mostly compare text. Cases share no records, since a row parses its own text
 * when it runs, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../../common/num';
import { isJsonObject, jsonObject, parseJson, stringifyJson, type JsonObject } from '../../common/json';
import { CarInfoResponse } from './car_info_response';
import { CommodityCountStatsResponse } from './commodity_count_stats_response';
import { CommodityRewardResponse } from './commodity_reward_response';
import { ConsumeDoneDetail, ConsumeDoneResponse } from './consume_done_response';
import { CountServiceCountStatsResponse } from './count_service_count_stats_response';
import { GiftStatsResponse } from './gift_stats_response';
import { JsonKindError } from './json_kinds';
import { LicensePlateResponse, Words_result } from './license_plate_response';
import { MemberConsumeStatsResponse, Order_data } from './member_consume_stats_response';
import { MemberOrderStatsResponse } from './member_order_stats_response';
import { MemberRuleResponse } from './member_rule_response';
import { Info_bak, MemberServiceResponse } from './member_service_response';
import { OrderCommodityInfoBackResponse, Seller } from './order_commodity_info_back_response';
import { PerformSectionResponse } from './perform_section_response';
import { PointGiftResponse } from './point_gift_response';
import { RoomConsumeResponse } from './room_consume_response';

/**
 * Fixtures are JSON text rather than object literals because the records tell 85 from 85.0, which
 * JavaScript number literals cannot: as a discount the first reads as 85 and the second is
 * refused. Text also carries integers too large for a number, key order and repeated keys. `line`
 * and `seller` rely on the last of these: `line(',"pay":1250')` parses
 * {"pay":1,"total":1,"pay":1250}, and the later "pay" has to win for the case to give 1250.
 */
function o(text: string): JsonObject {
  const value = parseJson(text);
  // A fixture whose top level is a list, text or number stops here with a plain `Error`. Since
  // that is not a `JsonKindError`, a mistyped fixture cannot pass for the refusal a FAILS row
  // expects. The check also narrows the parsed value to the `JsonObject` that `fromJson` takes.
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`);
  return value;
}

/**
 * A symbol equals nothing but itself, so this marker cannot be confused with a value a reading
 * gives. `undefined` could not serve, because it is the proper result of several rows, such as a
 * missing log_id or an "info_bak" sent as an empty list.
 */
const FAILS = Symbol('fails');

/** A line must carry "pay" and "total"; the cases below add the key they are about. */
const line = (members: string) => OrderCommodityInfoBackResponse.fromJson(o(`{"pay":1,"total":1${members}}`));
/** A staff object must carry "seller_id". */
const seller = (members: string) => Seller.fromJson(o(`{"seller_id":1${members}}`));

/** [what, the reading, what it gives (FAILS: a type error)]. */
const READINGS: [string, () => unknown, unknown][] = [
  // The plate recognition.
  ['log_id sent as a number', () => LicensePlateResponse.fromJson(o('{"log_id":3860000001}')).logId, '3860000001'],
  ['log_id beyond the safe integers', () => LicensePlateResponse.fromJson(o('{"log_id":1234567890123456789}')).logId, '1234567890123456789'],
  ['log_id missing', () => LicensePlateResponse.fromJson(o('{}')).logId, undefined],
  ['words_result holding only the number', () => LicensePlateResponse.fromJson(o('{"words_result":{"number":"京A12345"}}')).wordsResult, new Words_result({ number: '京A12345' })],
  ['probability of reals', () => Words_result.fromJson(o('{"probability":[0.98,1.0]}')).probability, [0.98, 1]],
  ['probability with an integer', () => Words_result.fromJson(o('{"probability":[0.98,1]}')), FAILS],

  // A member's count services.
  ['info_bak as an object', () => MemberServiceResponse.fromJson(o('{"info_bak":{"classify_name":"洗车"}}')).infoBak, new Info_bak({ classifyName: '洗车' })],
  ['info_bak as an empty object', () => MemberServiceResponse.fromJson(o('{"info_bak":{}}')).infoBak, new Info_bak()],
  ['info_bak as an empty list', () => MemberServiceResponse.fromJson(o('{"info_bak":[]}')).infoBak, undefined],
  ['info_bak as an empty text', () => MemberServiceResponse.fromJson(o('{"info_bak":""}')).infoBak, undefined],
  ['info_bak as a number', () => MemberServiceResponse.fromJson(o('{"info_bak":0}')).infoBak, undefined],
  ['info_bak as a text holding an object', () => MemberServiceResponse.fromJson(o('{"info_bak":"{\\"classify_name\\":\\"洗车\\"}"}')), FAILS],
  ['info_bak as a list of objects', () => MemberServiceResponse.fromJson(o('{"info_bak":[{"classify_name":"洗车"}]}')).infoBak, undefined],
  ['info_bak with a wrong value inside', () => MemberServiceResponse.fromJson(o('{"info_bak":{"pay":"1"}}')), FAILS],

  // Member levels.
  ['integral as a text holding a real', () => MemberRuleResponse.fromJson(o('{"integral":"2.5"}')).integral, new Real(2.5)],
  ['integral as a text holding an integer', () => MemberRuleResponse.fromJson(o('{"integral":"3"}')).integral, 3],
  ['integral as a text holding no number', () => MemberRuleResponse.fromJson(o('{"integral":"abc"}')).integral, undefined],
  ['integral as the number 3', () => MemberRuleResponse.fromJson(o('{"integral":3}')).integral, 3],
  ['integral as the number 2.5', () => MemberRuleResponse.fromJson(o('{"integral":2.5}')).integral, new Real(2.5)],
  ['integral as a boolean', () => MemberRuleResponse.fromJson(o('{"integral":true}')), FAILS],
  ['discount as a text holding 85', () => MemberRuleResponse.fromJson(o('{"discount":"85"}')).discount, 85],
  ['discount as a text holding 85.5', () => MemberRuleResponse.fromJson(o('{"discount":"85.5"}')).discount, undefined],
  ['discount as the number 85', () => MemberRuleResponse.fromJson(o('{"discount":85}')).discount, 85],
  ['discount as the real 85.0', () => MemberRuleResponse.fromJson(o('{"discount":85.0}')), FAILS],

  // Cars.
  [
    'a new car',
    () => CarInfoResponse.fromJson(o('{"road_haul":0,"service_time":0,"annual_time":0}')),
    new CarInfoResponse({ roadHaul: 0, serviceTime: 0, annualTime: 0 }),
  ],
  ['maintain as an empty list', () => CarInfoResponse.fromJson(o('{"maintain":[]}')).maintain, []],

  // Commission rules: every value is a text.
  ['calculation_type as the text 1', () => CommodityRewardResponse.fromJson(o('{"calculation_type":"1"}')).calculationType, '1'],
  ['calculation_type as the number 1', () => CommodityRewardResponse.fromJson(o('{"calculation_type":1}')), FAILS],

  // A finished sale.
  ['actually_price as the number 12345', () => ConsumeDoneResponse.fromJson(o('{"actually_price":12345}')).actuallyPrice, 12345],
  ['actually_price as the text 12345', () => ConsumeDoneResponse.fromJson(o('{"actually_price":"12345"}')).actuallyPrice, 12345],
  ['actually_price as letters', () => ConsumeDoneResponse.fromJson(o('{"actually_price":"abc"}')).actuallyPrice, 0],
  ['actually_price as true', () => ConsumeDoneResponse.fromJson(o('{"actually_price":true}')).actuallyPrice, 0],
  ['actually_price missing', () => ConsumeDoneResponse.fromJson(o('{}')).actuallyPrice, 0],
  ['waring_inventory of integer maps', () => ConsumeDoneResponse.fromJson(o('{"waring_inventory":[null,{"5":2}]}')).waringInventory, [null, new Map([['5', 2]])]],
  ['waring_inventory with a text value', () => ConsumeDoneResponse.fromJson(o('{"waring_inventory":[{"5":"2"}]}')), FAILS],
  ['waring_inventory with a real value', () => ConsumeDoneResponse.fromJson(o('{"waring_inventory":[{"5":2.0}]}')), FAILS],
  ['waring_inventory with a number element', () => ConsumeDoneResponse.fromJson(o('{"waring_inventory":[5]}')), FAILS],
  ['a line\'s total as a text', () => ConsumeDoneDetail.fromJson(o('{"total":"990"}')).total, 990],
  ['a line\'s pay as an integer', () => ConsumeDoneDetail.fromJson(o('{"pay":990}')).pay, 990],
  ['a line\'s pay as a text', () => ConsumeDoneDetail.fromJson(o('{"pay":"990"}')), FAILS],
  ['a line\'s coupon_money as a real', () => ConsumeDoneDetail.fromJson(o('{"coupon_money":2.5}')).couponMoney, new Real(2.5)],

  // Lines of past orders.
  ['pay as the number 1250', () => line(',"pay":1250').pay, 1250],
  ['pay as the text 12.5', () => line(',"pay":"12.5"').pay, new Real(12.5)],
  ['pay as the text 1250', () => line(',"pay":"1250"').pay, 1250],
  ['pay as an empty text', () => line(',"pay":""').pay, 0],
  ['pay as letters', () => line(',"pay":"abc"').pay, 0],
  ['pay missing', () => OrderCommodityInfoBackResponse.fromJson(o('{"total":1}')), FAILS],
  ['pay as null', () => OrderCommodityInfoBackResponse.fromJson(o('{"pay":null,"total":1}')), FAILS],
  ['total missing', () => OrderCommodityInfoBackResponse.fromJson(o('{"pay":1}')), FAILS],
  ['pay as a boolean', () => line(',"pay":false'), FAILS],
  ['member_id as the number 12', () => line(',"member_id":12').memberId, '12'],
  ['member_id missing', () => line('').memberId, 'null'],
  ['seller_id as the number 7', () => seller(',"seller_id":7').sellerId, 7],
  ['seller_id as the text 7', () => seller(',"seller_id":"7"').sellerId, 7],
  ['seller_id as letters', () => seller(',"seller_id":"abc"').sellerId, 0],
  ['seller_id missing', () => Seller.fromJson(o('{}')), FAILS],
  ['seller_id as a real', () => seller(',"seller_id":7.0'), FAILS],
  ['seller_servant missing', () => seller('').sellerServant, 0],
  ['seller_servant as null', () => seller(',"seller_servant":null').sellerServant, 0],
  ['seller_servant as the text 1', () => seller(',"seller_servant":"1"').sellerServant, 1],
  ['royalty_price missing', () => seller('').royaltyPrice, 'null'],
  ['royalty_price as a real', () => seller(',"royalty_price":12.5').royaltyPrice, '12.5'],
  ['performance_price as a text', () => seller(',"performance_price":"3.00"').performancePrice, '3.00'],
  ['a line\'s staff with a wrong element', () => line(',"seller":[{"seller_id":1},{"seller_servant":1}]'), FAILS],

  // Statistics.
  ['order_data as an empty list', () => MemberConsumeStatsResponse.fromJson(o('{"order_data":[]}')).orderData, new Order_data()],
  ['order_data as a text', () => MemberConsumeStatsResponse.fromJson(o('{"order_data":"x"}')).orderData, new Order_data()],
  ['order_data as null', () => MemberConsumeStatsResponse.fromJson(o('{"order_data":null}')).orderData, undefined],
  ['order_data missing', () => MemberConsumeStatsResponse.fromJson(o('{}')).orderData, undefined],
  ['order_data as an object', () => MemberConsumeStatsResponse.fromJson(o('{"order_data":{"service_name":"洗车"}}')).orderData, new Order_data({ serviceName: '洗车' })],
  ['order_data with a wrong value inside', () => MemberConsumeStatsResponse.fromJson(o('{"order_data":{"id":"1"}}')), FAILS],
  ['info_bak of a stored order as an object', () => Order_data.fromJson(o('{"info_bak":{"0":{"pay":1}}}')).infoBak, o('{"0":{"pay":1}}')],
  ['info_bak of a stored order as a list', () => Order_data.fromJson(o('{"info_bak":[{"pay":1}]}')).infoBak, parseJson('[{"pay":1}]')],
  ['info_bak of a stored order as a text', () => Order_data.fromJson(o('{"info_bak":"[]"}')).infoBak, '[]'],
  ['items of texts', () => MemberConsumeStatsResponse.fromJson(o('{"items":["洗车","打蜡"]}')).items, ['洗车', '打蜡']],
  ['items with a number', () => MemberConsumeStatsResponse.fromJson(o('{"items":["洗车",1]}')), FAILS],
  ['sellers with a null', () => MemberOrderStatsResponse.fromJson(o('{"sellers":["张三",null]}')), FAILS],
  ['a commodity count as the number 3', () => CommodityCountStatsResponse.fromJson(o('{"number":3}')), FAILS],
  ['a commodity count as the text 3', () => CommodityCountStatsResponse.fromJson(o('{"number":"3"}')).number, '3'],
  ['a count-service count as the number 3', () => CountServiceCountStatsResponse.fromJson(o('{"number":3}')).number, 3],
  ['a count-service count as the text 3', () => CountServiceCountStatsResponse.fromJson(o('{"number":"3"}')), FAILS],
  ['a room bill\'s shopping_cart_actually_price as an integer', () => RoomConsumeResponse.fromJson(o('{"shopping_cart_actually_price":1200}')).shoppingCartActuallyPrice, 1200],
  // A gift's balance and an exchange's credited money are yuan: 12.5 reads, and whole yuan still do.
  ['a gift\'s balance of 12.5', () => PointGiftResponse.fromJson(o('{"balance":12.5}')).balance, new Real(12.5)],
  ['a gift\'s balance of 12', () => PointGiftResponse.fromJson(o('{"balance":12}')).balance, 12],
  ['an exchange\'s money of 12.5', () => GiftStatsResponse.fromJson(o('{"money":12.5}')).money, new Real(12.5)],
  ['an exchange\'s gift kept with a balance of 12.5', () => GiftStatsResponse.fromJson(o('{"money":12,"reward_bak":{"balance":12.5}}')).rewardBak?.balance, new Real(12.5)],
  ['a gift\'s balance as a text', () => PointGiftResponse.fromJson(o('{"balance":"12.5"}')), FAILS],
];

// The second column of the table holds functions, so nothing is read while the table is being
// built. A reading that throws therefore fails, or satisfies, its own case instead of stopping the
// whole file from loading.
describe('readings of particular fields', () => {
  // `it.each` spreads a row over the three parameters and puts its first entry, the description,
  // into the title through %s. The body has no use for that entry, hence the underscore.
  it.each(READINGS)('%s', (_what, reading, expected) => {
    // `toThrow` has to call the reading itself, so the function is passed uncalled here and called
    // only in the other branch. Naming the class matters: a `TypeError` from a slip in a record
    // would not count as a refusal. `toEqual` skips fields that are undefined and does not compare
    // classes, so new Info_bak({ classifyName: '洗车' }) need not list its empty fields, but a plain
    // object with the same content would match as well.
    if (expected === FAILS) expect(reading).toThrow(JsonKindError);
    else expect(reading()).toEqual(expected);
  });
});

// Text is compared where order or number form matters, because key order and the point in 10.0 are
// part of what is sent. The last case stays on the reading side and compares references.
describe('writing back', () => {
  it('keeps the bracket order of a performance rule, integer-like keys included', () => {
    // 500 stands before 100 on purpose. A plain JavaScript object lists integer-like keys in
    // ascending order, so a rule held in one would come back as 0, 100, 500 and the brackets would
    // change places.
    const text = '{"rule":{"0":1,"500":3,"100":2}}';
    const section = PerformSectionResponse.fromJson(o(text));
    // Checks the order in memory first, so a failure shows whether reading or writing lost it. The
    // `!` is needed because `rule` is optional; the fixture does supply it.
    expect([...section.rule!.keys()]).toEqual(['0', '500', '100']);
    // Only the "rule" entry is written out, since `toJson` also gives the absent fields, such as
    // "id", as null. The expected text is the inner object of the fixture, character for
    // character.
    expect(stringifyJson(section.toJson().get('rule'))).toBe('{"0":1,"500":3,"100":2}');
  });

  it('writes the levels as the rule text the back end keeps, reals with their point', () => {
    // The levels come about in three ways. The first is built by the constructor, which assigns
    // values without passing them through the field kinds. The second arrives as texts: "2.5"
    // becomes a `Real` and "90" the integer 90. The third has a real without a fraction, 10.0,
    // which must not shrink to 10.
    const levels = [
      new MemberRuleResponse({ integral: 1, name: '待填写', discount: 100 }),
      MemberRuleResponse.fromJson(o('{"integral":"2.5","name":"银卡","discount":"90"}')),
      MemberRuleResponse.fromJson(o('{"integral":10.0,"name":"金卡","discount":85}')),
    ];
    // The position in the list becomes the key, "0" to "2", and that position is the level number,
    // so reordering the list would renumber the levels. `as const` keeps each entry typed as a key
    // and value pair instead of an array of mixed elements.
    const rule = stringifyJson(jsonObject(levels.map((level, i) => [String(i), level.toJson()] as const)));
    // `toBe` on the whole text also fixes the key order integral, name, discount, which follows
    // the field table of `MemberRuleResponse`. The second level's numbers lose the quotes they
    // arrived with.
    expect(rule).toBe(
      '{"0":{"integral":1,"name":"待填写","discount":100},' +
        '"1":{"integral":2.5,"name":"银卡","discount":90},' +
        '"2":{"integral":10.0,"name":"金卡","discount":85}}',
    );
  });

  it('writes a double as a real even where an integer arrived', () => {
    // The fixture sends 1200 without a point, because 1200.0 would not show whether the writer
    // adds one. The table above expects the same input to read as the plain number 1200, so the
    // point has to come from writing.
    const bill = RoomConsumeResponse.fromJson(o('{"shopping_cart_actually_price":1200}'));
    expect(stringifyJson(bill.toJson().get('shopping_cart_actually_price'))).toBe('1200.0');
  });

  it('keeps the staff list of a finished line exactly as it arrived', () => {
    // The list mixes an id sent as text, a key `Seller` does not have and a bare number.
    // Converting it to `Seller` records would turn "7" into 7, so any such step would show. The
    // parsed object is kept in a constant because parsing the text twice would give two different
    // lists.
    const json = o('{"seller":[{"seller_id":"7","x":1.0},3]}');
    // `toBe` asks for the very same list, not an equal copy. The record therefore shares it with
    // the parsed answer, and a change made to the list through one is seen through the other.
    expect(ConsumeDoneDetail.fromJson(json).seller).toBe(json.get('seller'));
  });
});
