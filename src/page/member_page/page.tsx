import { MemberComponent } from '../../component/member_component/component';
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, MemberConnector, type MemberPageState } from './state';
import { buildView } from './view';
import type { RouteArgsOf } from '../../navigation/route_names';

/** The shop's member management, or the member picker of the appointment form. */
export const MemberPage = definePage<MemberPageState, RouteArgsOf<'memberPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
    // The bar is all the page's own view shows; the list renders itself.
    viewSlice: (s) => ({ selectMode: s.selectMode }),
    dependencies: { slots: { member: MemberComponent.connect(MemberConnector) } },
  },
  'MemberPage',
);
