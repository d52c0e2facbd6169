import type { Decimal } from 'decimal.js';
import type { SaleCheck } from '../../widget/unknown_sale/unknown_sale';
import { readDecimal, sum } from '../../common/num';
import type { ConsumeInputBSState } from '../../component/consume_inputbs_component/state';
import type { CouponSelectState } from '../../component/coupon_select_component/state';
import type { StaffSelectState } from '../../component/staff_select_component/state';
import { sharedHandle } from '../../framework/purity_guard';
import { copyWith } from '../../framework/store';
import type { Connector } from '../../framework/types';
import type { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import type { ConsumeInputBSModel } from '../../model/consume_inputbs_model';
import { CouponSelectModel } from '../../model/coupon_select_model';
import type { SellerModel } from '../../model/seller_model';
import { StaffSelectModel } from '../../model/staff_select_model';
import { PayType } from '../../model/pay_type';
import type { RouteArgsOf } from '../../navigation/route_names';
import { MemberDetailResponse } from '../../server/response/member_detail_response';
import type { Clocks } from '../../server/response/room_response';
import { TextController } from '../../widget/text_controller';
import { saleCheckOf } from './sale_check';

export type CheckBehavior = 'commodity' | 'countService' | 'countServiceUse';

/**
 * The work of a check page that outlives one effect, shared by every copy of its state: the room
 * clock's timer, the commission refresh on its way (a sale waits for it), and the room order's
 * save, which always sends the page's whole room order, so that a change made while one is on its
 * way is sent by the next.
 */
export class CheckWork {
  roomTimer: ReturnType<typeof setInterval> | undefined;
  /** The commission refresh being made; the submission waits for it. */
  refresh: Promise<void> | undefined;
  /** Each line's newest commission refresh: an older one's answers change nothing. */
  readonly lineRefresh = new WeakMap<ConsumeCheckItemModel, object>();
  /** A room order save is on its way. */
  saving = false;
  /** The room order changed since the last save that the back end accepted. */
  roomDirty = false;
  /** A change came while a save was on its way: the page saves again once it is back. */
  saveAgain = false;
  /** The save being made, for the bill to wait for. */
  save: Promise<boolean> | undefined;
}

/**
 * Declares the staff entries of the lines and of the order shared handles: the staff picker hands
 * them over, the lines share them with the item picker, and a commission typed on the page is
 * written into the entry itself. Returns the list.
 */
export function staffHandles(sellers: SellerModel[]): SellerModel[] {
  for (const s of sellers) sharedHandle(s);
  return sellers;
}

/** The check page: one sale (items, count services bought or used, or a room's bill) being settled. */
export interface ConsumeCheckState {
  behavior: CheckBehavior;
  /** The buyer; the guest is the record read from {"id": 0, "member_id": 0}. */
  memberDetail: MemberDetailResponse;
  /**
   * The cart lines: the item picker's own line objects, in the order it chose them, shared with it
   * on purpose (shared handles): what the page changes on a line shows in the picker's cart.
   */
  items: ConsumeCheckItemModel[];
  /** The buyer's member discount in percent, 100 = none. */
  memberDiscount: number;
  /** The line keypad's model while a line is edited. */
  ibsModel: ConsumeInputBSModel | undefined;
  /** The order total (a use: the number of uses), the lines to the cent. */
  totalPrice: Decimal;
  /** What the discounts take off the full prices. */
  totalDiffPrice: Decimal;
  /** Extra commission staff of the whole order. */
  attachSellers: SellerModel[];
  payType: PayType;
  /** The manual order number; the moment the page opened (Unix seconds) until a number is typed. */
  customOrderNo: number;
  /** The chosen order day, Unix seconds; 0 = not set. */
  timestamp: number;
  remarks: string | undefined;
  /** The staff picker's model, made afresh for every opening. */
  staffSelectModel: StaffSelectModel;
  /** The chosen coupon (the coupon picker hands back a new one on each change). */
  couponSelectModel: CouponSelectModel;
  /** The "手工单号" field. */
  orderNoController: TextController;
  /** The room whose running order is billed: the board's own record, a shared handle. */
  clockInfo: Clocks | undefined;
  /** The room bill's table fee, yuan; unset without a room. */
  clockBasePrice: Decimal | undefined;
  /** The one-write-at-a-time key of the page's writes (the sale, the room order's changes). */
  writeKey: object;
  /** A sale of these lines went out without a readable answer: "结算" waits for its records to be looked at. */
  saleCheck: SaleCheck | undefined;
  work: CheckWork;
}

/** The buyer's member id; 0 is the walk-in guest. */
export function buyerId(state: Pick<ConsumeCheckState, 'memberDetail'>): number {
  return state.memberDetail.memberId ?? 0;
}

export function guestDetail(): MemberDetailResponse {
  return new MemberDetailResponse({ id: 0, memberId: 0 });
}

/**
 * Opened by the item picker's "下一步": "behavior", the buyer ("memberDetail", absent for the
 * guest) and its "memberDiscount", "clockInfo" for a room's bill and "selectItemMap", whose lines,
 * in the map's order, are the cart.
 */
export function initState(args: RouteArgsOf<'consumeCheckPage'> | undefined): ConsumeCheckState {
  const memberDetail = args?.memberDetail ?? guestDetail();
  const memberId = memberDetail.memberId ?? 0;
  // The lines and the room's record are shared with the pages that handed them over.
  const clockInfo = args?.clockInfo && sharedHandle(args.clockInfo);
  const items = [...(args?.selectItemMap?.values() ?? [])].map(sharedHandle);
  for (const line of items) staffHandles([...line.sellers, ...line.attachSellers]);
  return {
    behavior: args?.behavior ?? 'commodity',
    memberDetail,
    items,
    memberDiscount: args?.memberDiscount ?? 100,
    ibsModel: undefined,
    totalPrice: sum(),
    totalDiffPrice: sum(),
    attachSellers: [],
    payType: memberId === 0 ? PayType.cash : PayType.balance,
    customOrderNo: Math.floor(Date.now() / 1000),
    timestamp: 0,
    remarks: undefined,
    staffSelectModel: new StaffSelectModel(),
    couponSelectModel: new CouponSelectModel(0, memberId, -1),
    orderNoController: new TextController(),
    clockInfo,
    clockBasePrice: clockInfo ? (readDecimal(clockInfo.basicsPrice) ?? sum()) : undefined,
    writeKey: {},
    saleCheck: saleCheckOf(items),
    work: new CheckWork(),
  };
}

/** The line keypad works on the model of the line being edited (set before the sheet opens). */
export const ConsumeInputBSConnector: Connector<ConsumeCheckState, ConsumeInputBSState> = {
  get: (s) => ({ ibsModel: s.ibsModel! }),
  set: (s, c) => copyWith(s, { ibsModel: c.ibsModel }),
};

/** The staff picker on the model the page made for this opening. */
export const StaffSelectCheckConnector: Connector<ConsumeCheckState, StaffSelectState> = {
  get: (s) => ({ model: s.staffSelectModel }),
  set: (s, c) => copyWith(s, { staffSelectModel: c.model }),
};

/** The coupon picker on the page's own coupon model, which it changes in place. */
export const CouponSelectCheckConnector: Connector<ConsumeCheckState, CouponSelectState> = {
  get: (s) => ({ model: s.couponSelectModel }),
  // The picker changes the model in place: every change is a new page state, so that the sheet shows it.
  set: (s, c) => copyWith(s, { couponSelectModel: c.model }),
};
