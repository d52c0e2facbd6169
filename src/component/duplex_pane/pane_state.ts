import type { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import type { DuplexListController } from '../../widget/duplex_list/duplex_list_controller';
import type { RefreshController } from '../../widget/refresh_controller';
import type { ScrollController } from '../../widget/scroll_controller';

/** The chosen lines of the picker, keyed by commodity id, count-service id or member count-service order id. */
export type SelectItemMap = ReadonlyMap<number, ConsumeCheckItemModel>;

/**
 * What both panes of the item picker see of their host page, through the host's connector.
 * The controllers, the modes and the discount are the host's and read only; the lists, the chosen
 * lines and the loading flags are written back by the connector.
 */
export interface DuplexPaneState {
  refreshController: RefreshController;
  listController: DuplexListController;
  scrollController: ScrollController;
  /** The classification titles, one per section, in the sections' order. */
  leftDataList: readonly string[];
  /** The picker collects lines. */
  selectMode: boolean;
  /** The picker picks one item and returns it. */
  rewardMode: boolean;
  /** The member discount every new sale line gets, in percent (100 = none). */
  memberDiscount: number;
  /** The chosen lines; present in select mode only. */
  selectItemMap: SelectItemMap | undefined;
  /** A progress indicator instead of the rows until a load has succeeded. */
  showLoading: boolean;
  /** The last load failed before any had succeeded: what failed, shown with a retry instead of the indicator. */
  loadFailure: string | undefined;
}
