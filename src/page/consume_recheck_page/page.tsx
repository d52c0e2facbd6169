import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { StaffSelectComponent } from '../../component/staff_select_component/component';
import { initState, StaffSelectRecheckConnector, type ConsumeRecheckState } from './state';
import { buildView } from './view';

/**
 * "追加提成人" ("consumeRecheckPage" {"items", "model", "couponSelectModel"}): the staff of a stored
 * item sale changed, then the order repealed and stored again. The staff picker is shown from the
 * slot "staff_select".
 */
export const ConsumeRecheckPage = definePage<ConsumeRecheckState, RouteArgsOf<'consumeRecheckPage'>>(
  { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView, dependencies: { slots: { staff_select: StaffSelectComponent.connect(StaffSelectRecheckConnector) } } },
  'ConsumeRecheckPage',
);
