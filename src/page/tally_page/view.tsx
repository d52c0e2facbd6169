/*
 * Draws the bookkeeping page from its state and sends each tap back as an action; it keeps nothing
 * between renders. From top to bottom come the kind tabs, the date range, the total, a notice
 * counting unreadable entries, and then one of three things: a load failure, the list or an empty
 * notice. Both retry buttons dispatch the same refresh, so a failed load and unreadable rows are
 * recovered in the same way.
 */
import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { dateTimeText } from '../../common/stats/day_range';
import { figureCell } from '../../model/figures/unreadable';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import type { TallyResponse } from '../../server/response/tally_response';
import { ComboCell, ComboCellSmall } from '../../widget/combo_cell';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { PlusIcon } from '../../widget/icons';
import { LoadFailure } from '../../widget/load_failure';
import { SegmentTabs } from '../../widget/segment_tabs';
import { Tag } from '../../widget/tag';
import { UnreadableRows } from '../../widget/unreadable_rows';
import { WindowedList } from '../../widget/windowed_list';
import { TallyActionCreator } from './action';
import type { TallyState } from './state';
import './tally_page.css';

/**
 * The numbers 0 and 1 agree with record.type as _buildRow reads it, where 0 is 支出; -1 stands for
 * no single kind.
 */
const KINDS: readonly [string, number][] = [
  ['全部', -1],
  ['支出', 0],
  ['收入', 1],
];
/**
 * One size is given for each row, though a row with a memo has a line more than one without, so
 * this is an estimate and not a measurement.
 */
const ROW_ESTIMATE = 76;

/** A day of the range as the date cells write it: 2021年02月04日. */
const dayText = (ms: number) => dayjs(ms).format('YYYY年MM月DD日');

/**
 * A record without a memo, or with an empty one, gets no memo line, and missing money goes to the
 * formatter as an empty string. Any type other than 0 is labelled 收入, so a new type would need its
 * own case here.
 */
function _buildRow(record: TallyResponse, dispatch: Dispatch): ReactElement {
  return (
    <div className="k-tally-row" role="button" tabIndex={0} onClick={() => dispatch(TallyActionCreator.onClickDataItem(record))}>
      <div className="k-tally-row-body">
        <div className="k-tally-date">{'日期:' + dateTimeText(record.recordTime)}</div>
        {record.memo ? <div className="k-tally-memo">{'备注:' + record.memo}</div> : null}
        <Tag className="k-tally-kind-badge" text={record.type === 0 ? '支出' : '收入'} />
      </div>
      <div className="k-tally-money">{StringUtil.formatComma3(record.money ?? '') + '元'}</div>
    </div>
  );
}

export function buildView(state: TallyState, dispatch: Dispatch): ReactElement {
  const { dataList, unreadable } = state;
  const retry = () => dispatch(TallyActionCreator.onRefresh());
  // Entries that did not read are entries all the same: the book then shows an incomplete total, never "暂无数据".
  const hasEntries = dataList.length > 0 || unreadable > 0;
  // The date cells need both timestamps above 0, so a range with one end unset shows neither. A
  // load failure takes the place of the list but not of the total: with 5 entries loaded and a
  // failed load, the sum stays above the failure text. With 0 readable and 2 unreadable entries,
  // the list is drawn with no rows.
  return (
    <div className="k-tally-page" data-testid="tally-page">
      <GradientAppBar
        title="店内收支"
        centerTitle
        elevation={0}
        actions={[
          <button key="add" type="button" className="k-tally-add-button" aria-label="添加" onClick={() => dispatch(TallyActionCreator.onClickAdd())}>
            <PlusIcon color="var(--k-white)" />
          </button>,
        ]}
      />
      <div className="k-tally-body">
        <SegmentTabs className="k-tally-kinds" tabClassName="k-tally-kind" tabs={KINDS} selected={state.headerIndex} onTap={(v) => dispatch(TallyActionCreator.onClickItem(v))} />
        {state.startTimestamp > 0 && state.endTimestamp > 0 ? (
          <ComboCell
            items={[
              new ComboCellBuildModel('起始时间', dayText(state.startTimestamp), undefined, () => dispatch(TallyActionCreator.onClickStartTimestamp())),
              new ComboCellBuildModel('结束时间', dayText(state.endTimestamp), undefined, () => dispatch(TallyActionCreator.onClickEndTimestamp())),
            ]}
          />
        ) : null}
        {hasEntries ? <ComboCellSmall items={[figureCell('合计', StringUtil.formatComma3(state.total.sum), { complete: state.total.complete })]} /> : null}
        <UnreadableRows count={unreadable} onRetry={retry} />
        {state.loadFailure !== undefined ? (
          <LoadFailure text={state.loadFailure} onRetry={retry} />
        ) : hasEntries ? (
          <WindowedList className="k-tally-list" count={dataList.length} rowSize={() => ROW_ESTIMATE} renderRow={(i) => _buildRow(dataList[i], dispatch)} />
        ) : (
          <div className="k-tally-no-data">暂无数据</div>
        )}
      </div>
    </div>
  );
}
