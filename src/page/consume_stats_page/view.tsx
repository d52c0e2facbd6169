import { CircularSpinner } from '../../widget/spinner';
import { useCallback, useRef, type ReactElement } from 'react';
import { GUEST, isAmountGiven, sellerCreditText, staffNameOf } from '../../common/stats/names';
import { amountOf } from '../../common/stats/unreadable';
import type { Dispatch } from '../../framework/action';
import type { ConsumeStatsModel } from '../../model/consume_stats_model';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { LoadFailure } from '../../widget/load_failure';
import { SearchBar } from '../../widget/search_bar';
import { DATE_TABS, SegmentTabs } from '../../widget/segment_tabs';
import { Tag, TagLine } from '../../widget/tag';
import { UnreadableRows } from '../../widget/unreadable_rows';
import { HeaderScrollView, SliverAppBarDelegate } from '../../widget/sliver_app_bar_delegate';
import { WindowedList } from '../../widget/windowed_list';
import { ConsumeStatsActionCreator } from './action';
import type { ConsumeStatsPageState } from './state';
import './consume_stats_page.css';

const HEADER_HEIGHT = 100;
const ROW_ESTIMATE = 110;

const isSet = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * Whether a staff amount makes a chip: one that reads as a number other than 0, and one that is
 * given but does not read (its chip says so rather than pass for "credited nothing").
 */
const hasAmount = (text: string | undefined) => {
  if (!isAmountGiven(text)) return false;
  const d = amountOf(text);
  return d === null || !d.isZero();
};

const staffName = (state: ConsumeStatsPageState, id: number | undefined) => staffNameOf(state.staffList, id);

function _buildCommoditySeller(state: ConsumeStatsPageState, row: ConsumeStatsModel): ReactElement {
  return (
    <div className="k-tag-column">
      {row.commoditySellers.map((seller, i) =>
        // A staff member credited with nothing has an empty place.
        hasAmount(seller.performancePrice) || hasAmount(seller.royaltyPrice) ? (
          <Tag key={i} text={sellerCreditText(state.staffList, seller)} className="k-consume-stats-chip" />
        ) : (
          <span key={i} />
        ),
      )}
    </div>
  );
}

function _buildNormalSeller(state: ConsumeStatsPageState, row: ConsumeStatsModel): ReactElement | null {
  return <TagLine texts={row.sellerIds.map((id) => staffName(state, id))} className="k-consume-stats-chip" />;
}

function nameLine(row: ConsumeStatsModel): string {
  if (!isSet(row.dateTime)) return row.name ?? '';
  return row.name === GUEST ? GUEST : '会员名:' + (row.name ?? '');
}

function _buildRow(state: ConsumeStatsPageState, row: ConsumeStatsModel, dispatch: Dispatch): ReactElement {
  return (
    <div className="k-consume-stats-row" role="button" tabIndex={0} onClick={() => dispatch(ConsumeStatsActionCreator.onClickItem(row))}>
      <div className="k-consume-stats-row-body">
        <div className="k-consume-stats-name">{nameLine(row)}</div>
        {row.name !== GUEST && isSet(row.mobile) ? <div className="k-consume-stats-line">{'会员手机号:' + row.mobile}</div> : null}
        {isSet(row.dateTime) ? <div className="k-consume-stats-line">{row.dateTime}</div> : null}
        {isSet(row.paymentPattern) ? <div className="k-consume-stats-line">{'支付方式:' + row.paymentPattern}</div> : null}
        {isSet(row.customOrderNo) ? <div className="k-consume-stats-line">{'手工单号:' + row.customOrderNo}</div> : null}
        {row.items.map((item, i) => (
          <div key={i} className="k-consume-stats-item">
            {item}
          </div>
        ))}
        {state.behavior === '挂账还款记录' ? _buildNormalSeller(state, row) : _buildCommoditySeller(state, row)}
        {isSet(row.memo) ? <div className="k-consume-stats-line">{'备注:' + row.memo}</div> : null}
        <TagLine texts={row.attachSellerIds.map((id) => staffName(state, id))} className="k-consume-stats-chip k-attach" />
      </div>
      <div className="k-consume-stats-value">{row.value ?? ''}</div>
    </div>
  );
}

