/*
 * Draws the appointment list page from its state: an app bar, a strip of day chips or range
 * labels, and a body that is a spinner, a failure notice, an empty notice or the list. The body is
 * chosen first, and only then are rows built, one per visible record, inside a scroll view that
 * also carries the search header. The room mode flag switches the row lines, the strip, the add
 * button and pull to refresh. Taps, pulls and typed keywords leave as dispatched actions, so what
 * they change shows once a new state is drawn.
 */
import { CircularSpinner } from '../../widget/spinner';
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { tryParseInt } from '../../common/num';
import dayjs from 'dayjs';
import { dateText, dateTimeText } from '../../common/stats/day_range';
import { hourFrameText } from '../../common/subscribe/hours';
import type { Dispatch } from '../../framework/action';
import type { KeyValueModel } from '../../model/key_value_model';
import type { SubscribeHistoryResponse } from '../../server/response/subscribe_history_response';
import { AppBarAddButton } from '../../widget/form_parts';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { LoadFailed } from '../../widget/load_failed';
import { PullRefresh } from '../../widget/pull_refresh';
import { HeaderScrollView } from '../../widget/sliver_app_bar_delegate';
import { useSearchHeader } from '../../widget/search_header';
import { WindowedList } from '../../widget/windowed_list';
import { SubscribeActionCreator } from './action';
import { unreadableText } from './appointments';
import type { SubscribeState } from './state';
import './subscribe_page.css';
import { CallIcon } from '../../widget/icons';

/**
 * One height for every row, only an estimate: a room row has five to seven lines, any other row
 * three to six, depending on which optional values are present.
 */
const ROW_ESTIMATE = 200;
/**
 * The position matters, not just the text: a tap sends the index and the highlight compares it
 * with typeIndex, so "一周" is 2. Reordering the labels changes what a given index means.
 */
export const RANGE_CHIPS = ['今日', '明日', '一周', '查询'] as const;

/** What was booked: "项目" an item, "服务" a service, "房间" anything else (a room). */
function kindText(type: string | undefined): string {
  if (type === 'commodity') return '项目';
  if (type === 'service') return '服务';
  return '房间';
}



