/*
 * Draws the side switch above a searchable list of appointments. The list component takes the
 * whole state and gets the row drawing, the retry and the search as callbacks. Taps and typing
 * only dispatch actions; the effect then loads or filters, and the new state comes back here.
 */
import type { ReactElement } from 'react';
import { dateTimeText } from '../../../../common/stats/day_range';
import type { Dispatch } from '../../../../framework/action';
import type { SubscribeHistoryResponse } from '../../../../server/response/subscribe_history_response';
import { SegmentTabs } from '../../../../widget/segment_tabs';
import { isSet, Line, ReportRow, SearchableList } from '../report_view';
import { SubscribeStatsActionCreator } from './action';
import type { SubscribeStatsState } from './state';
import './subscribe_stats.css';

/**
 * Stands in for a missing member or staff name; an empty name is not replaced.
 */
const UNKNOWN = '未知';
/**
 * Each number equals the side's position. The chosen one becomes `typeIndex` and goes out with the
 * request as `isArrived`.
 */
const SIDES: readonly (readonly [string, number])[] = [
  ['未到店', 0],
  ['已到店', 1],
];

/**
 * One appointment as text lines; the mobile number and the actual arrival time appear only when
 * there is something to show.
 */
function Row({ r }: { r: SubscribeHistoryResponse }): ReactElement {
  // A missing `serve` counts as 0, so the label reads "未到店". The arrival time line asks for more
  // than this flag: `serve` exactly 1 and a `serveTime` other than 0.
  const arrived = (r.serve ?? 0) !== 0;
  return (
    <ReportRow
      body={
        <>
          <div className="k-report-title">{'会员名:' + (r.memberName ?? UNKNOWN)}</div>
          <Line when={isSet(r.memberMobile)}>{'会员手机号:' + r.memberMobile}</Line>
          <Line>{'预约员工:' + (r.staffName ?? UNKNOWN)}</Line>
          <Line>{'预约' + (r.type === 'commodity' ? '项目' : '服务') + ':' + (r.goodsName ?? '')}</Line>
          <Line>{'下单时间:' + dateTimeText(r.createTime)}</Line>
          <Line>{'预计到店时间:' + dateTimeText(r.arrivalTime)}</Line>
          <Line when={(r.serveTime ?? 0) !== 0 && r.serve === 1}>{'实际到店时间:' + dateTimeText(r.serveTime)}</Line>
          <span className={arrived ? 'k-subscribe-served k-arrived' : 'k-subscribe-served k-not-arrived'}>{arrived ? '已到店' : '未到店'}</span>
        </>
      }
    />
  );
}

/** The switch stays above the list whatever it holds, so that the other side can always be chosen. */
function Switch({ typeIndex, dispatch }: { typeIndex: number; dispatch: Dispatch }): ReactElement {
  return (
    <SegmentTabs
      className="k-subscribe-switch"
      tabClassName="k-subscribe-switch-side"
      tabs={SIDES}
      selected={typeIndex}
      onTap={(i) => dispatch(SubscribeStatsActionCreator.onClickTypeItem(i))}
    />
  );
}

/**
 * Row keys join id and index: two rows without an id get ":0" and ":1" and stay distinct.
 */
export function buildView(state: SubscribeStatsState, dispatch: Dispatch): ReactElement {
  return (
    <div className="k-report-list k-subscribe-stats">
      <Switch typeIndex={state.typeIndex} dispatch={dispatch} />
      <SearchableList
        state={state}
        noMatchText="未能搜索到相关预约记录"
        onRetry={() => dispatch(SubscribeStatsActionCreator.onStartRefresh())}
        onSearch={(text) => dispatch(SubscribeStatsActionCreator.onKeywordChanged(text))}
        row={(r, i) => <Row key={`${r.id ?? ''}:${i}`} r={r} />}
      />
    </div>
  );
}
