import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { initState, type StatsNavState } from './state';
import { buildView } from './view';

/** The menu of the shop's reports and order records, by edition. */
export const StatsNavPage = definePage<StatsNavState>({ initState, effect: buildEffect(), view: buildView }, 'StatsNavPage');
