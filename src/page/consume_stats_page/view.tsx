import { CircularSpinner } from '../../widget/spinner';
import { memo, useCallback, useMemo, useRef, type ReactElement, type RefObject } from 'react';
import { LatestTask } from '../../common/util/idle';
import { GUEST, isAmountGiven, sellerCreditText, staffNameOf } from '../../model/figures/names';
import { amountOf } from '../../model/figures/unreadable';
import type { Dispatch } from '../../framework/action';
import { useViewState } from '../../framework/host';
import { shallowEqual } from '../../framework/store';
import type { ConsumeStatsModel } from '../../model/consume_stats_model';
import { CONSUME_RECORD_TITLES, type ConsumeRecordKey } from '../../model/stats_report';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { LoadFailure } from '../../widget/load_failure';
import { SearchField } from '../../widget/search_field';
import { DATE_TABS, SegmentTabs } from '../../widget/segment_tabs';
import { Tag, TagLine } from '../../widget/tag';
import { UnreadableRows } from '../../widget/unreadable_rows';
import { HeaderScrollView, SliverAppBarDelegate } from '../../widget/sliver_app_bar_delegate';
import { WindowedList } from '../../widget/windowed_list';
import { ConsumeStatsActionCreator } from './action';
import type { ConsumeStatsPageState } from './state';
import type { TextController } from '../../widget/text_controller';
import './consume_stats_page.css';

const HEADER_HEIGHT = 100;
/** Rows kept beyond the screen, above and below: a search builds the rows of records new to the window. */
const ROW_OVERSCAN = 2;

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

type StaffNames = ConsumeStatsPageState['staffList'];

function _buildCommoditySeller(staffList: StaffNames, row: ConsumeStatsModel): ReactElement {
  return (
    <div className="k-tag-column">
      {row.commoditySellers.map((seller, i) =>
        // A staff member credited with nothing has an empty place.
        hasAmount(seller.performancePrice) || hasAmount(seller.royaltyPrice) ? (
          <Tag key={i} text={sellerCreditText(staffList, seller)} className="k-consume-stats-chip" />
        ) : (
          <span key={i} />
        ),
      )}
    </div>
  );
}

function _buildNormalSeller(staffList: StaffNames, row: ConsumeStatsModel): ReactElement | null {
  return <TagLine texts={row.sellerIds.map((id) => staffNameOf(staffList, id))} className="k-consume-stats-chip" />;
}

function nameLine(row: ConsumeStatsModel): string {
  if (!isSet(row.dateTime)) return row.name ?? '';
  return row.name === GUEST ? GUEST : '会员名:' + (row.name ?? '');
}

/** One record's row; a tap on it is told the list's one click handler. */
function _buildRow(behavior: ConsumeRecordKey | undefined, staffList: StaffNames, row: ConsumeStatsModel): ReactElement {
  return (
    <div className="k-consume-stats-row" role="button" tabIndex={0}>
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
        {behavior === 'creditRepayments' ? _buildNormalSeller(staffList, row) : _buildCommoditySeller(staffList, row)}
        {isSet(row.memo) ? <div className="k-consume-stats-line">{'备注:' + row.memo}</div> : null}
        <TagLine texts={row.attachSellerIds.map((id) => staffNameOf(staffList, id))} className="k-consume-stats-chip k-attach" />
      </div>
      <div className="k-consume-stats-value">{row.value ?? ''}</div>
    </div>
  );
}

/**
 * The date tabs and the search field: they render again when the tab changes, never with the
 * rows. What is typed is searched in a task after the keystroke, so the letter shows first.
 */
const StatsHeader = memo(function StatsHeader({ dispatch, searchController }: { dispatch: Dispatch; searchController: TextController }): ReactElement {
  const headerIndex = useViewState((s: ConsumeStatsPageState) => s.headerIndex);
  const search = useMemo(() => new LatestTask(), []);
  const onChanged = useCallback(() => search.run(() => dispatch(ConsumeStatsActionCreator.onKeywordChanged(searchController.text))), [search, dispatch, searchController]);
  return (
    <>
      <SegmentTabs
        className="k-consume-stats-tabs"
        tabClassName="k-consume-stats-tab"
        tabs={DATE_TABS}
        selected={headerIndex}
        onTap={(i) => dispatch(ConsumeStatsActionCreator.onClickHeaderItem(i))}
      />
      <div className="k-consume-stats-search">
        <SearchField controller={searchController} onChanged={onChanged} />
      </div>
    </>
  );
});

/** What the rows and the lines above them show: the rows' own part of the page state. */
const rowsSlice = (s: ConsumeStatsPageState) => ({
  behavior: s.behavior,
  staffList: s.staffList,
  infoList: s.infoList,
  showNoData: s.showNoData,
  sourceList: s.sourceList,
  loadFailure: s.loadFailure,
  unreadable: s.unreadable,
  fromQuery: s.fromQuery,
});

type RowsView = ReturnType<typeof rowsSlice>;

