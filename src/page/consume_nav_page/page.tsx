import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { ConsumeDirectComponent } from '../../component/consume_direct_component/component';
import { ConsumeDirectNavConnector, initState, type ConsumeNavState } from './state';
import { buildView } from './view';

/**
 * The member sale hub ("consumeNavPage" {"memberId"}): the member's figures and every sale for the
 * member. The quick sale is shown from the slot "consume_direct".
 */
export const ConsumeNavPage = definePage<ConsumeNavState, RouteArgsOf<'consumeNavPage'>>(
  { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView, dependencies: { slots: { consume_direct: ConsumeDirectComponent.connect(ConsumeDirectNavConnector) } } },
  'ConsumeNavPage',
);
