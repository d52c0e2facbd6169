import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ServiceState } from './state';
import { buildView } from './view';

export const ServicePage = definePage<ServiceState>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
  'ServicePage',
);
