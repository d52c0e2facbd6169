import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MemberAddState } from './state';
import { buildView } from './view';

/** The form that adds a member, with the offer to top the new member up at once. */
export const MemberAddPage = definePage<MemberAddState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'MemberAddPage',
);
