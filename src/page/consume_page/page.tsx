import { MemberComponent } from '../../component/member_component/component';
import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, MemberConsumeConnector, type ConsumePageState } from './state';
import { buildView } from './view';

/** The checkout tab, or with {"selectMode": true} the picker of a room order's member. */
export const ConsumePage = definePage<ConsumePageState, RouteArgsOf<'consumePage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
    dependencies: { slots: { member: MemberComponent.connect(MemberConsumeConnector) } },
  },
  'ConsumePage',
);
