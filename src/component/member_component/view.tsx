import { CircularSpinner } from '../../widget/spinner';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactElement, type ReactNode, type RefObject } from 'react';
import { real } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import { useViewState } from '../../framework/host';
import { shallowEqual } from '../../framework/store';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { ApiService } from '../../server/api_service';
import type { CarInfoResponse } from '../../server/response/car_info_response';
import type { MemberInfoResponse } from '../../server/response/member_info_response';
import { ComboCellSmall } from '../../widget/combo_cell';
import { PullRefresh } from '../../widget/pull_refresh';
import { SearchField } from '../../widget/search_field';
import { WindowedList } from '../../widget/windowed_list';
import './view.css';
import { HeaderScrollView, SliverAppBarDelegate } from '../../widget/sliver_app_bar_delegate';
import type { RefreshController } from '../../widget/refresh_controller';
import { MemberActionCreator } from './action';
import { CAR_EDITION } from '../../common/edition';
import { shownRowCount } from './member_search';
import type { MemberState } from './state';

const SEARCH_HEADER_HEIGHT = 50;
/** Rows kept beyond the screen, above and below: two rows are four frames of a fast scroll. */
const MEMBER_OVERSCAN = 2;
/** How close to the end of the list the load-more gesture starts. */
const LOAD_MORE_DISTANCE = 120;

function isEmpty(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === '';
}

/** The plates of a member's cars: one red chip per car, wrapping over as many lines as needed. */
function _buildNormalSeller(cars: readonly (CarInfoResponse | null)[]): ReactNode {
  return (
    <div className="k-member-plates">
      {cars.map((car, i) =>
        car ? (
          <span key={i} className="k-member-plate">
            {car.carNumber ?? ''}
          </span>
        ) : null,
      )}
    </div>
  );
}

// A member's row is built again whenever it comes back into the window; its balance's text is worked out once.
const MAX_BALANCE_TEXTS = 20_000;
const balanceTexts = new Map<string, string>();

/** A yuan text as the list's reader writes a balance: whole yuan without leading zeros, two decimals. */
const PLAIN_YUAN = /^(?:0|[1-9][0-9]*)\.[0-9]{2}$/;

/** The balance as the row shows it: its digits grouped by thousands ("12345.60" → "12,345.60"). */
export function balanceText(balance: string): string {
  let text = balanceTexts.get(balance);
  if (text === undefined) {
    if (balanceTexts.size >= MAX_BALANCE_TEXTS) balanceTexts.clear();
    // The reader's texts are grouped as they are; any other goes through the exact arithmetic.
    text = PLAIN_YUAN.test(balance)
      ? StringUtil.formatDigitPatternEnd(balance.slice(0, -3), { digit: 3, pattern: ',' }) + balance.slice(-3)
      : StringUtil.formatComma3(balance);
    balanceTexts.set(balance, text);
  }
  return text;
}

/** The row's title: the name, or "未知". */
const nameText = (info: MemberInfoResponse) => info.name ?? '未知';
/** The card number after the name, when the member has one. */
const cardText = (info: MemberInfoResponse) => (!isEmpty(info.clubCard) ? '(卡号:' + info.clubCard + ')' : undefined);
/** The row's second line: the mobile and, when known, the balance. */
const subtitleText = (info: MemberInfoResponse) => (info.mobile ?? '未知') + (!isEmpty(info.balance) ? '  余额:¥' + balanceText(info.balance!) : '');
/** The member's tag, when there is one. */
const labelText = (info: MemberInfoResponse) => (!isEmpty(info.label) ? info.label! : undefined);

/**
 * One member row (also the guest row). A tap on a row of the list is told the list's one click
 * handler; the guest row, outside the list, has `onClick` of its own.
 */
