import { RewardSettingComponent } from '../../component/reward_setting_component/component';
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, RewardSettingNavConnector, type RewardNavState } from './state';
import { buildView } from './view';

/** The commission settings: one button per sale kind, each leading into the rule editor. */
export const RewardNavPage = definePage<RewardNavState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
    dependencies: { slots: { reward_setting: RewardSettingComponent.connect(RewardSettingNavConnector) } },
  },
  'RewardNavPage',
);
