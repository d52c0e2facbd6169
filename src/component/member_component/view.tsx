import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import { real } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { ViewService } from '../../framework/types';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { ApiService } from '../../server/api_service';
import type { CarInfoResponse } from '../../server/response/car_info_response';
import type { MemberInfoResponse } from '../../server/response/member_info_response';
import { ComboCellSmall } from '../../widget/combo_cell';
import { ChevronRightIcon } from '../../widget/icons';
import { PullRefresh } from '../../widget/pull_refresh';
import { SearchBar } from '../../widget/search_bar';
import { WindowedList } from '../../widget/windowed_list';
import { HeaderScrollView, SliverAppBarDelegate } from '../../widget/sliver_app_bar_delegate';
import type { RefreshController } from '../../widget/refresh_controller';
import { MemberActionCreator } from './action';
import { CAR_EDITION } from '../../common/edition';
import { shownRowCount } from './member_search';
import type { MemberState } from './state';

const LIGHT_BLUE = '#03A9F4';
const GREY = '#9E9E9E';
const SEARCH_HEADER_HEIGHT = 50;
const GUEST_ROW_HEIGHT = 60;
/** Room kept under the last row for the summary card that floats over the list's foot. */
const SUMMARY_ROOM = 72;
/** How close to the end of the list the load-more gesture starts. */
const LOAD_MORE_DISTANCE = 120;

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

function isEmpty(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === '';
}

/** The plates of a member's cars: one red chip per car, wrapping over as many lines as needed. */
function _buildNormalSeller(cars: readonly (CarInfoResponse | null)[]): ReactNode {
  return (
    <div className="k-member-plates" style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 4 }}>
      {cars.map((car, i) =>
        car ? (
          <span key={i} className="k-member-plate" style={{ color: '#F44336', fontSize: 13, background: '#FFEBEE', borderRadius: 4, padding: '1px 6px' }}>
            {car.carNumber ?? ''}
          </span>
        ) : null,
      )}
    </div>
  );
}

