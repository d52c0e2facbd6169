import { CommodityComponent } from '../../component/commodity_component/component';
import { CountServiceComponent } from '../../component/count_service_component/component';
import { definePage } from '../../framework/page';
import type { RouteArgsOf } from '../../navigation/route_names';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { CommodityConnector, CountServiceConnector, initState, type DuplexListPageState } from './state';
import { buildView } from './view';

/**
 * The item picker ("duplexListPage") in its six uses: browsing the catalogue, the lines of a sale,
 * a room's bill, a member's count services to use, one item for a commission rule, and one of a
 * member's count services for its use records. "下一步" hands the chosen lines to the check page.
 */
export const DuplexListPage = definePage<DuplexListPageState, RouteArgsOf<'duplexListPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
    dependencies: {
      slots: {
        commodity: CommodityComponent.connect(CommodityConnector),
        countService: CountServiceComponent.connect(CountServiceConnector),
      },
    },
  },
  'DuplexListPage',
);
