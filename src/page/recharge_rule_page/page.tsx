import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RechargeRuleState } from './state';
import { buildView } from './view';

/** The shop's recharge bonus rules: loaded whole, edited row by row on the device, saved whole. */
export const RechargeRulePage = definePage<RechargeRuleState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'RechargeRulePage',
);
