import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LicenseState } from './state';
import { buildView } from './view';

export const LicensePage = definePage<LicenseState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'LicensePage',
);
