import type { StaffSelectState } from '../../component/staff_select_component/state';
import { clone, copyWith } from '../../framework/store';
import type { Connector } from '../../framework/types';
import type { ConsumeRecheckItemModel } from '../../model/consume_recheck_item_model';
import { ConsumeRecheckModel } from '../../model/consume_recheck_model';
import { CouponSelectModel } from '../../model/coupon_select_model';
import { StaffSelectModel } from '../../model/staff_select_model';
import type { RouteArgsOf } from '../../navigation/route_names';

/** The write of a re-check whose outcome is not known yet. */
export type UnsureWrite = 'repeal' | 'order';

/**
 * "追加提成人": a stored item sale opened again to change its staff. The lines, the header and the
 * staff entries are the records page's objects, built for this opening and changed in place.
 */
export interface ConsumeRecheckState {
  items: ConsumeRecheckItemModel[];
  model: ConsumeRecheckModel;
  staffSelectModel: StaffSelectModel;
  couponSelectModel: CouponSelectModel;
  /**
   * The stored order has been repealed and the new one is not stored yet: a submission sends the
   * new order alone, and leaving asks first.
   */
  repealed: boolean;
  /**
   * A write whose answer was lost and whose outcome a lookup could not tell: the repeal of the
   * stored order, or the sale stored again. Until it is looked up again nothing is sent.
   */
  unsure: UnsureWrite | undefined;
  /** The one-write-at-a-time key of the submission. */
  writeKey: object;
}

export function initState(args: RouteArgsOf<'consumeRecheckPage'> | undefined): ConsumeRecheckState {
  return {
    items: [...(args?.items ?? [])],
    model: args?.model ?? new ConsumeRecheckModel({ orderNo: '', memberId: 0, memberName: '', payType: '', couponMoney: '0.0', orderTimestamp: 0, isCredit: false, isFree: false, attachSeller: [] }),
    staffSelectModel: new StaffSelectModel(),
    couponSelectModel: args?.couponSelectModel ?? new CouponSelectModel(),
    repealed: false,
    unsure: undefined,
    writeKey: {},
  };
}

export function cloneState(state: ConsumeRecheckState): ConsumeRecheckState {
  return clone(state);
}

/** The staff picker on the model the page made for this opening. */
export const StaffSelectRecheckConnector: Connector<ConsumeRecheckState, StaffSelectState> = {
  get: (s) => ({ model: s.staffSelectModel }),
  set: (s, c) => copyWith(s, { staffSelectModel: c.model }),
};
