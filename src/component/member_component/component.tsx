import { defineComponent } from '../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { MemberState } from './state';
import { buildView } from './view';

/**
 * The shop's member list as one component: loads every member (and on the car edition every
 * car), filters on the device as the user types, pages locally, sums the balances and decides
 * what a tap means for its host. Hosts embed it under "member" through a connector of their own.
 *
 * The checkout tab's quick sale for the walk-in guest is shown from the slot "consume_direct",
 * which joins the dependencies once the quick-sale component exists.
 */
export const MemberComponent = defineComponent<MemberState>({
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { slots: {} },
});
