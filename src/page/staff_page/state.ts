import type { NameListState } from '../../widget/name_list';
import type { StaffResponse } from '../../server/response/staff_response';
import { RefreshController } from '../../widget/refresh_controller';
import { TextController } from '../../widget/text_controller';

/** The shop's staff: every employee as last loaded and those the search leaves. */
export interface StaffState extends NameListState<StaffResponse> {
  /** Every employee in the answer's order; absent until the first load succeeds. */
  staffList: readonly StaffResponse[] | undefined;
  keywordController: TextController;
}

export function initState(): StaffState {
  return {
    refreshController: new RefreshController(),
    staffList: undefined,
    showList: [],
    noMatch: false,
    loadFailed: false,
    keywordController: new TextController(),
  };
}
