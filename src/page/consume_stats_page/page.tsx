import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ConsumeStatsPageState } from './state';
import { buildView } from './view';

/**
 * The orders of one record kind ("项目消费记录", "计次消费记录", "计次使用记录", "快速消费记录",
 * "挂账还款记录") over a range of days: searchable, and on the sales kinds each order can be
 * repealed; an item sale can be opened again to add commission staff.
 */
export const ConsumeStatsPage = definePage<ConsumeStatsPageState, RouteArgsOf<'consumeStatsPage'>>({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView }, 'ConsumeStatsPage');
