import { defineComponent } from '../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { CountServiceState } from './state';
import { buildView } from './view';

/**
 * The item picker's count-service pane (key "countService"): the shop's count services, or in use
 * mode the count services a member owns, in one section per classification. A tap opens, confirms
 * (pick one), or puts into and takes out of the cart; in use mode a long press changes the uses
 * left or the expiry of the member's count service.
 */
export const CountServiceComponent = defineComponent<CountServiceState>({
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
