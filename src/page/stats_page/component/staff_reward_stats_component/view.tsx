/*
 * Draws the staff report from the state alone: a failure, an empty notice, or the two totals
 * followed by one tappable row per staff member. Every retry, whether from the failure, a total or
 * the unreadable notice, dispatches the same refresh. A tap on a row dispatches the seller's id
 * for the detail view.
 */
import type { ReactElement } from 'react';
import { figureCell, totalTitle } from '../../../../model/figures/unreadable';
import { StringUtil } from '../../../../common/util/string_util';
import type { Dispatch } from '../../../../framework/action';
import { ComboCellBuildModel } from '../../../../model/combo_cell_build_model';
import { ComboCell, ComboCellSmall } from '../../../../widget/combo_cell';
import { UnreadableRows } from '../../../../widget/unreadable_rows';
import { NoData, ReportFailure } from '../report_view';
import { StaffRewardStatsActionCreator } from './action';
import type { StaffRewardStatsState } from './state';
import './staff_reward_stats.css';

/** A total of the back end's, formatted; null (it does not read) stays null. */
const formatted = (total: string | null) => (total === null ? null : StringUtil.formatComma3(total));

export function buildView(state: StaffRewardStatsState, dispatch: Dispatch): ReactElement {
  const retry = () => dispatch(StaffRewardStatsActionCreator.onRefresh());
  // Checked before the empty case: a failed load also leaves no rows and an `unreadable` of 0, so
  // the other order would show "no data" and hide the reason.
  if (state.failure !== undefined) return <ReportFailure text={state.failure} onRetry={retry} />;
  // No rows but, say, 3 unreadable records is not an empty report: the totals and the notice with
  // its retry are still drawn.
  if (state.staffRewardList.length === 0 && state.unreadable === 0) return <NoData />;
  return (
    <div className="k-staff-reward-stats">
      <ComboCell
        items={[
          figureCell('总业绩', formatted(state.performanceSum), { onRetry: retry }),
          figureCell('总提成', formatted(state.royaltySum), { onRetry: retry }),
        ]}
      />
      <UnreadableRows count={state.unreadable} onRetry={retry} />
      {state.staffRewardList.map((r, i) => {
        // With `incomplete` holding 7, the row of seller 7 gets false and that of seller 8 true. A
        // row without an id cannot be looked up and counts as complete.
        const complete = r.sellerId === undefined || !state.incomplete.has(r.sellerId);
        // The index in the key keeps rows apart when an id is missing or repeated.
        return (
          <div key={`${r.sellerId ?? ''}:${i}`} className="k-staff-reward-row" role="button" tabIndex={0} onClick={() => r.sellerId !== undefined && dispatch(StaffRewardStatsActionCreator.onClickDetail(r.sellerId))}>
            <div>
              <div className="k-staff-reward-name">{r.name ?? ''}</div>
              <div className="k-staff-reward-hint">点击查看详细信息</div>
            </div>
            <ComboCellSmall
              items={[
                new ComboCellBuildModel(totalTitle('业绩', complete), StringUtil.formatComma3(r.performancePrice), '元'),
                new ComboCellBuildModel(totalTitle('提成', complete), StringUtil.formatComma3(r.royaltyPrice), '元'),
              ]}
            />
          </div>
        );
      })}
    </div>
  );
}