/** One member row (also the guest row); a tap reports the record. */
export function _buildRow(info: MemberInfoResponse, dispatch: Dispatch, withPlates: boolean): ReactElement {
  const cars = withPlates ? info.plateNumberList : undefined;
  return (
    <div
      className="k-member-row"
      role="button"
      tabIndex={0}
      data-member-id={info.memberId}
      onClick={() => dispatch(MemberActionCreator.onGotoMemberDetail(info))}
      style={{ display: 'flex', alignItems: 'center', padding: '10px 8px 10px 16px', minHeight: 60, cursor: 'pointer', borderBottom: '1px solid #F5F5F5', background: '#ffffff' }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div className="k-member-row-title" style={{ ...oneLine, fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' }}>
          {info.name ?? '未知'}
          {!isEmpty(info.clubCard) ? <span style={{ color: GREY, fontSize: 12 }}>{'(卡号:' + info.clubCard + ')'}</span> : null}
        </div>
        <div className="k-member-row-subtitle" style={{ ...oneLine, whiteSpace: 'pre', fontSize: 12, color: GREY, marginTop: 2 }}>
          {(info.mobile ?? '未知') + (!isEmpty(info.balance) ? '  余额:¥' + StringUtil.formatComma3(info.balance) : '')}
        </div>
        {!isEmpty(info.label) ? (
          <div style={{ marginTop: 4, display: 'flex' }}>
            <span className="k-member-label" style={{ ...oneLine, color: LIGHT_BLUE, fontSize: 12, background: '#E1F5FE', borderRadius: 4, padding: '1px 6px', maxWidth: '100%' }}>
              {info.label}
            </span>
          </div>
        ) : null}
        {cars && cars.length > 0 ? _buildNormalSeller(cars) : null}
      </div>
      <ChevronRightIcon size={24} color={GREY} />
    </div>
  );
}

/** The height a row will take before it is measured: two lines, a tag line, lines of plates. */
function estimateRow(info: MemberInfoResponse | undefined, withPlates: boolean): number {
  if (!info) return 61;
  let h = 61;
  if (!isEmpty(info.label)) h += 22;
  const plates = withPlates ? (info.plateNumberList?.length ?? 0) : 0;
  if (plates > 0) h += 26 * Math.ceil(plates / 4);
  return h;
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

/** The load-more footer: asks for the next page when the list's end comes near (or on a tap). */
function LoadMoreFooter({ controller, scrollRef, onLoadMore, rowsShown }: FooterProps): ReactElement {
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

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return undefined;
    const onScroll = () => {
      if (controller.loadState === 'idle' && nearEnd()) askOnce();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef, controller]);

  useLayoutEffect(() => {
    asked.current = false;
    if (state === 'idle' && nearEnd()) askOnce();
  });

  const text = state === 'noMore' ? '没有更多了' : state === 'loading' ? '加载中...' : '上拉加载更多';
  return (
    <div
      className={`k-load-more k-load-more-${state}`}
      role={state === 'idle' ? 'button' : undefined}
      onClick={state === 'idle' ? () => onLoadMore() : undefined}
      style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', color: GREY, fontSize: 13 }}
      data-rows={rowsShown}
    >
      {text}
    </div>
  );
}

interface ListProps {
  state: MemberState;
  dispatch: Dispatch;
  withPlates: boolean;
}

function MemberListBody({ state, dispatch, withPlates }: ListProps): ReactElement {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { infoList, noMatch, consumeMode, memberInfo, memberList, refreshController, keywordController } = state;
  const shown = noMatch ? 0 : shownRowCount(infoList.length, state.pageSize, state.loadedPage, state.maxPage);
  const hasSummary = (memberList?.length ?? 0) > 0;
  const delegate = useDelegate(keywordController);
  // New rows, new keys: a measured height belongs to the row it was measured on.
  const rowKey = useCallback((i: number) => `${i}:${infoList[i]?.memberId ?? ''}`, [infoList]);
  return (
    <div className="k-member-list" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <HeaderScrollView delegate={delegate} floating scrollRef={scrollRef}>
        <PullRefresh controller={refreshController} onRefresh={() => dispatch(MemberActionCreator.onStartRefresh())}>
          {consumeMode && memberInfo ? (
            <div className="k-member-guest" style={{ minHeight: GUEST_ROW_HEIGHT }}>
              {_buildRow(memberInfo, dispatch, false)}
            </div>
          ) : null}
          {noMatch ? (
            <div className="k-member-no-match" style={{ marginTop: 24, textAlign: 'center', color: GREY, fontSize: 14 }}>
              未能搜索到相关会员
            </div>
          ) : (
            <>
              <WindowedList
                count={shown}
                scrollRef={scrollRef}
                rowKey={rowKey}
                rowSize={(i) => estimateRow(infoList[i], withPlates)}
                renderRow={(i) => _buildRow(infoList[i], dispatch, withPlates)}
              />
              <LoadMoreFooter controller={refreshController} scrollRef={scrollRef} rowsShown={shown} onLoadMore={() => dispatch(MemberActionCreator.onStartLoading())} />
            </>
          )}
          {hasSummary ? <div style={{ height: SUMMARY_ROOM }} /> : null}
        </PullRefresh>
      </HeaderScrollView>
      {hasSummary ? (
        <div
          className="k-member-summary"
          style={{
            position: 'absolute',
            left: 'calc(16px + var(--k-safe-left, 0px))',
            right: 'calc(16px + var(--k-safe-right, 0px))',
            bottom: 'calc(16px + var(--k-safe-bottom, 0px))',
            zIndex: 2,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
            borderRadius: 8,
          }}
        >
          <ComboCellSmall
            items={[
              new ComboCellBuildModel('会员数', String(memberList!.length), '人'),
              new ComboCellBuildModel('余额合计', StringUtil.formatComma3(real(state.balanceTotal)), '元'),
            ]}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The floating search header, made once per keyword controller so that the field keeps its focus. */
function useDelegate(controller: MemberState['keywordController']): SliverAppBarDelegate {
  const made = useRef<{ controller: MemberState['keywordController']; delegate: SliverAppBarDelegate } | null>(null);
  if (!made.current || made.current.controller !== controller) {
    made.current = {
      controller,
      delegate: new SliverAppBarDelegate(SEARCH_HEADER_HEIGHT, SEARCH_HEADER_HEIGHT, <SearchBar controller={controller} />),
    };
  }
  return made.current.delegate;
}

/** The member list: a spinner until the first load, then the searchable, paged list with its summary. */
export function buildView(state: MemberState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  if (state.memberList === undefined && state.loadFailed) {
    return (
      <div
        className="k-member-failed"
        role="button"
        onClick={() => {
          dispatch(MemberActionCreator.onSetLoadFailed(false));
          dispatch(MemberActionCreator.onStartRefresh());
        }}
        style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', color: GREY, minHeight: 0 }}
      >
        加载失败,点击重试
      </div>
    );
  }
  if (state.memberList === undefined) {
    return (
      <div className="k-member-loading" style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        <SpinLoading style={{ '--color': LIGHT_BLUE, '--size': '36px' } as CSSProperties} />
      </div>
    );
  }
  const rows = shownRowCount(state.infoList.length, state.pageSize, state.loadedPage, state.maxPage);
  if (rows === 0 && !state.consumeMode) {
    return (
      <div className="k-member-empty" style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', color: GREY, minHeight: 0 }}>
        暂无数据
      </div>
    );
  }
  return <MemberListBody state={state} dispatch={dispatch} withPlates={ApiService.getInstance().edition === CAR_EDITION} />;
}