/** One appointment: its lines by mode on the left, the arrival and call buttons on the right. */
export function _buildRow(a: SubscribeHistoryResponse, roomMode: boolean, dispatch: Dispatch): ReactElement {
  // 0 and undefined both mean still waiting. Any other value gives the arrived badge and hides the
  // arrival button, while the actual arrival time below needs exactly 1 and a time.
  const arrived = a.serve !== 0 && a.serve !== undefined;
  // Pairs of key and text, shown in the order pushed. The key is both the React key and the class
  // name suffix, so it has to be unique within a row.
  const lines: [string, string][] = [];
  if (!roomMode && a.memberMobile) lines.push(['mobile', `会员手机号:${a.memberMobile}`]);
  if (a.staffName) lines.push(['staff', `预约员工:${a.staffName}`]);
  if (roomMode) {
    // An empty text reads as "未知" too, because || replaces it where ?? would keep it.
    lines.push(['contact', `联系人名称:${a.contactName || '未知'}`]);
    lines.push(['telephone', `联系人手机号:${a.telephone || '未知'}`]);
  }
  lines.push(['goods', `预约${kindText(a.type)}:${a.goodsName ?? ''}`]);
  if (roomMode) lines.push(['time', `预约时间:${dateText(a.timeDate)} ${hourFrameText(a.timeFrame ?? 0)}`]);
  lines.push(['created', `${roomMode ? '预约创建' : '下单'}时间:${dateTimeText(a.createTime)}`]);
  if (!roomMode) lines.push(['expected', `预计到店时间:${dateTimeText(a.arrivalTime)}`]);
  if (a.serve === 1 && a.serveTime) lines.push(['served', `实际到店时间:${dateTimeText(a.serveTime)}`]);
  return (
    <div className="k-subscribe-row" data-subscribe-id={a.id} role="button" tabIndex={0} onClick={() => dispatch(SubscribeActionCreator.onClickSubscribeRoomDetail(a))}>
      <div className="k-subscribe-row-left">
        <div className="k-subscribe-row-title">会员名:{a.memberName || '未知'}</div>
        {lines.map(([key, text]) => (
          <div key={key} className={`k-subscribe-row-line k-subscribe-row-${key}`}>
            {text}
          </div>
        ))}
        <span className={arrived ? 'k-subscribe-badge k-subscribe-badge-arrived' : 'k-subscribe-badge k-subscribe-badge-waiting'}>{arrived ? '已到店' : '未到店'}</span>
      </div>
      <div className="k-subscribe-row-right">
        {arrived ? null : (
          <button
            type="button"
            className="k-subscribe-arrive"
            onClick={(e) => {
              // The button sits inside the clickable row: without this the click would bubble up
              // and open the appointment's detail as well.
              e.stopPropagation();
              dispatch(SubscribeActionCreator.onClickArrived(a));
            }}
          >
            {roomMode ? '到店开单' : '确认到店'}
          </button>
        )}
        {a.memberMobile ? (
          <button
            type="button"
            className="k-subscribe-call"
            aria-label="拨打电话"
            onClick={(e) => {
              // Keeps a call from also opening the detail, as with the arrival button.
              e.stopPropagation();
              dispatch(SubscribeActionCreator.onClickCall(a));
            }}
          >
            <CallIcon size={22} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

function DateChip({ chip, selected, dispatch }: { chip: KeyValueModel; selected: boolean; dispatch: Dispatch }): ReactElement {
  // The value is a time in milliseconds written as text. If it does not parse, the chip keeps its
  // label and stays clickable but shows no day; a value on 2 January 2030 local time shows
  // "01-02".
  const ms = tryParseInt(chip.value);
  const d = ms === null ? undefined : new Date(ms);
  return (
    <div className={selected ? 'k-subscribe-chip k-subscribe-chip-selected' : 'k-subscribe-chip'} role="button" tabIndex={0} onClick={() => dispatch(SubscribeActionCreator.onClickDateItem(chip))}>
      <div className="k-subscribe-chip-key">{chip.key}</div>
      {chip.value !== '' && d ? <div className="k-subscribe-chip-day">{dayjs(d).format('MM-DD')}</div> : null}
    </div>
  );
}

/**
 * A component of its own because it uses hooks: _buildList returns early in several cases, and
 * hooks must not be called conditionally there.
 */
function AppointmentList({ state, dispatch }: { state: SubscribeState; dispatch: Dispatch }): ReactElement {
  // Shared by the scroll view and the windowed list, so that the rows are windowed against the
  // element that really scrolls.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const delegate = useSearchHeader(state.keywordController, (text) => dispatch(SubscribeActionCreator.onKeywordChanged(text)));
  const { infoList, showNoData, roomMode } = state;
  // A record without an id falls back to its index. The "i" prefix keeps index 3 ("i3") apart from
  // a record whose id is 3.
  const rowKey = useCallback((i: number) => infoList[i]?.id ?? `i${i}`, [infoList]);
  // Replaces the rows only: the search header stays in place, so the keyword can still be changed
  // after a search without a match.
  const rows = showNoData ? (
    <div className="k-subscribe-no-match">未能搜索到相关会员</div>
  ) : (
    <WindowedList
      count={infoList.length}
      scrollRef={scrollRef}
      rowKey={rowKey}
      rowSize={() => ROW_ESTIMATE}
      paddingEnd={16}
      renderRow={(i) => _buildRow(infoList[i], roomMode, dispatch)}
    />
  );
  return (
    <HeaderScrollView delegate={delegate} floating scrollRef={scrollRef} className="k-subscribe-list">
      {roomMode ? (
        rows
      ) : (
        <PullRefresh controller={state.refreshController} onRefresh={() => dispatch(SubscribeActionCreator.onStartRefresh())}>
          {rows}
        </PullRefresh>
      )}
    </HeaderScrollView>
  );
}

/**
 * The order of the checks counts: an undefined sourceList shows the spinner whatever else is set,
 * and a failure hides any list already held. Retry dispatches the same action as a pull.
 */
function _buildList(state: SubscribeState, dispatch: Dispatch): ReactNode {
  if (state.sourceList === undefined) {
    return (
      <div className="k-subscribe-centred">
        <CircularSpinner className="k-page-spinner" />
      </div>
    );
  }
  if (state.loadFailure !== undefined) return <LoadFailed className="k-subscribe-failed" text={state.loadFailure} onRetry={() => dispatch(SubscribeActionCreator.onStartRefresh())} />;
  const unreadable = unreadableText(state.unreadable);
  // Tests sourceList, not the infoList that is drawn, so an infoList with no rows still leaves the
  // search header reachable. The notice about unreadable entries takes precedence over "暂无数据".
  if (state.sourceList.length === 0) return <div className="k-subscribe-centred k-subscribe-empty">{unreadable ?? '暂无数据'}</div>;
  return (
    <>
      {unreadable ? <div className="k-subscribe-unreadable">{unreadable}</div> : null}
      <AppointmentList state={state} dispatch={dispatch} />
    </>
  );
}

export function buildView(state: SubscribeState, dispatch: Dispatch): ReactNode {
  // A day chip is highlighted by object identity, so selectedDateModel must be the very object
  // held in dateList; an equal copy would highlight nothing.
  return (
    <div className="k-page" data-testid="subscribe-page">
      <GradientAppBar
        title="预约列表"
        centerTitle
        elevation={0}
        actions={state.roomMode ? [<AppBarAddButton key="add" className="k-subscribe-add" label="添加预约" onClick={() => dispatch(SubscribeActionCreator.onClickSubscribeRoomAdd())} />] : []}
      />
      {!state.roomMode && state.dateList.length > 0 ? (
        <div className="k-subscribe-chips">
          {state.dateList.map((chip, i) => (
            <DateChip key={`${chip.value}-${i}`} chip={chip} selected={chip === state.selectedDateModel} dispatch={dispatch} />
          ))}
        </div>
      ) : null}
      {state.roomMode ? (
        <div className="k-subscribe-ranges">
          {RANGE_CHIPS.map((text, i) => (
            <div key={text} className={i === state.typeIndex ? 'k-subscribe-range k-subscribe-range-selected' : 'k-subscribe-range'} role="button" tabIndex={0} onClick={() => dispatch(SubscribeActionCreator.onClickTypeItem(i))}>
              {text}
            </div>
          ))}
        </div>
      ) : null}
      <div className="k-subscribe-body">{_buildList(state, dispatch)}</div>
    </div>
  );
}