export function _buildRow(info: MemberInfoResponse, withPlates: boolean, onClick?: () => void): ReactElement {
  const cars = withPlates ? info.plateNumberList : undefined;
  const card = cardText(info);
  const label = labelText(info);
  return (
    <div className="k-member-row" role="button" tabIndex={0} data-member-id={info.memberId} onClick={onClick}>
      <div className="k-member-row-title">
        {nameText(info)}
        {card !== undefined ? <span className="k-member-row-card">{card}</span> : null}
      </div>
      <div className="k-member-row-subtitle">{subtitleText(info)}</div>
      {label !== undefined ? <div className="k-member-label">{label}</div> : null}
      {cars && cars.length > 0 ? _buildNormalSeller(cars) : null}
    </div>
  );
}

/** A line of a written row: its element, its text node and the text it shows ('' while it is out of the row). */
interface WrittenLine {
  el: HTMLElement;
  text: Text;
  shown: string;
}

/** The parts of a written row (without plates) that show a member's texts, and the member they show. */
interface WrittenMember {
  row: HTMLElement;
  title: HTMLElement;
  name: Text;
  nameShown: string;
  card: WrittenLine;
  subtitle: WrittenLine;
  label: WrittenLine;
  memberId: string | undefined;
  info: MemberInfoResponse | undefined;
}

const writtenMembers = new WeakMap<HTMLElement, WrittenMember>();

function madeRow(box: HTMLElement): WrittenMember {
  const doc = box.ownerDocument;
  const line = (tag: string, className: string): WrittenLine => {
    const el = doc.createElement(tag);
    el.className = className;
    const text = el.appendChild(doc.createTextNode(''));
    return { el, text, shown: '' };
  };
  const row = doc.createElement('div');
  row.className = 'k-member-row';
  row.setAttribute('role', 'button');
  row.setAttribute('tabindex', '0');
  const title = row.appendChild(doc.createElement('div'));
  title.className = 'k-member-row-title';
  const subtitle = line('div', 'k-member-row-subtitle');
  row.appendChild(subtitle.el);
  box.appendChild(row);
  return { row, title, name: doc.createTextNode(''), nameShown: '', card: line('span', 'k-member-row-card'), subtitle, label: line('div', 'k-member-label'), memberId: undefined, info: undefined };
}

/** Shows `line` at the end of `parent` with `text`, or takes it out for none. */
function showLine(parent: HTMLElement, line: WrittenLine, text: string | undefined): void {
  const next = text ?? '';
  if (next === line.shown) return;
  if (next === '') line.el.remove();
  else {
    line.text.nodeValue = next;
    if (line.shown === '') parent.appendChild(line.el);
  }
  line.shown = next;
}

/**
 * Writes a member's row (without plates) into a row element of the list: the same elements as
 * `_buildRow` gives, made once per element; another member changes only the texts that differ.
 */
export function writeMemberRow(box: HTMLElement, info: MemberInfoResponse | undefined): void {
  let w = writtenMembers.get(box);
  if (!w) {
    w = madeRow(box);
    writtenMembers.set(box, w);
  }
  if (w.info === info || !info) return;
  w.info = info;
  const id = info.memberId === undefined || info.memberId === null ? undefined : String(info.memberId);
  if (id !== w.memberId) {
    if (id === undefined) w.row.removeAttribute('data-member-id');
    else w.row.setAttribute('data-member-id', id);
    w.memberId = id;
  }
  // The name comes first in the title, before the card; an empty name has no text of its own.
  const name = nameText(info);
  if (name !== w.nameShown) {
    if (name === '') w.name.remove();
    else {
      w.name.nodeValue = name;
      if (w.nameShown === '') w.title.insertBefore(w.name, w.title.firstChild);
    }
    w.nameShown = name;
  }
  showLine(w.title, w.card, cardText(info));
  // The second line is always there.
  const subtitle = subtitleText(info);
  if (subtitle !== w.subtitle.shown) w.subtitle.text.nodeValue = w.subtitle.shown = subtitle;
  showLine(w.row, w.label, labelText(info));
}

