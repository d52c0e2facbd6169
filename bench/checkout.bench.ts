/**
 * The check page with 50 lines, each with two commission staff.
 *
 * - One keypad change: the keypad's working line recomputed, its result applied to the line, the
 *   order's totals worked out again (each line to the cent, the coupon kept within the total), and
 *   the performance and commission of the line's staff recomputed from their rules, as the page
 *   does once the keypad closes. Goal: within 4 ms. For the record, also every staff member of the
 *   cart recomputed at once.
 * - The order's request body: "shopping_cart" with every line's coupon money and staff, and
 *   "tip_seller". Goal: within 2 ms.
 *
 * Besides vitest's own table the file prints the measured times beside the goals once.
 */
import { bench, describe } from 'vitest';
import { applySaleRule } from '../src/flow/checkout/commission';
import { decimalOrZero, readDecimal } from '../src/common/num';
import { applyReducer } from '../src/framework/store';
import { ConsumeCheckItemModel } from '../src/model/consume_check_item_model';
import { ConsumeInputBSModel } from '../src/model/consume_inputbs_model';
import { CouponSelectModel } from '../src/model/coupon_select_model';
import { SellerModel } from '../src/model/seller_model';
import { ConsumeCheckActionCreator } from '../src/page/consume_check_page/action';
import { buildReducer } from '../src/page/consume_check_page/reducer';
import { initState, type ConsumeCheckState } from '../src/page/consume_check_page/state';
import { genAttachSellerJson, genCartJson } from '../src/page/consume_check_page/submit';
import { CommodityRewardExResponse } from '../src/server/response/commodity_reward_ex_response';
import { Commoditys } from '../src/server/response/commodity_response';
import { MemberDetailResponse } from '../src/server/response/member_detail_response';
import { medianMs } from './timing';

const LINES = 50;

const rule = new CommodityRewardExResponse({
  calculationType: '2',
  servantPerformanceSwitch: '0',
  servantPerformance: '100',
  servantRoyaltySwitch: '0',
  servantRoyalty: '12.5',
  servantCostSwitch: '0',
  servantCost: '10',
  servantCost2Switch: '1',
  servantCost2: '0.5',
  uservantPerformanceSwitch: '0',
  uservantPerformance: '80',
  uservantRoyaltySwitch: '1',
  uservantRoyalty: '3',
  uservantCostSwitch: '1',
  uservantCost: '1',
  uservantCost2Switch: '0',
  uservantCost2: '5',
});

function cart(): ConsumeCheckState {
  const lines = new Map<number, ConsumeCheckItemModel>();
  for (let i = 0; i < LINES; i++) {
    const commodity = new Commoditys({ commodityId: i + 1, name: `商品${i + 1}号`, sellingPrice: `${(i % 37) + 9}.90`, specialSwitch: i % 3 === 0 ? '1' : '0', discounts: 85, memberSwitch: i % 2 });
    const line = new ConsumeCheckItemModel({ commodity, count: 1, memberDiscount: 90 });
    line.count = (i % 4) + 1;
    line.calculate();
    line.sellers = [new SellerModel({ sellerId: 2 * i + 1, sellerName: `员工${i}`, sellerSpecial: true }), new SellerModel({ sellerId: 2 * i + 2, sellerName: `员工${i}b` })];
    lines.set(i + 1, line);
  }
  const s = initState({ behavior: 'commodity', memberDetail: new MemberDetailResponse({ id: 7, memberId: 7, balance: '10000.00' }), memberDiscount: 90, selectItemMap: lines });
  s.attachSellers = [new SellerModel({ sellerId: 900, price: decimalOrZero('20') }), new SellerModel({ sellerId: 901, sellerSpecial: true, price: decimalOrZero('15.5') })];
  s.couponSelectModel = new CouponSelectModel(30, 7, 3);
  return applyReducer(buildReducer(), s, ConsumeCheckActionCreator.onUpdateTotalInfo());
}

const reducer = buildReducer();
let state = cart();
let k = 0;

/** One keypad change of line `index`: the working line, the line, the totals and every staff member's figures. */
function keypadChange(index: number): void {
  const line = state.items[index];
  const model = ConsumeInputBSModel.forLine(line);
  const scratch = model.itemModel;
  scratch.count = line.count + 1;
  scratch.calculate();
  scratch.setForceFinalPrice(readDecimal(scratch.finalPrice.minus(1).toFixed(2))!);
  model.count = String(scratch.count);
  state = applyReducer(reducer, state, ConsumeCheckActionCreator.onSetItemByIBSModel(index, model));
  state = applyReducer(reducer, state, ConsumeCheckActionCreator.onUpdateTotalInfo());
  for (const s of state.items[index].sellers) applySaleRule(s, state.items[index], rule, true);
}

/** Every staff member of the cart worked out again. */
function everyCommission(): void {
  for (const l of state.items) for (const s of l.sellers) applySaleRule(s, l, rule, true);
}

function body(): string {
  return genCartJson(state) + genAttachSellerJson(state);
}

/** The straightforward totals: every line priced afresh before it is added. */
function totalsRecomputingLines(): void {
  for (const l of state.items) l.calculate();
  applyReducer(reducer, state, ConsumeCheckActionCreator.onUpdateTotalInfo());
}

function reportOnce(): void {
  for (let i = 0; i < 30; i++) {
    keypadChange(i % LINES);
    body();
  }
  const changeMs = medianMs(() => keypadChange(k++ % LINES), 201);
  const bodyMs = medianMs(body, 201);
  const baseMs = medianMs(totalsRecomputingLines, 201);
  const everyMs = medianMs(everyCommission, 101);
  console.log(
    `checkout bench: ${LINES} lines with two staff each\n` +
      `  one keypad change (line, totals, the line's commissions): ${changeMs.toFixed(3)} ms (goal ≤ 4), baseline totals repricing every line ${baseMs.toFixed(3)} ms\n` +
      `  every commission of the cart at once: ${everyMs.toFixed(3)} ms\n` +
      `  request body ("shopping_cart" and "tip_seller", ${body().length} characters): ${bodyMs.toFixed(3)} ms (goal ≤ 2)`,
  );
}

reportOnce();

describe('the check page with 50 lines of two staff', () => {
  bench('one keypad change: line, totals and commissions', () => {
    keypadChange(k++ % LINES);
  });
  bench('every commission of the cart', () => {
    everyCommission();
  });
  bench('baseline: totals repricing every line', () => {
    totalsRecomputingLines();
  });
  bench('the request body', () => {
    body();
  });
});
