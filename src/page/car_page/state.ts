import { CarMaintainModel } from '../../model/car_maintain_model';
import type { CarInfoResponse } from '../../server/response/car_info_response';
import type { RouteArgsOf } from '../../navigation/route_names';
import { RefreshController } from '../../widget/refresh_controller';
import { TextController } from '../../widget/text_controller';

/** One member's cars, searchable on the device, with the maintenance entry being made. */
export interface CarState {
  refreshController: RefreshController;
  /** The member's cars as last loaded, in the answer's order; unset until the first load succeeds. */
  sourceList?: readonly CarInfoResponse[];
  /** The cars shown: all of them, or the matches of the keyword. */
  infoList: readonly CarInfoResponse[];
  /** The keyword matched no car. */
  showNoData: boolean;
  /** The first load failed: this text, with a retry, takes the spinner's place. */
  loadFailure?: string;
  /** The member whose cars these are; without one the back end answers for the whole shop. */
  memberId?: number;
  /** The maintenance entry, edited by the entry dialog and sent from here. */
  maintainModel: CarMaintainModel;
  /** The search field's text, applied again to every reload. */
  keywordController: TextController;
}

export function initState(args: RouteArgsOf<'carPage'> | undefined): CarState {
  return {
    refreshController: new RefreshController(),
    sourceList: undefined,
    infoList: [],
    showNoData: false,
    loadFailure: undefined,
    memberId: args?.memberId,
    maintainModel: new CarMaintainModel(),
    keywordController: new TextController(),
  };
}