interface MemberRowProps {
  info: MemberInfoResponse;
  withPlates: boolean;
}

/**
 * A member's row as its own component: a keystroke, a new page or a refresh that leaves a member's
 * record as it was leaves its row alone (the list only moves it), so only rows of members new to
 * the window are built and laid out.
 */
const MemberRow = memo(function MemberRow({ info, withPlates }: MemberRowProps): ReactElement {
  return _buildRow(info, withPlates);
});

/** Rows are at least this high (view.css). */
const ROW_MIN_HEIGHT = 60;
/** Padding and border around a row's text, its two lines, the tag line, one line of plates (view.css). */
const ROW_FRAME = 21;
const ROW_TEXT = 38;
const LABEL_LINE = 20;
const PLATE_LINE = 24;
const PLATES_PER_LINE = 4;

/**
 * The height of a row: exact for the two lines and the tag line, whose line heights are fixed;
 * with plates, what the row is expected to take before it is measured (four plates a line).
 */
export function estimateRow(info: MemberInfoResponse | undefined, withPlates: boolean): number {
  if (!info) return ROW_MIN_HEIGHT;
  let h = ROW_FRAME + ROW_TEXT;
  if (!isEmpty(info.label)) h += LABEL_LINE;
  const plates = withPlates ? (info.plateNumberList?.length ?? 0) : 0;
  if (plates > 0) h += PLATE_LINE * Math.ceil(plates / PLATES_PER_LINE);
  return Math.max(ROW_MIN_HEIGHT, h);
}

/**
 * A row's key: its member, so that a filter that moves a member moves its row rather than building
 * every row of the window again (and a measured height stays with the member).
 */
function memberRowKey(list: readonly MemberInfoResponse[], i: number): string {
  const id = list[i]?.memberId;
  return id === undefined ? `#${i}` : `m${id}`;
}

function useRefreshVersion(controller: RefreshController): number {
  return useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
}

interface FooterProps {
  controller: RefreshController;
  scrollRef: RefObject<HTMLDivElement | null>;
  onLoadMore: () => void;
  /** Changes whenever the rows change, so that a list too short to scroll asks for more at once. */
  rowsShown: number;
}

/**
 * The load-more footer: asks for the next page when the list's end comes near (or on a tap). A
 * keystroke that leaves the number of rows shown as it was leaves it alone.
 */
const LoadMoreFooter = memo(function LoadMoreFooter({ controller, scrollRef, onLoadMore, rowsShown }: FooterProps): ReactElement {
  useRefreshVersion(controller);
  const state = controller.loadState;
  const ask = useRef(onLoadMore);
  ask.current = onLoadMore;
  // One request per rendered page: scroll events that come before the new rows are laid out do
  // not ask again.
  const asked = useRef(false);
  const askOnce = () => {
    if (asked.current) return;
    asked.current = true;
    ask.current();
  };

  const nearEnd = () => {
    const el = scrollRef.current;
    if (!el || el.clientHeight <= 0) return false;
    return el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_DISTANCE;
  };

  // The distance to the end is read once a frame, in the frame's own layout: reading it straight
  // after the rows changed (in a scroll event, or as this footer renders) would force an extra
  // layout of the new rows.
  const frame = useRef(0);
  const checkSoon = useRef(() => undefined as void);
  checkSoon.current = () => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      if (controller.loadState === 'idle' && nearEnd()) askOnce();
    });
  };

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return undefined;
    const onScroll = () => checkSoon.current();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scrollRef, controller]);

  useLayoutEffect(() => {
    asked.current = false;
    if (state === 'idle') checkSoon.current();
  });

  const text = state === 'noMore' ? '没有更多了' : state === 'loading' ? '加载中...' : '上拉加载更多';
  return (
    <div
      className={`k-load-more k-load-more-${state}`}
      role={state === 'idle' ? 'button' : undefined}
      onClick={state === 'idle' ? () => onLoadMore() : undefined}
      data-rows={rowsShown}
    >
      {text}
    </div>
  );
});

