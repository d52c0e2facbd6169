/*
 * Draws the commission records page from its state: a spinner or a retry button until records
 * exist, then the records with a banner for those left out. Rows are windowed, so their heights
 * are computed from the record and not measured here. Taps go out as two different actions: the
 * retry button repeats the first load, while a failed amount reloads over the rows already shown.
 */
import { CircularSpinner } from '../../widget/spinner';
import dayjs from 'dayjs';
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { figureCell, unreadableRowsText } from '../../model/figures/unreadable';
import type { StaffRewardStatsResponse } from '../../server/response/staff_reward_stats_response';
import { ComboCellSmall } from '../../widget/combo_cell';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { WindowedList } from '../../widget/windowed_list';
import { StaffRewardDetailActionCreator as A } from './action';
import { NAMED_KINDS } from './reward_records';
import type { StaffRewardDetailState } from './state';
import './view.css';

/** What an amount cell shows: the yuan amount, or "获取失败" (a tap loads again) when it could not be read. */
function amountCell(title: string, yuan: string | undefined, reload: () => void): ComboCellBuildModel {
  // `figureCell` is given null for an amount that did not read. It must not become 0, which would
  // pass for a real amount; a readable 1000.00 becomes 1,000.00.
  return figureCell(title, yuan === undefined ? null : StringUtil.formatComma3(yuan), { onRetry: reload });
}

/**
 * `createTime` is read as Unix seconds. The order name's line appears only for `NAMED_KINDS`, the
 * same test that picks the row's height in `Records`, so the two must change together.
 */
function _buildRow(r: StaffRewardStatsResponse, reload: () => void): ReactElement {
  return (
    <div className="k-reward-record">
      <div className="k-reward-record-left">
        <div className="k-reward-record-time">{dayjs.unix(r.createTime ?? 0).format('YYYY-MM-DD HH:mm:ss')}</div>
        <span className="k-reward-record-kind">{r.sellType ?? ''}</span>
        {NAMED_KINDS.has(r.sellType ?? '') ? <div className="k-reward-record-name">{r.orderName ?? ''}</div> : null}
      </div>
      <div className="k-reward-record-right">
        <ComboCellSmall
          items={[amountCell('业绩', r.performancePrice, reload), amountCell('提成', r.royaltyPrice, reload)]}
        />
      </div>
    </div>
  );
}

function Records({ records, reload }: { records: readonly StaffRewardStatsResponse[]; reload: () => void }): ReactElement {
  // The index keeps keys unique when ids are missing or repeated: two records with id 7 at the top
  // give 0:7 and 1:7.
  const rowKey = useCallback((i: number) => `${i}:${records[i]?.id ?? ''}`, [records]);
  // A row with an order name is 84 high, 18 more than the 66 of one without, even if that name is
  // empty.
  return (
    <WindowedList
      className="k-reward-records"
      count={records.length}
      rowKey={rowKey}
      rowSize={(i) => (NAMED_KINDS.has(records[i]?.sellType ?? '') ? 84 : 66)}
      renderRow={(i) => _buildRow(records[i], reload)}
      paddingEnd={16}
    />
  );
}

function _buildBody(state: StaffRewardDetailState, dispatch: Dispatch): ReactNode {
  // Records are tested before the failure, so once a load has succeeded a failure text can no
  // longer replace the rows.
  if (state.records === undefined) {
    return state.loadFailure !== undefined ? (
      <button type="button" className="k-reward-records-failed" onClick={() => dispatch(A.onClickRetry())}>
        {state.loadFailure}
      </button>
    ) : (
      <div className="k-reward-records-center">
        <CircularSpinner size={32} />
      </div>
    );
  }
  // The banner also decides the empty case below: with no records but two unreadable ones it
  // stands alone, since saying there is no data would be untrue.
  const left = state.unreadable > 0 ? <div className="k-reward-records-unreadable">{unreadableRowsText(state.unreadable)}</div> : null;
  if (state.records.length === 0) return left ?? <div className="k-reward-records-center">暂无数据</div>;
  return (
    <>
      {left}
      <Records records={state.records} reload={() => dispatch(A.onClickReload())} />
    </>
  );
}

export function buildView(state: StaffRewardDetailState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page" data-testid="staff-reward-detail-page">
      <GradientAppBar title="员工绩效详情" centerTitle elevation={0} />
      <div className="k-reward-records-body">{_buildBody(state, dispatch)}</div>
    </div>
  );
}
