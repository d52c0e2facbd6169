import { TallyAddComponent } from '../../component/tally_add_component/component';
import type { TallyAddState } from '../../component/tally_add_component/state';
import { definePage } from '../../framework/page';
import { copyWith } from '../../framework/store';
import type { Connector } from '../../framework/types';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TallyState } from './state';
import { buildView } from './view';

/** The entry dialog works on the page's own entry model. */
export const TallyAddConnector: Connector<TallyState, TallyAddState> = {
  get: (s) => ({ model: s.addModel }),
  set: (s, c) => copyWith(s, { addModel: c.model }),
};

/** "店内收支": the shop's income and expenses of a range of days, by kind, with their total; entries are added and deleted here. */
export const TallyPage = definePage<TallyState>(
  { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView, dependencies: { slots: { tally_add: TallyAddComponent.connect(TallyAddConnector) } } },
  'TallyPage',
);
