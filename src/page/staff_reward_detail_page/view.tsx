import { CircularSpinner } from '../../widget/spinner';
import dayjs from 'dayjs';
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import type { StaffRewardStatsResponse } from '../../server/response/staff_reward_stats_response';
import { ComboCellSmall } from '../../widget/combo_cell';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { WindowedList } from '../../widget/windowed_list';
import { StaffRewardDetailActionCreator as A } from './action';
import { NAMED_KINDS } from './reward_records';
import type { StaffRewardDetailState } from './state';
import './view.css';

function _buildRow(r: StaffRewardStatsResponse): ReactElement {
  return (
    <div className="k-reward-record">
      <div className="k-reward-record-left">
        <div className="k-reward-record-time">{dayjs.unix(r.createTime ?? 0).format('YYYY-MM-DD HH:mm:ss')}</div>
        <span className="k-reward-record-kind">{r.sellType ?? ''}</span>
        {NAMED_KINDS.has(r.sellType ?? '') ? <div className="k-reward-record-name">{r.orderName ?? ''}</div> : null}
      </div>
      <div className="k-reward-record-right">
        <ComboCellSmall
          items={[
            new ComboCellBuildModel('业绩', StringUtil.formatComma3(r.performancePrice), '元'),
            new ComboCellBuildModel('提成', StringUtil.formatComma3(r.royaltyPrice), '元'),
          ]}
        />
      </div>
    </div>
  );
}

function Records({ records }: { records: readonly StaffRewardStatsResponse[] }): ReactElement {
  const rowKey = useCallback((i: number) => `${i}:${records[i]?.id ?? ''}`, [records]);
  return (
    <WindowedList
      className="k-reward-records"
      count={records.length}
      rowKey={rowKey}
      rowSize={(i) => (NAMED_KINDS.has(records[i]?.sellType ?? '') ? 84 : 66)}
      renderRow={(i) => _buildRow(records[i])}
      paddingEnd={16}
    />
  );
}

function _buildBody(state: StaffRewardDetailState, dispatch: Dispatch): ReactNode {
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
  if (state.records.length === 0) return <div className="k-reward-records-center">暂无数据</div>;
  return <Records records={state.records} />;
}

export function buildView(state: StaffRewardDetailState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page" data-testid="staff-reward-detail-page">
      <GradientAppBar title="员工绩效详情" centerTitle elevation={0} />
      <div className="k-reward-records-body">{_buildBody(state, dispatch)}</div>
    </div>
  );
}
