import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MemberRuleState } from './state';
import { buildView } from './view';

/** The shop's table of member levels: loaded whole, edited row by row, saved whole. */
export const MemberRulePage = definePage<MemberRuleState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'MemberRulePage',
);
