import type { ReactElement } from 'react';
import { StringUtil } from '../../../../common/util/string_util';
import type { Dispatch } from '../../../../framework/action';
import { ComboCellBuildModel } from '../../../../model/combo_cell_build_model';
import { ComboCell, ComboCellSmall } from '../../../../widget/combo_cell';
import { NoData, ReportFailure } from '../report_view';
import { StaffRewardStatsActionCreator } from './action';
import type { StaffRewardStatsState } from './state';
import './staff_reward_stats.css';

export function buildView(state: StaffRewardStatsState, dispatch: Dispatch): ReactElement {
  if (state.failure !== undefined) return <ReportFailure text={state.failure} onRetry={() => dispatch(StaffRewardStatsActionCreator.onRefresh())} />;
  if (state.staffRewardList.length === 0) return <NoData />;
  return (
    <div className="k-staff-reward-stats">
      <ComboCell
        items={[
          new ComboCellBuildModel('总业绩', StringUtil.formatComma3(state.performanceSum), '元'),
          new ComboCellBuildModel('总提成', StringUtil.formatComma3(state.royaltySum), '元'),
        ]}
      />
      {state.staffRewardList.map((r, i) => (
        <div key={`${r.sellerId ?? ''}:${i}`} className="k-staff-reward-row" role="button" tabIndex={0} onClick={() => r.sellerId !== undefined && dispatch(StaffRewardStatsActionCreator.onClickDetail(r.sellerId))}>
          <div>
            <div className="k-staff-reward-name">{r.name ?? ''}</div>
            <div className="k-staff-reward-hint">点击查看详细信息</div>
          </div>
          <ComboCellSmall
            items={[
              new ComboCellBuildModel('业绩', StringUtil.formatComma3(r.performancePrice), '元'),
              new ComboCellBuildModel('提成', StringUtil.formatComma3(r.royaltyPrice), '元'),
            ]}
          />
        </div>
      ))}
    </div>
  );
}
