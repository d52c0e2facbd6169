import { defineComponent } from '../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { StaffSelectState } from './state';
import { buildView } from './view';

/**
 * The staff picker (key "staff_select"), shown in a bottom sheet: every staff member of the shop
 * ("staff?code=1"), chosen and unchosen by a tap, marked designated by the badge, and in attach
 * mode given a fixed amount. A host opens it by putting `StaffSelectModel.of(itsEntries, mode)`
 * into its state and awaiting the sheet:
 *
 *     const picked = await DialogUtils.showBottomSheet<SellerModel[]>(ctx.buildComponent('staff_select'));
 *     if (picked) // the host's new entries (copies; possibly none)
 *
 * "确定" gives the chosen entries in the order they were put in; "关闭" or dismissing gives nothing,
 * and the host's entries are left exactly as they were.
 */
export const StaffSelectComponent = defineComponent<StaffSelectState>({
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
