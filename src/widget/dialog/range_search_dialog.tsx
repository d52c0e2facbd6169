import type { ReactElement } from 'react';
import { QZAction } from './qz_action';
import { dateTimeText } from '../../common/stats/day_range';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { ComboCell } from '../combo_cell';
import { BaseDialog } from './base_dialog';
import './range_search_dialog.css';

export interface RangeSearchDialogProps {
  /** The range shown, Unix seconds. */
  start: number;
  end: number;
  onClickStart: () => void;
  onClickEnd: () => void;
}

/**
 * The custom range of the date tabs: "起始时间" and "结束时间" as local date and time, each cell
 * opening its day picker; "取消" and "查询" close the dialog with their keys, "cancel" and "search".
 */
export function RangeSearchDialog({ start, end, onClickStart, onClickEnd }: RangeSearchDialogProps): ReactElement {
  return (
    <BaseDialog
      child={
        <div className="k-range-search-dialog">
          <ComboCell items={[new ComboCellBuildModel('起始时间', dateTimeText(start), undefined, onClickStart)]} />
          <ComboCell items={[new ComboCellBuildModel('结束时间', dateTimeText(end), undefined, onClickEnd)]} />
        </div>
      }
      actions={[new QZAction('cancel', '取消'), new QZAction('search', '查询')]}
    />
  );
}
