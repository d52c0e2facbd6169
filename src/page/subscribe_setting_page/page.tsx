import { SubscribeAddComponent } from '../../component/subscribe_add_component/component';
import { subscribeAddConnector } from '../../component/subscribe_add_component/state';
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SubscribeSettingState } from './state';
import { buildView } from './view';

/**
 * The bookable hours ("预约设置"): for each day, the hours that can be booked and how many
 * appointments each takes; every change writes the whole table and reads it again. The hour-range
 * dialog is shown from the slot "subscribe_add".
 */
export const SubscribeSettingPage = definePage<SubscribeSettingState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
    dependencies: { slots: { subscribe_add: SubscribeAddComponent.connect(subscribeAddConnector<SubscribeSettingState>()) } },
  },
  'SubscribeSettingPage',
);
