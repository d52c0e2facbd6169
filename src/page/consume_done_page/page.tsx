import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { initState, type ConsumeDoneState } from './state';
import { buildView } from './view';

/**
 * The success page ("consumeDonePage") of a sale, a room's bill, a count-service purchase or use, a
 * quick sale and a recharge: {"model": the figures, "printerModel": the receipt, optional}.
 */
export const ConsumeDonePage = definePage<ConsumeDoneState, RouteArgsOf<'consumeDonePage'>>({ initState, effect: buildEffect(), view: buildView }, 'ConsumeDonePage');