/** The placeholder line: the spinner while loading, the failure, "暂无数据", or the no-match row. */
function Placeholder({ state, dispatch }: { state: RowsView; dispatch: Dispatch }): ReactElement {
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
function Unreadable({ state, dispatch }: { state: RowsView; dispatch: Dispatch }): ReactElement | null {
  const retry = state.fromQuery ? undefined : () => dispatch(ConsumeStatsActionCreator.onStartRefresh());
  return (
    <div className="k-consume-stats-unreadable">
      <UnreadableRows count={state.unreadable} onRetry={retry} />
    </div>
  );
}

/** A record's row renders again only when the record, its kind or the staff names are others. */
const StatsRow = memo(function StatsRow({ behavior, staffList, row }: { behavior: ConsumeRecordKey | undefined; staffList: StaffNames; row: ConsumeStatsModel }): ReactElement {
  return _buildRow(behavior, staffList, row);
});

// The heights the stylesheet gives the parts of a row: its padding and border, the name, a line of
// detail, an item, the gap above and between tags, a line of tags.
const ROW_FRAME = 17;
const NAME_LINE = 19;
const DETAIL_LINE = 16;
const ITEM_LINE = 18;
const TAG_GAP = 4;
const TAG_LINE = 18;

/**
 * What a row takes before it is measured, from what it shows, every staff member of a line taken
 * as credited with nothing (no chip). Close to the measured height, the first window already holds
 * the rows the screen needs: none is built and then dropped once the rows are measured.
 */
function estimatedHeight(behavior: ConsumeRecordKey | undefined, row: ConsumeStatsModel): number {
  let details = 0;
  if (row.name !== GUEST && isSet(row.mobile)) details++;
  if (row.hasDateTime) details++;
  if (isSet(row.paymentPattern)) details++;
  if (isSet(row.customOrderNo)) details++;
  if (isSet(row.memo)) details++;
  const { items, sellers, attachSellers } = row.lineCounts;
  // The column of line staff (always there but for credit repayments), one place each; the line of extra staff.
  const staff = behavior === 'creditRepayments' ? 0 : TAG_GAP + Math.max(0, sellers - 1) * TAG_GAP;
  const extra = attachSellers > 0 ? TAG_GAP + TAG_LINE : 0;
  return ROW_FRAME + NAME_LINE + details * DETAIL_LINE + items * ITEM_LINE + staff + extra;
}

/**
 * The rows (or the placeholder line) and the unreadable notice: the part that a load or a search
 * changes, reading its own part of the state. The list stays in the document through every load,
 * with no rows while the placeholder shows.
 */
const StatsRows = memo(function StatsRows({ dispatch, scrollRef }: { dispatch: Dispatch; scrollRef: RefObject<HTMLDivElement | null> }): ReactElement {
  const state = useViewState(rowsSlice, shallowEqual);
  const { behavior, staffList, infoList: rows, showNoData } = state;
  // A row's key is its record's, so that a search that moves a record keeps its row and measured height.
  const rowKey = useCallback((i: number) => rows[i]?.serial ?? -1, [rows]);
  // Each record's estimate is made once for the page's kind: a search asks the list for the heights of every row it keeps.
  const estimates = useMemo(() => new WeakMap<ConsumeStatsModel, number>(), [behavior]);
  const rowSize = useCallback(
    (i: number) => {
      const row = rows[i];
      if (!row) return ROW_FRAME + NAME_LINE;
      let h = estimates.get(row);
      if (h === undefined) {
        h = estimatedHeight(behavior, row);
        estimates.set(row, h);
      }
      return h;
    },
    [behavior, rows, estimates],
  );
  const renderRow = useCallback((i: number) => <StatsRow behavior={behavior} staffList={staffList} row={rows[i]} />, [behavior, staffList, rows]);
  const onRowClick = useCallback((i: number) => (rows[i] ? dispatch(ConsumeStatsActionCreator.onClickItem(rows[i])) : undefined), [rows, dispatch]);
  return (
    <>
      {state.unreadable > 0 && (state.sourceList?.length ?? 0) > 0 ? <Unreadable state={state} dispatch={dispatch} /> : null}
      {showNoData ? <Placeholder state={state} dispatch={dispatch} /> : null}
      <WindowedList count={showNoData ? 0 : rows.length} scrollRef={scrollRef} overscan={ROW_OVERSCAN} rowKey={rowKey} rowSize={rowSize} renderRow={renderRow} onRowClick={onRowClick} />
    </>
  );
});

/** The page's scrolling list under its floating header, made once: neither renders again with the rows. */
const Body = memo(function Body({ dispatch, searchController }: { dispatch: Dispatch; searchController: TextController }): ReactElement {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const delegate = useMemo(
    () => new SliverAppBarDelegate(HEADER_HEIGHT, HEADER_HEIGHT, <StatsHeader dispatch={dispatch} searchController={searchController} />),
    [dispatch, searchController],
  );
  return (
    <HeaderScrollView delegate={delegate} floating scrollRef={scrollRef}>
      <StatsRows dispatch={dispatch} scrollRef={scrollRef} />
    </HeaderScrollView>
  );
});

export function buildView(state: ConsumeStatsPageState, dispatch: Dispatch): ReactElement {
  const actions =
    state.behavior === 'commoditySales'
      ? [
          <button key="custom" type="button" className="k-consume-stats-action" onClick={() => dispatch(ConsumeStatsActionCreator.onClickCustomOrderNo())}>
            手工单查询
          </button>,
        ]
      : undefined;
  return (
    <div className="k-consume-stats-page" data-testid="consume-stats-page">
      <GradientAppBar title={state.behavior === undefined ? '' : CONSUME_RECORD_TITLES[state.behavior]} centerTitle elevation={0} actions={actions} />
      <Body dispatch={dispatch} searchController={state.searchController} />
    </div>
  );
}
