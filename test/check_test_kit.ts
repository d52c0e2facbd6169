/*
 * Builds the records, lines and route arguments that a check page test starts from, and the page
 * state they lead to. The record builders fill in defaults and spread the caller's `fields` over
 * them, so a test names only what matters to it. Lines made by `saleLine` or `useLine` go through
 * `checkArgs`, which numbers them into the map the route expects, and `openedState` runs the
 * page's own initial state and reducer on the result.
 */
import { ConsumeCheckItemModel } from '../src/model/consume_check_item_model';
import { SellerModel } from '../src/model/seller_model';
import { decimalOrZero } from '../src/common/num';
import { applyReducer } from '../src/framework/store';
import { Commoditys } from '../src/server/response/commodity_response';
import { Services } from '../src/server/response/count_service_response';
import { MemberDetailResponse } from '../src/server/response/member_detail_response';
import { MemberServiceResponse } from '../src/server/response/member_service_response';
import { Clocks } from '../src/server/response/room_response';
import type { RouteArgsOf } from '../src/navigation/route_names';
import { ConsumeCheckActionCreator } from '../src/page/consume_check_page/action';
import { buildReducer } from '../src/page/consume_check_page/reducer';
import { initState, type ConsumeCheckState } from '../src/page/consume_check_page/state';

/** Fixtures of the check page's tests: catalogue records, lines, buyers and states. */

export const commodity = (id: number, name: string, fields: Partial<Commoditys> = {}) =>
  new Commoditys({ commodityId: id, name, sellingPrice: '30.00', specialSwitch: '1', discounts: 100, memberSwitch: 0, ...fields });

/**
 * Prices are decimal strings here, as in the other records, not numbers.
 */
export const service = (id: number, name: string, fields: Partial<Services> = {}) => new Services({ serviceId: id, name, sellingPrice: '50.00', specialSwitch: '1', ...fields });

/** A line as the picker makes it (count 1), then given `count`. */
export function saleLine(record: Commoditys | Services, count = 1, memberDiscount = 100): ConsumeCheckItemModel {
  // The record's class decides whether it is passed as `commodity` or as `service`; the
  // constructor takes them under different names.
  const line = new ConsumeCheckItemModel(record instanceof Commoditys ? { commodity: record, count: 1, memberDiscount } : { service: record, count: 1, memberDiscount });
  line.count = count;
  // Has to follow the assignment above, so that it runs with the final count and not with the 1
  // the line was built with.
  line.calculate();
  return line;
}

export function useLine(serviceOrderId: number, name: string, count: number, residueNumber = 10): ConsumeCheckItemModel {
  // The service id is kept apart from the order id (order 5 gives service 105), so a test that
  // mixes them up does not pass by chance.
  return ConsumeCheckItemModel.white({ count, memberService: new MemberServiceResponse({ serviceOrderId, serviceId: 100 + serviceOrderId, serviceName: name, residueNumber }) });
}

export const member = (fields: Partial<MemberDetailResponse> = {}) =>
  new MemberDetailResponse({ id: 25, memberId: 25, name: '张三', mobile: '13812345678', balance: '100.00', level: 1, ...fields });

/** A line's staff member; its amounts are given as the decimals they stand for. */
export const staff = (id: number, name: string, { perform, reward, price, ...fields }: Partial<Omit<SellerModel, 'perform' | 'reward' | 'price'>> & { perform?: number; reward?: number; price?: number } = {}) =>
  new SellerModel({
    sellerId: id,
    sellerJobId: 3,
    sellerName: name,
    ...fields,
    ...(perform === undefined ? {} : { perform: decimalOrZero(perform) }),
    ...(reward === undefined ? {} : { reward: decimalOrZero(reward) }),
    ...(price === undefined ? {} : { price: decimalOrZero(price) }),
  });

/**
 * `shoppingCart` is JSON text, here an empty list, and `occupyTime` is a constant, so the room is
 * the same on every run.
 */
export const room = (fields: Partial<Clocks> = {}) =>
  new Clocks({ clockId: 9, clockName: '牡丹厅', basicsPrice: '30', pledgePrice: '0', orderMemo: '', occupyTime: 1_700_000_000, occupyMemberId: 0, shoppingCart: '[]', ...fields });

/**
 * Tests give plain `lines` in place of the route's map; the other arguments keep the route's own
 * types.
 */
export type CheckArgs = Omit<RouteArgsOf<'consumeCheckPage'>, 'selectItemMap'> & { lines?: ConsumeCheckItemModel[] };

export function checkArgs({ lines = [], ...rest }: CheckArgs = {}): RouteArgsOf<'consumeCheckPage'> {
  // Keys start at 1 and follow the order of `lines`: two lines get keys 1 and 2, and no lines give
  // an empty map.
  return { ...rest, selectItemMap: new Map(lines.map((l, i) => [i + 1, l])) };
}

/** The page's state as it stands once it opened (the totals worked out). */
export function openedState(args: CheckArgs = {}): ConsumeCheckState {
  // The reducer is applied directly, with no page mounted, so the state is ready at once and no
  // effect has run.
  return applyReducer(buildReducer(), initState(checkArgs(args)), ConsumeCheckActionCreator.onUpdateTotalInfo());
}
