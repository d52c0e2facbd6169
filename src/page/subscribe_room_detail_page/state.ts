import type { RouteArgsOf } from '../../navigation/route_names';
import { SubscribeHistoryResponse } from '../../server/response/subscribe_history_response';
import { TextController } from '../../widget/text_controller';

/** One room appointment being made or changed. */
export interface SubscribeRoomDetailState {
  /**
   * The appointment as entered: a copy of the list's record (the list keeps showing what the back
   * end holds until it reloads), or an empty one. Every pick makes a new copy.
   */
  subscribeInfo: SubscribeHistoryResponse;
  /** True: "提交" creates; false: "保存" changes the appointment `subscribeInfo.id`. */
  addMode: boolean;
  nameController: TextController;
  phoneNumberController: TextController;
  /** The deposit as typed: it is sent as typed, never read as a number here. */
  pledgeMoneyController: TextController;
  remarksController: TextController;
}

export function initState(args: RouteArgsOf<'subscribeRoomDetailPage'> | undefined): SubscribeRoomDetailState {
  const given = args?.subscribeInfo;
  const record = new SubscribeHistoryResponse({ ...given });
  return {
    subscribeInfo: record,
    addMode: args?.addMode ?? false,
    nameController: new TextController(record.contactName ?? ''),
    phoneNumberController: new TextController(record.telephone ?? ''),
    pledgeMoneyController: new TextController(record.pledgePrice ?? ''),
    remarksController: new TextController(record.memo ?? ''),
  };
}
