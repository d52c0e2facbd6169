import type { CountServiceUseModel } from '../../model/count_service_use_model';
import type { DuplexSections } from '../../model/duplex_list_item_model';
import type { DuplexPaneState } from '../duplex_pane/pane_state';

/**
 * The count-service pane's view of the item picker: the host's sections as `countServiceList`,
 * and in use mode the member whose own count services are listed.
 */
export interface CountServiceState extends DuplexPaneState {
  countServiceList: DuplexSections;
  /** The rows are the member's own count services (always with `selectMode`). */
  useMode: boolean;
  /** Use mode: the member. */
  useModel: CountServiceUseModel | undefined;
}