/** What the rows show: the filtered list and how much of it is on screen. */
interface RowsSlice {
  infoList: readonly MemberInfoResponse[];
  noMatch: boolean;
  pageSize: number;
  loadedPage: number;
  maxPage: number | undefined;
}

const rowsSlice = (s: MemberState): RowsSlice => ({ infoList: s.infoList, noMatch: s.noMatch, pageSize: s.pageSize, loadedPage: s.loadedPage, maxPage: s.maxPage });

interface RowsProps {
  dispatch: Dispatch;
  withPlates: boolean;
  refreshController: RefreshController;
  scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * The rows, the no-match line and the load-more footer: the one part of the list that a keystroke
 * changes, reading its own part of the state. A keystroke's search runs in a task after the typed
 * letter has been painted (the effect defers it), and its rows are rendered and painted in that
 * task's frame.
 */
const MemberRows = memo(function MemberRows({ dispatch, withPlates, refreshController, scrollRef }: RowsProps): ReactElement {
  const { infoList, noMatch, pageSize, loadedPage, maxPage } = useViewState(rowsSlice, shallowEqual);
  const shown = noMatch ? 0 : shownRowCount(infoList.length, pageSize, loadedPage, maxPage);
  // Without plates a row's height follows from its record alone and rows are never measured.
  // Plates wrap as their widths allow, so those rows are measured, each height kept with its member.
  const rowSize = useCallback((i: number) => estimateRow(infoList[i], withPlates), [infoList, withPlates]);
  const rowKey = useCallback((i: number) => memberRowKey(infoList, i), [infoList]);
  const renderRow = useCallback((i: number) => <MemberRow info={infoList[i]} withPlates={withPlates} />, [infoList, withPlates]);
  // Rows without plates are written into the list's row elements, without React.
  const writeRow = useCallback((el: HTMLElement, i: number) => writeMemberRow(el, infoList[i]), [infoList]);
  const onRowClick = useCallback(
    (i: number) => {
      const info = infoList[i];
      if (info) dispatch(MemberActionCreator.onGotoMemberDetail(info));
    },
    [infoList, dispatch],
  );
  const loadMore = useCallback(() => dispatch(MemberActionCreator.onStartLoading()), [dispatch]);
  if (noMatch) {
    return (
      <div className="k-member-no-match">
        未能搜索到相关会员
      </div>
    );
  }
  return (
    <>
      <WindowedList
        count={shown}
        scrollRef={scrollRef}
        // Few rows beyond the screen: a keystroke builds the rows of members new to the window.
        overscan={MEMBER_OVERSCAN}
        fixedSize={!withPlates}
        rowKey={rowKey}
        rowSize={rowSize}
        renderRow={renderRow}
        writeRow={withPlates ? undefined : writeRow}
        onRowClick={onRowClick}
      />
      <LoadMoreFooter controller={refreshController} scrollRef={scrollRef} rowsShown={shown} onLoadMore={loadMore} />
    </>
  );
});

interface ListProps {
  dispatch: Dispatch;
  withPlates: boolean;
  refreshController: RefreshController;
  keywordController: MemberState['keywordController'];
  /** The fixed guest row's record, in the checkout. */
  guest: MemberInfoResponse | undefined;
  /** Members loaded, for the summary card; 0 hides it. */
  memberCount: number;
  balanceTotal: number;
}

/**
 * The list's frame: the floating search header, the pull-down, the guest row and the summary. It
 * renders again only when one of these changes (a reload, not a keystroke).
 */
const MemberListBody = memo(function MemberListBody({ dispatch, withPlates, refreshController, keywordController, guest, memberCount, balanceTotal }: ListProps): ReactElement {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const hasSummary = memberCount > 0;
  const delegate = useDelegate(keywordController);
  const refresh = useCallback(() => dispatch(MemberActionCreator.onStartRefresh()), [dispatch]);
  const guestRow = useMemo(() => (guest ? _buildRow(guest, false, () => dispatch(MemberActionCreator.onGotoMemberDetail(guest))) : null), [guest, dispatch]);
  return (
    <div className="k-member-list">
      <HeaderScrollView delegate={delegate} floating scrollRef={scrollRef}>
        <PullRefresh controller={refreshController} onRefresh={refresh}>
          {guestRow ? (
            <div className="k-member-guest">
              {guestRow}
            </div>
          ) : null}
          <MemberRows dispatch={dispatch} withPlates={withPlates} refreshController={refreshController} scrollRef={scrollRef} />
          {hasSummary ? <div className="k-member-summary-room" /> : null}
        </PullRefresh>
      </HeaderScrollView>
      {hasSummary ? <MemberSummary count={memberCount} balanceTotal={balanceTotal} /> : null}
    </div>
  );
});

/** The card over the list's foot: how many members, and their balances' total. A keystroke leaves it alone. */
const MemberSummary = memo(function MemberSummary({ count, balanceTotal }: { count: number; balanceTotal: number }): ReactElement {
  return (
    <div className="k-member-summary">
      <ComboCellSmall items={[new ComboCellBuildModel('会员数', String(count), '人'), new ComboCellBuildModel('余额合计', StringUtil.formatComma3(real(balanceTotal)), '元')]} />
    </div>
  );
});

/** The floating search header, made once per keyword controller so that the field keeps its focus. */
function useDelegate(controller: MemberState['keywordController']): SliverAppBarDelegate {
  const made = useRef<{ controller: MemberState['keywordController']; delegate: SliverAppBarDelegate } | null>(null);
  if (!made.current || made.current.controller !== controller) {
    made.current = {
      controller,
      delegate: new SliverAppBarDelegate(SEARCH_HEADER_HEIGHT, SEARCH_HEADER_HEIGHT, <SearchField controller={controller} />),
    };
  }
  return made.current.delegate;
}

/**
 * What the list's frame is built from: a keystroke changes none of it (the rows read their own
 * part, `MemberRows`), so the component's view is not built again as the user types.
 */
export function memberViewSlice(state: MemberState) {
  return {
    loaded: state.memberList !== undefined,
    memberCount: state.memberList?.length ?? 0,
    loadFailed: state.loadFailed,
    noRows: shownRowCount(state.infoList.length, state.pageSize, state.loadedPage, state.maxPage) === 0,
    consumeMode: state.consumeMode === true,
    guest: state.consumeMode ? state.memberInfo : undefined,
    refreshController: state.refreshController,
    keywordController: state.keywordController,
    balanceTotal: state.balanceTotal,
  };
}

/** The member list: a spinner until the first load, then the searchable, paged list with its summary. */
export function buildView(state: MemberState, dispatch: Dispatch): ReactNode {
  const view = memberViewSlice(state);
  if (!view.loaded && view.loadFailed) {
    return (
      <div
        className="k-member-failed"
        role="button"
        onClick={() => {
          dispatch(MemberActionCreator.onSetLoadFailed(false));
          dispatch(MemberActionCreator.onStartRefresh());
        }}
      >
        加载失败,点击重试
      </div>
    );
  }
  if (!view.loaded) {
    return (
      <div className="k-member-loading">
        <CircularSpinner className="k-page-spinner" />
      </div>
    );
  }
  if (view.noRows && !view.consumeMode) {
    return (
      <div className="k-member-empty">
        暂无数据
      </div>
    );
  }
  return (
    <MemberListBody
      dispatch={dispatch}
      withPlates={ApiService.getInstance().edition === CAR_EDITION}
      refreshController={view.refreshController}
      keywordController={view.keywordController}
      guest={view.guest}
      memberCount={view.memberCount}
      balanceTotal={view.balanceTotal}
    />
  );
}
