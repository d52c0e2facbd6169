/*
 * Shows the cars due as a searchable list, where one component serves both the maintenance and the
 * inspection report. The state's type picks which date a row prints, and retry and search input
 * are dispatched to the effect.
 */
import type { ReactElement } from 'react';
import { dateTimeText } from '../../../../common/stats/day_range';
import type { Dispatch } from '../../../../framework/action';
import type { CarInfoResponse } from '../../../../server/response/car_info_response';
import { isSet, Line, ReportRow, SearchableList, Tag } from '../report_view';
import { NeedMaintainStatsActionCreator } from './action';
import { ANNUAL_INSPECTION } from './effect';
import type { NeedMaintainStatsState } from './state';

/**
 * Both undefined and 0 count as not filled in, so a 0 is not formatted as a date.
 */
const dateOrNotGiven = (seconds: number | undefined) => (seconds ? dateTimeText(seconds) : '未填写');

/**
 * With type 1 the row prints annualTime as the inspection date; otherwise it prints serviceTime as
 * the maintenance date. The mobile line is left out when no member was found.
 */
function Row({ r, type }: { r: CarInfoResponse; type: number }): ReactElement {
  return (
    <ReportRow
      body={
        <>
          <div className="k-report-title">{'会员名:' + (r.memberName ?? '')}</div>
          <Line when={isSet(r.memberMobile)}>{'会员手机号:' + r.memberMobile}</Line>
          <Line>{type === ANNUAL_INSPECTION ? '年检日期:' + dateOrNotGiven(r.annualTime) : '保养日期:' + dateOrNotGiven(r.serviceTime)}</Line>
          <Line>{'车牌号:' + (r.carNumber ?? '')}</Line>
          {isSet(r.memo) ? <Tag text={r.memo} variant="fade" /> : null}
        </>
      }
    />
  );
}

/**
 * Passes the type to each row, as a car itself does not tell which list it is in. The index in the
 * key keeps rows apart when ids are missing or repeated.
 */
export function buildView(state: NeedMaintainStatsState, dispatch: Dispatch): ReactElement {
  return (
    <div className="k-report-list k-need-maintain-stats">
      <SearchableList
        state={state}
        noMatchText="未能搜索到相关记录"
        onRetry={() => dispatch(NeedMaintainStatsActionCreator.onStartRefresh())}
        onSearch={(text) => dispatch(NeedMaintainStatsActionCreator.onKeywordChanged(text))}
        row={(r, i) => <Row key={`${r.id ?? ''}:${i}`} r={r} type={state.type} />}
      />
    </div>
  );
}