function _buildHeaderItem(state: ConsumeStatsPageState, dispatch: Dispatch): ReactElement {
  return (
    <SegmentTabs
      className="k-consume-stats-tabs"
      tabClassName="k-consume-stats-tab"
      tabs={DATE_TABS}
      selected={state.headerIndex}
      onTap={(i) => dispatch(ConsumeStatsActionCreator.onClickHeaderItem(i))}
    />
  );
}

/** The placeholder line: the spinner while loading, the failure, "暂无数据", or the no-match row. */
function Placeholder({ state, dispatch }: { state: ConsumeStatsPageState; dispatch: Dispatch }): ReactElement {
  if (state.sourceList === undefined)
    return (
      <div className="k-consume-stats-placeholder k-loading">
        <CircularSpinner size={32} />
      </div>
    );
  if (state.loadFailure !== undefined) return <LoadFailure text={state.loadFailure} onRetry={() => dispatch(ConsumeStatsActionCreator.onStartRefresh())} />;
  // Orders that did not read are orders all the same: not "暂无数据".
  if (state.sourceList.length === 0) return state.unreadable > 0 ? <Unreadable state={state} dispatch={dispatch} /> : <div className="k-consume-stats-placeholder">暂无数据</div>;
  return <div className="k-consume-stats-placeholder k-no-match">未能搜索到相关会员</div>;
}

/** How many orders were left out; a tap loads the date range again (a query is asked again from its own button). */
function Unreadable({ state, dispatch }: { state: ConsumeStatsPageState; dispatch: Dispatch }): ReactElement | null {
  const retry = state.fromQuery ? undefined : () => dispatch(ConsumeStatsActionCreator.onStartRefresh());
  return (
    <div className="k-consume-stats-unreadable">
      <UnreadableRows count={state.unreadable} onRetry={retry} />
    </div>
  );
}

function Body({ state, dispatch }: { state: ConsumeStatsPageState; dispatch: Dispatch }): ReactElement {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const rows = state.infoList;
  const rowKey = useCallback((i: number) => `${rows[i]?.id ?? ''}:${rows[i]?.orderNo ?? ''}:${i}`, [rows]);
  const header = (
    <>
      {_buildHeaderItem(state, dispatch)}
      <div className="k-consume-stats-search">
        <SearchBar controller={state.searchController} onChanged={(text) => dispatch(ConsumeStatsActionCreator.onKeywordChanged(text))} />
      </div>
    </>
  );
  return (
    <HeaderScrollView delegate={new SliverAppBarDelegate(HEADER_HEIGHT, HEADER_HEIGHT, header)} floating scrollRef={scrollRef}>
      {state.unreadable > 0 && (state.sourceList?.length ?? 0) > 0 ? <Unreadable state={state} dispatch={dispatch} /> : null}
      {state.showNoData ? (
        <Placeholder state={state} dispatch={dispatch} />
      ) : (
        <WindowedList count={rows.length} scrollRef={scrollRef} rowKey={rowKey} rowSize={() => ROW_ESTIMATE} renderRow={(i) => _buildRow(state, rows[i], dispatch)} />
      )}
    </HeaderScrollView>
  );
}

export function buildView(state: ConsumeStatsPageState, dispatch: Dispatch): ReactElement {
  const actions =
    state.behavior === '项目消费记录'
      ? [
          <button key="custom" type="button" className="k-consume-stats-action" onClick={() => dispatch(ConsumeStatsActionCreator.onClickCustomOrderNo())}>
            手工单查询
          </button>,
        ]
      : undefined;
  return (
    <div className="k-consume-stats-page" data-testid="consume-stats-page">
      <GradientAppBar title={state.behavior} centerTitle elevation={0} actions={actions} />
      <Body state={state} dispatch={dispatch} />
    </div>
  );
}
