/*
 * Checks that the record classes listed in ANSWERS survive the trip from JSON text to record and
 * back, using the class itself as the key that ties the tables together. Text goes through
 * object() to a Map, through the class's fromJson to a record, then through toJson and
 * stringifyJson to text that is compared with the start. HOLDS_RECORDS, EMPTY_WRITTEN and
 * EMPTY_FAILS choose the branch for classes that differ from the plain case. APP_SIDE drives a
 * second group for fields without a JSON key, and NESTED_IN feeds a last check of which file
 * exports which class. Tests parse their own text, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../../common/json';
import {
  BranchResponse,
  CarInfoResponse,
  ClassifyResponse,
  Clocks,
  CommodityCountStatsResponse,
  CommodityResponse,
  CommodityRewardExResponse,
  CommodityRewardResponse,
  Commoditys,
  ConsumeDirectRewardResponse,
  ConsumeDoneDetail,
  ConsumeDoneResponse,
  CountServiceCountStatsResponse,
  CountServiceResponse,
  CountServiceRewardResponse,
  CouponResponse,
  CreditOrderResponse,
  GiftStatsResponse,
  IdNameResponse,
  Info_bak,
  LicensePlateResponse,
  LoginResponse,
  Maintain,
  MemberConsumeStatsResponse,
  MemberCouponResponse,
  MemberDetailResponse,
  MemberInfoResponse,
  MemberOrderRewardResponse,
  MemberOrderStatsResponse,
  MemberRuleResponse,
  MemberServiceResponse,
  MemberServiceUseStatsResponse,
  OrderCommodityCouponResponse,
  OrderCommodityInfoBackResponse,
  Order_data,
  PerformSectionResponse,
  PointGiftResponse,
  RechargeRewardResponse,
  RechargeRuleResponse,
  RepealOrderResponse,
  Reward_bak,
  RoomConsumeResponse,
  RoomResponse,
  Seller,
  Services,
  StaffDetailResponse,
  StaffResponse,
  StaffRewardStatsResponse,
  SubscribeHistoryResponse,
  SubscribeResponse,
  TallyResponse,
  TurnoverResponse,
  UserInfoResponse,
  VersionResponse,
  Vertexes_location,
  Words_result,
} from './index';
import { JsonKindError } from './json_kinds';

/**
 * The instance side of a record, cut down to the one method these tests call. Fields are reached
 * through Object.values or a cast instead, because they differ from class to class.
 */
interface AnyRecord {
  toJson(): JsonObject;
}
/**
 * The class side of a record: a class object satisfies this through its static fromJson and its
 * built-in name. Maps and sets keyed by it compare by identity, so a lookup works only with the
 * very class object that was put in.
 */
interface RecordType {
  /**
   * Used for more than test titles: the record file check derives both the expected file name and
   * the expected export name from it, so renaming a class also changes the file it must live in.
   */
  readonly name: string;
  /**
   * Expected to build a new record on each call, to ignore undeclared keys, and to throw
   * JsonKindError when a required key is missing or null or when a value is of the wrong kind.
   */
  fromJson(json: JsonObject): AnyRecord;
}

/**
 * Parses text that must hold a JSON object. The result is a Map, which keeps keys in insertion
 * order; a plain JavaScript object would move integer-like keys into ascending order, so the "0",
 * "500", "100" of an answer would come back as "0", "100", "500" and the text comparisons would
 * fail.
 */
