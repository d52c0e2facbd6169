import { ConsumeDirectComponent } from '../../component/consume_direct_component/component';
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { ConsumeDirectConnector, initState, type MemberDetailState } from './state';
import { buildView } from './view';
import type { RouteArgsOf } from '../../navigation/route_names';

/**
 * One member's details: the account, the edits, the delete and every function for the member.
 * The quick-sale dialog is shown from the slot "consume_direct".
 */
export const MemberDetailPage = definePage<MemberDetailState, RouteArgsOf<'memberDetailPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
    dependencies: { slots: { consume_direct: ConsumeDirectComponent.connect(ConsumeDirectConnector) } },
  },
  'MemberDetailPage',
);
