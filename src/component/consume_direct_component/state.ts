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
