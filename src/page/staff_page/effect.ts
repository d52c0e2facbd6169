/*
 * Runs the staff page's side effects. Loading is left to the shared `list` helper, which answers
 * through the refresh and failure actions, while a search runs locally over the staff already
 * loaded and makes no request. Taps only push the detail page.
 */
import { nameListEffects } from '../../flow/catalogue/name_list';
import { Lifecycle } from '../../framework/action';
import type { EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import type { StaffResponse } from '../../server/response/staff_response';
import { StaffAction, StaffActionCreator, type StaffActions } from './action';
import { searchStaff } from './staff_search';
import type { StaffState } from './state';

const list = nameListEffects<StaffResponse, StaffState>({
  items: (s) => s.staffList,
  load: () => ApiService.getInstance().getStaffList(),
  nameOf: (s) => s.name,
  onRefresh: StaffActionCreator.onRefresh,
  onSetInfoList: StaffActionCreator.onSetInfoList,
  onSetLoadFailed: StaffActionCreator.onSetLoadFailed,
});

export function buildEffect(): EffectMap<StaffState, StaffActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => {
      void list.startRefresh(ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.refreshController.dispose(),
    [StaffAction.startRefresh]: (_a, ctx) => list.startRefresh(ctx),
    [StaffAction.clickAddStaff]: (_a, ctx) => {
      void ctx.navigator.pushNamed('staffDetailPage', { addMode: true });
    },
    // An employee without an id is opened as -1, so the page is pushed either way.
    [StaffAction.gotoStaffDetail]: (a, ctx) => {
      void ctx.navigator.pushNamed('staffDetailPage', { staffId: a.payload.staffId ?? -1 });
    },
    // The staff number is searched too.
    [StaffAction.keywordChanged]: (a, ctx) => {
      // Searches the full `staffList`, not the rows shown, so shortening the keyword can bring
      // rows back.
      ctx.dispatch(StaffActionCreator.onSetInfoList(searchStaff(ctx.state.staffList ?? [], a.payload ?? '')));
    },
  };
}