function object(text: string): JsonObject {
  const value = parseJson(text);
  // Narrows the type for the return below and stops a mistyped table row early: text such as [1]
  // parses well but is no object, and the message shows the offending text.
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`);
  return value;
}

/**
 * Goes all the way to text because the map from toJson can still hold nested record instances;
 * only the text shows them fully written out. Text also shows key order and number form, so 1250.0
 * and 1250 count as different.
 */
const written = (record: AnyRecord): string => stringifyJson(record.toJson());

/**
 * One literal answer per record: every key of the record, in the record's order, each holding a
 * value of its field's kind (lists of records start with a null element). Written compactly, so
 * that reading and writing back must give the same text.
 */
const ANSWERS: [RecordType, string][] = [
  [VersionResponse, '{"id":1,"current_version":"a2","lowest_version":"a3","type":"a4","content":"a5","down_url":"a6","create_time":7}'],
  [LoginResponse, '{"type":"a1","access_token":"a2","exp_time":3,"voe_time":4,"iat_time":5,"position":"a6","code":"a7"}'],
  [UserInfoResponse, '{"id":1,"mobile":"a2","name":"a3","icon":"a4","addr":"a5","contacts":"a6","about":"a7","secret":"a8","trade":"a9","create_time":10,"unit":"a11","auto_plate":12}'],
  [TurnoverResponse, '{"turnover_deposit_sum":"a1","turnover_sum":"a2","commodity":"a3","service":"a4","account":"a5","fmcg":"a6","tourist_fmcg":"a7","cash":"a8","rechargeGiveMoney":"a9"}'],
  [BranchResponse, '{"distributions_id":1,"name":"a2","code":"a3","account":"a4","namePinyin":"a5","nameShortPinyin":"a6"}'],
  [LicensePlateResponse, '{"log_id":"101","words_result":{"color":"a2","number":"a3","probability":[0.98,1.0],"vertexes_location":[null,{"y":4,"x":5}]}}'],
  [Words_result, '{"color":"a1","number":"a2","probability":[0.98,1.0],"vertexes_location":[null,{"y":3,"x":4}]}'],
  [Vertexes_location, '{"y":1,"x":2}'],
  [MemberInfoResponse, '{"member_id":1,"name":"a2","gender":"a3","mobile":"a4","club_card":"a5","name_fletter_ascii":6,"name_fast_spell":"a7","balance":"a8","integral":9,"label":"a10","namePinyin":"a11","nameShortPinyin":"a12","plateNumberList":[null,{"id":13,"psim_id":14,"distribution_id":15,"member_id":16,"service_time":17,"annual_time":18,"road_haul":19,"car_number":"a20","vin_number":"a21","engine_number":"a22","engine_type":"a23","car_color":"a24","front_tyre":"a25","rear_tire":"a26","memo":"a27","trademark":"a28","update_time":29,"create_time":30,"maintain":[null,{"id":31,"psim_id":32,"distribution_id":33,"operator_id":34,"operator":"a35","memo":"a36","member_car_id":37,"member_id":38,"this_service_time":39,"next_service_time":40,"this_road_haul":41,"next_road_haul":42,"car_number":"a43","create_time":44}],"memberName":"a45","namePinyin":"a46","nameShortPinyin":"a47","plateNumberPinyin":"a48","plateNumberShortPinyin":"a49"}]}'],
  [MemberDetailResponse, '{"id":1,"member_id":2,"balance":"a3","cumulative":"a4","integral":5,"level_auto_switch":6,"level":7,"level_name":"a8","create_time":9,"name":"a10","gender":"a11","mobile":"a12","birthday":"a13","club_card":"a14","order_sum":15,"deposit_order_sum":16,"expiration_time":17,"password":"a18","label":"a19","name_logogram_spell":"a20"}'],
  [MemberServiceResponse, '{"service_order_id":1,"id":2,"service_id":3,"psim_id":4,"distribution_id":5,"operator_id":6,"operator":"a7","member_id":8,"service_name":"a9","order_no":"a10","transaction_amount_price":"a11","actually_price":"a12","info_bak":{"pay":13,"total":14,"seller":[{"seller_id":1},2],"quantity":15,"service_id":16,"tip_seller":[{"seller_id":1},2],"service_name":"a17","classify_name":"a18","discount_rule":"a19","member_discount":20,"service_selling_price":"a21","service_special_switch":"a22"},"residue_number":23,"employ_number":24,"expire_time":25,"member_coupon_money":"a26","coupon_money":"a27","memo":"a28","create_time":29,"update_time":30}'],
  [Info_bak, '{"pay":1,"total":2,"seller":[{"seller_id":1},2],"quantity":3,"service_id":4,"tip_seller":[{"seller_id":1},2],"service_name":"a5","classify_name":"a6","discount_rule":"a7","member_discount":8,"service_selling_price":"a9","service_special_switch":"a10"}'],
  [MemberRuleResponse, '{"integral":2.5,"name":"a1","discount":85}'],
  [RechargeRuleResponse, '{"preice":1,"give":2}'],
  [MemberCouponResponse, '{"id":1,"psim_id":2,"distribution_id":3,"member_id":4,"coupon_id":5,"coupon_name":"a6","restrain_price":"a7","usable_price":"a8","expiration_time":9,"is_del":10,"create_time":11,"coupon_member_id":12,"namePinyin":"a13","nameShortPinyin":"a14"}'],
  [CreditOrderResponse, '{"id":1,"custom_order_no":2,"order_no":"a3","psim_id":4,"distribution_id":5,"operator_id":6,"member_id":7,"profit_price":"a8","purchasing_price":"a9","transaction_amount_price":"a10","actually_price":"a11","coupon_money":"a12","member_coupon_money":"a13","discounts_coupon_money":"a14","operator":"a15","memo":"a16","payment_pattern":"a17","is_wholesale":18,"is_credit":19,"is_finish":20,"is_free":21,"due_price":"a22","create_time":23,"name":"a24","namePinyin":"a25","nameShortPinyin":"a26"}'],
  [CarInfoResponse, '{"id":1,"psim_id":2,"distribution_id":3,"member_id":4,"service_time":5,"annual_time":6,"road_haul":7,"car_number":"a8","vin_number":"a9","engine_number":"a10","engine_type":"a11","car_color":"a12","front_tyre":"a13","rear_tire":"a14","memo":"a15","trademark":"a16","update_time":17,"create_time":18,"maintain":[null,{"id":19,"psim_id":20,"distribution_id":21,"operator_id":22,"operator":"a23","memo":"a24","member_car_id":25,"member_id":26,"this_service_time":27,"next_service_time":28,"this_road_haul":29,"next_road_haul":30,"car_number":"a31","create_time":32}],"memberName":"a33","namePinyin":"a34","nameShortPinyin":"a35","plateNumberPinyin":"a36","plateNumberShortPinyin":"a37"}'],
  [Maintain, '{"id":1,"psim_id":2,"distribution_id":3,"operator_id":4,"operator":"a5","memo":"a6","member_car_id":7,"member_id":8,"this_service_time":9,"next_service_time":10,"this_road_haul":11,"next_road_haul":12,"car_number":"a13","create_time":14}'],
  [RoomResponse, '{"id":1,"name":"a2","clocks":[null,{"clock_id":3,"id":4,"psim_id":5,"distribution_id":6,"clock_name":"a7","classify_id":8,"shopping_cart":"a9","transfer_record":"a10","pledge_price":"a11","basics_price":"a12","cumulative_price":"a13","memo":"a14","order_memo":"a15","cumulative_time":16,"occupy_time":17,"occupy_member_id":18,"create_time":19}]}'],
  [Clocks, '{"clock_id":1,"id":2,"psim_id":3,"distribution_id":4,"clock_name":"a5","classify_id":6,"shopping_cart":"a7","transfer_record":"a8","pledge_price":"a9","basics_price":"a10","cumulative_price":"a11","memo":"a12","order_memo":"a13","cumulative_time":14,"occupy_time":15,"occupy_member_id":16,"create_time":17}'],
  [SubscribeResponse, '{"ought":1,"yet":2,"startHour":"a3","endHour":"a4"}'],
  [SubscribeHistoryResponse, '{"id":1,"psim_id":2,"distribution_id":3,"member_id":4,"type":"a5","goods_id":6,"goods_name":"a7","staff_id":8,"staff_name":"a9","serve":10,"time_date":11,"time_frame":12,"arrival_time":13,"serve_time":14,"random":"a15","create_time":16,"member_name":"a17","member_mobile":"a18","memo":"a19","payment_pattern":"a20","pledge_price":"a21","telephone":"a22","contact_name":"a23","namePinyin":"a24","nameShortPinyin":"a25"}'],
  [TallyResponse, '{"disburse_id":1,"id":2,"psim_id":3,"distribution_id":4,"operator_id":5,"operator":"a6","type":7,"memo":"a8","money":"a9","record_time":10,"create_time":11}'],
  [CommodityRewardResponse, '{"commodity_sell_id":1,"commodity_id":2,"position_system_id":3,"member_level":"a4","calculation_type":"a5","servant_performance_switch":"a6","servant_performance":"a7","servant_royalty_switch":"a8","servant_royalty":"a9","servant_cost_switch":"a10","servant_cost":"a11","servant_cost2_switch":"a12","servant_cost2":"a13","uservant_performance_switch":"a14","uservant_performance":"a15","uservant_royalty_switch":"a16","uservant_royalty":"a17","uservant_cost_switch":"a18","uservant_cost":"a19","uservant_cost2_switch":"a20","uservant_cost2":"a21","create_time":22}'],
  [CountServiceRewardResponse, '{"service_sell_id":1,"service_id":2,"position_system_id":3,"member_level":"a4","calculation_type":"a5","sell_servant_performance_switch":"a6","sell_servant_performance":"a7","sell_servant_royalty_switch":"a8","sell_servant_royalty":"a9","sell_servant_cost_switch":"a10","sell_servant_cost":"a11","sell_uservant_performance_switch":"a12","sell_uservant_performance":"a13","sell_uservant_royalty_switch":"a14","sell_uservant_royalty":"a15","sell_uservant_cost_switch":"a16","sell_uservant_cost":"a17","employ_servant_royalty":"a18","employ_uservant_royalty":"a19","create_time":20}'],
  [MemberOrderRewardResponse, '{"member_sell_id":1,"position_system_id":2,"member_level":"a3","servant_royalty":"a4","uservant_royalty":"a5","create_time":6}'],
  [ConsumeDirectRewardResponse, '{"fmcg_sell_id":1,"position_system_id":2,"member_level":"a3","calculation_type":"a4","servant_royalty_switch":"a5","servant_royalty":"a6","servant_performance_switch":"a7","servant_performance":"a8","uservant_royalty_switch":"a9","uservant_royalty":"a10","uservant_performance_switch":"a11","uservant_performance":"a12","create_time":13}'],
  [RechargeRewardResponse, '{"prestore_sell_id":1,"position_system_id":2,"member_level":"a3","calculation_type":"a4","servant_royalty_switch":"a5","servant_royalty":"a6","servant_performance_switch":"a7","servant_performance":"a8","uservant_royalty_switch":"a9","uservant_royalty":"a10","uservant_performance_switch":"a11","uservant_performance":"a12","create_time":13}'],
  [CommodityRewardExResponse, '{"id":1,"psim_id":2,"distribution_id":3,"commodity_id":4,"position_system_id":5,"member_level":"a6","calculation_type":"a7","uservant_performance_switch":"a8","uservant_performance":"a9","uservant_royalty_switch":"a10","uservant_royalty":"a11","uservant_cost_switch":"a12","uservant_cost":"a13","uservant_cost2_switch":"a14","uservant_cost2":"a15","servant_performance_switch":"a16","servant_performance":"a17","servant_royalty_switch":"a18","servant_royalty":"a19","servant_cost_switch":"a20","servant_cost":"a21","servant_cost2_switch":"a22","servant_cost2":"a23","create_time":24}'],
  [PerformSectionResponse, '{"id":1,"psim_id":2,"distribution_id":3,"position_system_id":4,"type":5,"rule":{"0":1,"500":2,"100":3},"create_time":6}'],
  [ClassifyResponse, '{"classify_id":1,"id":2,"name":"a3"}'],
  [CommodityResponse, '{"id":1,"name":"a2","commoditys":[null,{"commodity_id":3,"id":4,"psim_id":5,"distribution_id":6,"name":"a7","describe":"a8","purchasing_price":"a9","selling_price":"a10","classify_id":11,"inventory":12,"waring_inventory":13,"discounts":14,"sales_volume":15,"special_switch":"a16","member_switch":17,"bar_code":"a18","create_time":19,"classifyName":"a20"}]}'],
  [Commoditys, '{"commodity_id":1,"id":2,"psim_id":3,"distribution_id":4,"name":"a5","describe":"a6","purchasing_price":"a7","selling_price":"a8","classify_id":9,"inventory":10,"waring_inventory":11,"discounts":12,"sales_volume":13,"special_switch":"a14","member_switch":15,"bar_code":"a16","create_time":17,"classifyName":"a18"}'],
  [CountServiceResponse, '{"id":1,"name":"a2","services":[null,{"service_id":3,"id":4,"psim_id":5,"distribution_id":6,"name":"a7","content":"a8","classify_id":9,"expire_time":10,"selling_price":"a11","number":12,"sales_volume":13,"special_switch":"a14","create_time":15,"classifyName":"a16"}]}'],
  [Services, '{"service_id":1,"id":2,"psim_id":3,"distribution_id":4,"name":"a5","content":"a6","classify_id":7,"expire_time":8,"selling_price":"a9","number":10,"sales_volume":11,"special_switch":"a12","create_time":13,"classifyName":"a14"}'],
  [CouponResponse, '{"id":1,"psim_id":2,"distribution_id":3,"coupon_name":"a4","restrain_price":"a5","surplus_number":6,"expiration_type":7,"expiration_time":8,"create_time":9,"coupon_id":10,"namePinyin":"a11","nameShortPinyin":"a12"}'],
  [PointGiftResponse, '{"point_id":1,"id":2,"psim_id":3,"distribution_id":4,"name":"a5","integral":6,"is_balance":"a7","balance":8,"create_time":9,"namePinyin":"a10","nameShortPinyin":"a11"}'],
  [IdNameResponse, '{"id":1,"name":"a2"}'],
  [StaffResponse, '{"staff_id":1,"name":"a2","code":"a3","position_system_id":4,"position_system_name":"a5","staff_card":"a6","account":"a7","namePinyin":"a8","nameShortPinyin":"a9"}'],
  [StaffDetailResponse, '{"name":"a1","mobile":"a2","id_card":"a3","addr":"a4","gender":"a5","birthday":"a6","code":"a7","account":"a8","staff_card":"a9","position_system_id":10,"position_system_name":"a11","departmentId":12,"departmentName":"a13"}'],
  [ConsumeDoneResponse, '{"commodity_order_no":"a1","waring_inventory":[null,{"commodity_id":3,"inventory":1}],"actually_price":1250.0,"detail":[null,{"commodity_id":2,"quantity":3,"coupon_money":2.0,"seller":[{"seller_id":1},2],"name":"a4","cdiscounts":5,"mdiscounts":6,"cpreferential":1250.0,"mpreferential":1250.0,"total":1250.0,"pay":12.0}]}'],
  [ConsumeDoneDetail, '{"commodity_id":1,"quantity":2,"coupon_money":2.0,"seller":[{"seller_id":1},2],"name":"a3","cdiscounts":4,"mdiscounts":5,"cpreferential":1250.0,"mpreferential":1250.0,"total":1250.0,"pay":12.0}'],
  [OrderCommodityInfoBackResponse, '{"pay":10,"total":20,"seller":[null,{"is_custom":3,"seller_id":4,"royalty_price":"105","seller_servant":6,"performance_price":"107","price":"108"}],"quantity":9,"member_id":"110","commodity_id":11,"coupon_money":2.0,"discount_rule":"a12","member_switch":13,"member_discount":14,"commodity_name":"a15","commodity_discounts":16,"commodity_selling_price":"a17","commodity_special_switch":"a18"}'],
  [Seller, '{"is_custom":1,"seller_id":2,"royalty_price":"103","seller_servant":4,"performance_price":"105","price":"106"}'],
  [OrderCommodityCouponResponse, '{"id":1,"psim_id":2,"distribution_id":3,"operator_id":4,"operator":"a5","member_id":6,"coupon_member_id":"a7","order_no":"a8","type":9,"employ_price":"a10","usable_price":"a11","create_time":12}'],
  [RepealOrderResponse, '{"id":1,"order_type":"a2","order_data":{"0":1,"500":2,"100":3},"order_no":"a3","member_id":4,"psim_id":5,"distribution_id":6,"operator_id":7,"operator":"a8","order_time":9,"create_time":10,"name":"a11","namePinyin":"a12","nameShortPinyin":"a13"}'],
  [RoomConsumeResponse, '{"id":1,"order_no":"a2","psim_id":3,"distribution_id":4,"operator_id":5,"member_id":6,"clock_price":"a7","pledge_price":"a8","commodity_price":"a9","clock_name":"a10","shopping_cart_actually_price":12.0,"actually_price":"a11","operator":"a12","memo":"a13","payment_pattern":"a14","employ_time":15,"create_time":16,"name":"a17","mobile":"a18","custom_order_no":19}'],
  [MemberConsumeStatsResponse, '{"id":1,"psim_id":2,"distribution_id":3,"member_id":4,"type":"a5","order_no":"a6","actually_price":"a7","balance":"a8","integral":9,"payment_pattern":"a10","order_data":{"id":11,"custom_order_no":12,"order_no":"a13","psim_id":14,"distribution_id":15,"operator_id":16,"member_id":17,"info_bak":{"0":{"pay":1},"tip_seller":[]},"profit_price":"a18","purchasing_price":"a19","transaction_amount_price":"a20","actually_price":"a21","coupon_money":"a22","member_coupon_money":"a23","discounts_coupon_money":"a24","operator":"a25","memo":"a26","payment_pattern":"a27","is_wholesale":28,"is_credit":29,"is_finish":30,"due_price":"a31","service_name":"a32","create_time":33},"create_time":34,"items":["a","b"],"sellType":"a35"}'],
  [Order_data, '{"id":1,"custom_order_no":2,"order_no":"a3","psim_id":4,"distribution_id":5,"operator_id":6,"member_id":7,"info_bak":{"0":{"pay":1},"tip_seller":[]},"profit_price":"a8","purchasing_price":"a9","transaction_amount_price":"a10","actually_price":"a11","coupon_money":"a12","member_coupon_money":"a13","discounts_coupon_money":"a14","operator":"a15","memo":"a16","payment_pattern":"a17","is_wholesale":18,"is_credit":19,"is_finish":20,"due_price":"a21","service_name":"a22","create_time":23}'],
  [MemberOrderStatsResponse, '{"id":1,"order_no":"a2","psim_id":3,"distribution_id":4,"operator_id":5,"member_id":6,"custom_order_no":7,"transaction_amount_price":"a8","actually_price":"a9","consumption_price":"a10","operator":"a11","memo":"a12","payment_pattern":"a13","code":14,"create_time":15,"name":"a16","mobile":"a17","namePinyin":"a18","nameShortPinyin":"a19","sellers":["a","b"]}'],
  [MemberServiceUseStatsResponse, '{"id":1,"service_order_id":2,"service_order_no":"a3","service_name":"a4","custom_order_no":5,"order_no":"a6","psim_id":7,"distribution_id":8,"operator_id":9,"operator":"a10","member_id":11,"employ_number":12,"surplus_number":13,"memo":"a14","create_time":15}'],
  [StaffRewardStatsResponse, '{"id":1,"psim_id":2,"distribution_id":3,"operator_id":4,"seller_id":5,"member_id":6,"order_no":"a7","order_name":"a8","sell_type":"a9","sell_type_table":"a10","performance_price":"a11","royalty_price":"a12","settle_switch":"a13","servant_switch":"a14","operator":"a15","auditor_time":16,"create_time":17,"name":"a18"}'],
  [GiftStatsResponse, '{"id":1,"member_id":2,"psim_id":3,"distribution_id":4,"operator_id":5,"reward_name":"a6","loss_integral":7,"operator":"a8","money":9,"is_balance":"a10","reward_bak":{"id":11,"psim_id":12,"distribution_id":13,"name":"a14","integral":15,"is_balance":"a16","balance":17,"create_time":18},"memo":"a19","create_time":20,"name":"a21","mobile":"a22"}'],
  [Reward_bak, '{"id":1,"psim_id":2,"distribution_id":3,"name":"a4","integral":5,"is_balance":"a6","balance":7,"create_time":8}'],
  [CommodityCountStatsResponse, '{"commodity_name":"a1","number":"a2"}'],
  [CountServiceCountStatsResponse, '{"service_name":"a1","number":2}'],
];

/** Records that hold nested records: only a copy through JSON text can copy those. */
const HOLDS_RECORDS = new Set<RecordType>([
  LicensePlateResponse,
  Words_result,
  MemberInfoResponse,
  MemberServiceResponse,
  CarInfoResponse,
  RoomResponse,
  CommodityResponse,
  CountServiceResponse,
  ConsumeDoneResponse,
  OrderCommodityInfoBackResponse,
  MemberConsumeStatsResponse,
  GiftStatsResponse,
]);

/** Fields that are never empty: what an empty object writes back for those records. */
const EMPTY_WRITTEN = new Map<RecordType, string>([
  [ConsumeDoneResponse, '{"commodity_order_no":null,"waring_inventory":null,"actually_price":0.0,"detail":null}'],
  [
    ConsumeDoneDetail,
    '{"commodity_id":null,"quantity":null,"coupon_money":null,"seller":null,"name":null,"cdiscounts":null,' +
      '"mdiscounts":null,"cpreferential":0.0,"mpreferential":0.0,"total":0.0,"pay":null}',
  ],
]);

/** Records with keys that must be present ("pay", "seller_id"). */
const EMPTY_FAILS = new Set<RecordType>([OrderCommodityInfoBackResponse, Seller]);

/** Values for the fields that have no key at all. */
const APP_SIDE = new Map<RecordType, Record<string, unknown>>([
  [TurnoverResponse, { clockPrice: '12.00' }],
  [CarInfoResponse, { memberMobile: '13800000000' }],
  [Clocks, { namePinyin: 'yi hao', nameShortPinyin: 'yh', classifyName: '包间' }],
  [RoomConsumeResponse, { namePinyin: 'zhang san', nameShortPinyin: 'zs' }],
  [
    RepealOrderResponse,
    {
      sellers: [new Seller({ sellerId: 1 })],
      tipSellers: [new Seller({ sellerId: 2 })],
      tipSellerIds: [2],
      sellerIds: [1],
      commodityNames: ['洗车(12.50)'],
      totalMoney: '12.50',
    },
  ],
]);

// Runs the four tests below once per row of ANSWERS. The tuple is turned into an object because
// the $name in the title is filled from a property of that name. A new record class gets these
// checks by adding a row, plus an entry in the special-case sets where it does not behave like a
// plain one.
describe.each(ANSWERS.map(([type, answer]) => ({ type, answer, name: type.name })))('$name', ({ type, answer }) => {
  // Top-level keys only, in the order of the answer: for RoomResponse that is id, name, clocks,
  // and nothing from inside the clocks. Spread into an array because a Map's key iterator can be
  // walked just once, while two tests need the keys. This runs while tests are being collected, so
  // a row that does not parse fails there and not inside a test.
  const keys = [...object(answer).keys()];

  it('reads a full answer and writes it back key for key, in order, without keys it does not declare', () => {
    // Parsed anew here because the next step changes the map; a map shared between tests would
    // carry the extra key into the others.
    const json = object(answer);
    // An undeclared key must neither make fromJson fail nor reach the output, so the expected text
    // stays the unchanged answer.
    json.set('not_a_key', 'x');
    // Comparing text and not maps is what checks the order, since map equality does not look at
    // the order of entries. If IdNameResponse wrote name before id, the result would hold the same
    // data and still fail here.
    expect(written(type.fromJson(json))).toBe(answer);
  });

  it('reads an empty object as empty fields and writes every key back as null', () => {
    // Classes with a required key cannot produce an empty record, so for them the rule to check is
    // the error itself.
    if (EMPTY_FAILS.has(type)) {
      // The call is wrapped in a function so that expect can catch the error; called directly, it
      // would throw before expect had anything to check.
      expect(() => type.fromJson(new Map())).toThrow(JsonKindError);
      // Needed because the fromJson call that follows would throw again, this time outside any
      // expectation, and fail the test.
      return;
    }
    const empty = type.fromJson(new Map());
    // Classes with fields that fall back to 0.0 have their text spelled out in the table; for the
    // rest it is built from the keys. IdNameResponse has the keys id and name, which gives
    // {"id":null,"name":null}. A missing key is thus still written, as null, and not left out.
    const expected = EMPTY_WRITTEN.get(type) ?? '{' + keys.map((k) => `${JSON.stringify(k)}:null`).join(',') + '}';
    expect(written(empty)).toBe(expected);
    // Inside the record an empty field is undefined, not null; null appears only in the written
    // JSON. The filter would let a null through and the comparison with an empty list would fail.
    // Classes in EMPTY_WRITTEN are skipped because their 0.0 fields are filled even when nothing
    // was read.
    if (!EMPTY_WRITTEN.has(type)) expect(Object.values(empty).filter((v) => v !== undefined)).toEqual([]);
  });

  // Together with the empty-object test this fixes one meaning for both cases: a key holding null
  // and a key that is absent leave the field in the same state.
  it('reads null values as missing keys', () => {
    // Sets every top-level key to null, lists and nested records included, so for RoomResponse the
    // whole clocks list is null here. A null element inside a list is a different case, covered by
    // the full answers, whose lists of records start with one.
    const allNull: JsonObject = new Map(keys.map((k) => [k, null]));
    if (EMPTY_FAILS.has(type)) {
      // A required key that is present but null counts as missing and raises the same error as an
      // absent one.
      expect(() => type.fromJson(allNull)).toThrow(JsonKindError);
      return;
    }
    // toEqual treats an undefined field and an absent one alike but tells null from undefined, so
    // a reader that stored the null as it came would fail here. For ConsumeDoneResponse it also
    // means a null actually_price gives the same fallback as a missing one.
    expect(type.fromJson(allNull)).toEqual(type.fromJson(new Map()));
  });

  // There are two ways to copy a record. Through text works for every class in the table; feeding
  // toJson straight back into fromJson works only where the map holds plain JSON values.
  it('copies through its JSON text, and directly from toJson when it holds no records', () => {
    const record = type.fromJson(object(answer));
    // Compares the records field by field, which the text comparison of the first test cannot do:
    // a field that is read but never written would be lost in the copy and show up here.
    expect(type.fromJson(object(written(record)))).toEqual(record);
    // The set is checked from both sides. A class that gains a nested record without being listed
    // fails in the else branch, because its direct copy throws; a class that is listed but holds
    // none fails here, because nothing is thrown. Lists of plain JSON values, such as the sellers
    // of MemberOrderStatsResponse, do not count as nested records.
    if (HOLDS_RECORDS.has(type)) {
      // The map holds the nested records themselves, which fromJson refuses rather than drops.
      expect(() => type.fromJson(record.toJson())).toThrow(JsonKindError);
    } else {
      const copy = type.fromJson(record.toJson());
      expect(copy).toEqual(record);
      // Equal content is not enough: the copy has to be a separate instance, so that setting a
      // field on one leaves the other as it was.
      expect(copy).not.toBe(record);
    }
  });
});

// Covers fields that exist on the record but are no part of the JSON. The first test of the group
// checks the way out, the second the way in.
describe.each([...APP_SIDE].map(([type, values]) => ({ type, values, name: type.name })))(
  'fields without a key on $name',
  ({ type, values }) => {
    // The non-null assertion relies on each class in APP_SIDE also having a row in ANSWERS. An
    // entry added there without a row makes this line fail on undefined while the tests are being
    // collected.
    const answer = ANSWERS.find(([t]) => t === type)![1];

    it('are never written and come back empty from a copy', () => {
      // Fills the fields after reading, since fromJson has no key to take them from. The object is
      // the fresh record itself, changed in place, so it keeps its class and its toJson.
      const record = Object.assign(type.fromJson(object(answer)), values);
      // The output must be the original answer to the letter. With clockPrice set to '12.00' on a
      // TurnoverResponse, the text still ends after rechargeGiveMoney.
      expect(written(record)).toBe(answer);
      // The cast goes through unknown because the record type has no index signature, and the loop
      // below looks fields up by name.
      const copy = type.fromJson(object(written(record))) as unknown as Record<string, unknown>;
      // A copy through text loses these values, so code that copies a record this way and still
      // needs them has to set them again on the copy.
      for (const field of Object.keys(values)) expect(copy[field]).toBeUndefined();
    });

    // A field name can be a real key on one class and keyless on another: namePinyin is read from
    // the answer for CarInfoResponse but must be ignored for Clocks.
    it('are never read from an answer that carries their names as keys', () => {
      const json = object(answer);
      // The same string is used for every field, whatever its kind. If a class did read one of
      // them, the test would fail either way: a text field would hold the string, and a field of
      // another kind could not end up undefined without an error or a dropped value.
      for (const field of Object.keys(values)) json.set(field, 'from the answer');
      const record = type.fromJson(json) as unknown as Record<string, unknown>;
      for (const field of Object.keys(values)) expect(record[field]).toBeUndefined();
    });
  },
);

/** Where the records of nested records live: in the file of the record that holds them. */
const NESTED_IN = new Map<RecordType, RecordType>([
  [Words_result, LicensePlateResponse],
  [Vertexes_location, LicensePlateResponse],
  [Info_bak, MemberServiceResponse],
  [Maintain, CarInfoResponse],
  [Clocks, RoomResponse],
  [Commoditys, CommodityResponse],
  [Services, CountServiceResponse],
  [ConsumeDoneDetail, ConsumeDoneResponse],
  [Seller, OrderCommodityInfoBackResponse],
  [Order_data, MemberConsumeStatsResponse],
  [Reward_bak, GiftStatsResponse],
]);

/**
 * Puts an underscore wherever a capital follows a lower-case letter or digit, then lowers the
 * whole: LicensePlateResponse becomes license_plate_response. A run of capitals is not split, so a
 * class name containing one would give a file name with those letters joined.
 */
const snakeCase = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();

describe('record files', () => {
  // Vite expands this call when it transforms the file, so the pattern has to be a literal string.
  // With eager set, the modules are loaded up front and the result maps each relative path to its
  // exports. The paths start with ./ and end in .ts, the same form as the names built below, and
  // index.ts and json_kinds.ts do not match the pattern.
  const modules = import.meta.glob<Record<string, unknown>>('./*_response.ts', { eager: true });

  // Works in both directions: a class in the wrong file fails, and so does a matching file or an
  // extra runtime export that ANSWERS does not know. Exported types are erased before the modules
  // load, so they do not count.
  it('export every record from the snake_case file of its top-level record, and hold nothing else', () => {
    const expected = new Map<string, string[]>();
    for (const [type] of ANSWERS) {
      // A nested class is replaced by its holder before the name is converted. Words_result maps
      // to LicensePlateResponse and so to ./license_plate_response.ts, while a class without an
      // entry in NESTED_IN uses its own name.
      const file = `./${snakeCase((NESTED_IN.get(type) ?? type).name)}.ts`;
      // Collects the class names per file, as several classes can share one. For
      // ./license_plate_response.ts the list grows to LicensePlateResponse, Words_result and
      // Vertexes_location.
      expected.set(file, [...(expected.get(file) ?? []), type.name]);
    }
    // Names are sorted here and in the expected lists because arrays compare by position, and the
    // table's order is not alphabetical. The order of the files themselves does not matter, as
    // maps compare by key.
    const actual = new Map(Object.entries(modules).map(([file, m]) => [file, Object.keys(m).sort()]));
    expect(actual).toEqual(new Map([...expected].map(([file, names]) => [file, names.sort()])));
    // The comparison above looks at names only. This pass checks that the export under each name
    // is the same class object that ./index hands out, so two separate classes with one name would
    // be caught.
    for (const [type] of ANSWERS) {
      const file = `./${snakeCase((NESTED_IN.get(type) ?? type).name)}.ts`;
      // Safe to index without a check, because the comparison above has already failed the test if
      // a file or an export is absent.
      expect(modules[file][type.name]).toBe(type);
    }
  });
});
