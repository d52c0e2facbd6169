import { clone } from '../../framework/store';
import type { Connector } from '../../framework/types';
import type { ConsumeDirectModel } from '../../model/consume_direct_model';
import type { StaffSelectModel } from '../../model/staff_select_model';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';
import type { TextController } from '../../widget/text_controller';

/**
 * The quick-consumption dialog's state, made by its host's connector from the host's own objects:
 * the member (0 the walk-in guest) with its discount and record, the sale's model and staff model
 * (the host keeps them between openings), and the text of the field "手工单号".
 */
export interface ConsumeDirectState {
  /** 0 for the walk-in guest. */
  memberId: number;
  /** Percent the member's level pays, 100 none; absent for the guest. */
  memberDiscount: number | undefined;
  memberDetail: MemberDetailResponse | undefined;
  consumeDirectModel: ConsumeDirectModel;
  staffSelectModel: StaffSelectModel;
  orderNoController: TextController;
}

/** What a member's page keeps for its quick sale: the member, its discount once known, and the sale's objects. */
export type MemberQuickSaleHost = Omit<ConsumeDirectState, 'memberDiscount' | 'memberDetail'> & {
  memberDiscount?: number | undefined;
  memberDetail?: MemberDetailResponse | undefined;
};

/**
 * The quick sale of a member's page (the member details, the member sale hub): its discount (100
 * until the level rules are in), record, model, staff and order number; the sale's model and staff
 * go back to the page.
 */
export function memberQuickSaleConnector<S extends MemberQuickSaleHost>(): Connector<S, ConsumeDirectState> {
  return {
    get: (s) => ({
      memberId: s.memberId,
      memberDiscount: s.memberDiscount ?? 100,
      memberDetail: s.memberDetail,
      consumeDirectModel: s.consumeDirectModel,
      staffSelectModel: s.staffSelectModel,
      orderNoController: s.orderNoController,
    }),
    set: (s, c) => Object.assign(clone(s), { consumeDirectModel: c.consumeDirectModel, staffSelectModel: c.staffSelectModel }),
  };
}
