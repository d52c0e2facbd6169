import { CircularSpinner } from '../../widget/spinner';
import { memo, useLayoutEffect, useReducer, useRef, type ReactElement, type ReactNode } from 'react';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { Clocks, RoomResponse } from '../../server/response/room_response';
import { AutoSizeText } from '../../widget/auto_size_text';
import { AppBarAddButton } from '../../widget/form_parts';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { HourglassIcon } from '../../widget/icons';
import { LoadFailed } from '../../widget/load_failed';
import { PullRefresh } from '../../widget/pull_refresh';
import { HeaderScrollView } from '../../widget/sliver_app_bar_delegate';
import { useSearchHeader } from '../../widget/search_header';
import { isSkipped, isSkippedWithin, whenShown } from '../../widget/skipped_content';
import { useClipped } from '../../widget/tag';
import { usePress } from '../../widget/use_press';
import { RoomActionCreator } from './action';
import type { MinuteClock } from './minute_clock';
import { isOccupied, roomsOf } from './room_search';
import type { RoomState } from './state';
import './room_page.css';


/** The room's description on one line, fading out at its end only when it is cut. */
function RoomMemo({ memo }: { memo: string }): ReactElement {
  const { ref, clipped } = useClipped<HTMLDivElement>(memo);
  return (
    <div ref={ref} className={clipped ? 'k-room-tile-memo k-room-tile-memo-clipped' : 'k-room-tile-memo'}>
      {memo}
    </div>
  );
}

/** The size of a clock's text, which it shrinks from to fit its box. */
const CLOCK_FONT_SIZE = 12;

/**
 * The time an occupied room has run, read again at each tick of the board's minute clock. A tick
 * sets the new text into the clock's text node; the clock renders again (and its text fits itself
 * to its box) only when the new text does not fit as it is, or when it had been shrunk. A clock
 * whose tile the browser skips, away from the screen, renders once the tile comes near it again.
 */
function RoomClock({ clock, start }: { clock: MinuteClock; start: number }): ReactElement {
  const [, render] = useReducer((n: number) => n + 1, 0);
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    let waiting: (() => void) | undefined;
    let tile: Element | null = null;
    const stop = clock.follow({
      write: () => {
        const span = label.current;
        const text = span?.firstChild;
        if (!span?.parentElement || !(text instanceof Text)) {
          render();
          return false;
        }
        // React's own text node takes the new text: what React draws next writes into it again.
        text.data = StringUtil.getTimeInterval(start);
        return true;
      },
      check: () => {
        const span = label.current;
        const box = span?.parentElement;
        if (!span || !box) return;
        tile ??= span.closest('.k-room-tile');
        if (tile ? isSkippedWithin(tile, span) : isSkipped(span)) {
          waiting ??= whenShown(span, () => {
            waiting = undefined;
            render();
          });
        } else if (box.style.fontSize !== `${CLOCK_FONT_SIZE}px` || box.scrollWidth > box.clientWidth) {
          render();
        }
      },
    });
    return () => {
      stop();
      waiting?.();
    };
  }, [clock, start]);
  return (
    // The time run is a figure: it shrinks to fit and is never cut.
    <AutoSizeText className="k-room-tile-time" fontSize={CLOCK_FONT_SIZE}>
      <span ref={label}>{StringUtil.getTimeInterval(start)}</span>
    </AutoSizeText>
  );
}

interface RoomTileProps {
  room: Clocks;
  since: number | undefined;
  clock: MinuteClock;
  dispatch: Dispatch;
}

/**
 * One room: red while occupied, with the time it has run, green while free. A tap opens it (or
 * picks it), a long press its details. It renders again only when its room does; its clock
 * follows the minutes by itself.
 */
const RoomTile = memo(function RoomTile({ room, since, clock, dispatch }: RoomTileProps): ReactElement {
  const press = usePress(
    () => dispatch(RoomActionCreator.onClickItem(room)),
    () => dispatch(RoomActionCreator.onLongClickItem(room)),
  );
  const occupied = isOccupied(room);
  // A room known occupied whose start the board has not seen yet runs from the record's own start.
  const start = since ?? room.occupyTime ?? 0;
  return (
    <div className={occupied ? 'k-room-tile k-room-tile-occupied' : 'k-room-tile k-room-tile-free'} role="button" tabIndex={0} data-room-id={room.clockId} {...press}>
      {room.memo ? <RoomMemo memo={room.memo} /> : null}
      {/* The name's box takes the room left over; its text stops at two lines, however tall the box. */}
      <div className="k-room-tile-name">
        <span className="k-room-tile-name-text">{room.clockName ?? ''}</span>
      </div>
      <div className="k-room-tile-state">
        <HourglassIcon full={occupied} size={16} className="k-room-tile-hourglass" />
        {occupied ? (
          <RoomClock clock={clock} start={start} />
        ) : (
          <AutoSizeText className="k-room-tile-time" fontSize={12}>
            空闲
          </AutoSizeText>
        )}
      </div>
    </div>
  );
});

function Group({ group, state, dispatch }: { group: RoomResponse; state: RoomState; dispatch: Dispatch }): ReactElement | null {
  const rooms = roomsOf(group);
  if (rooms.length === 0) return null;
  return (
    <section className="k-room-group">
      <div className="k-room-group-name">{group.name ?? ''}</div>
      <div className="k-room-grid">
        {rooms.map((room, i) => (
          <RoomTile
            key={room.clockId ?? `i${i}`}
            room={room}
            since={room.clockId === undefined ? undefined : state.blockRoomMap.get(room.clockId)}
            clock={state.minuteClock}
            dispatch={dispatch}
          />
        ))}
      </div>
    </section>
  );
}

function RoomList({ state, dispatch }: { state: RoomState; dispatch: Dispatch }): ReactElement {
  const delegate = useSearchHeader(state.keywordController, (text) => dispatch(RoomActionCreator.onKeywordChanged(text)));
  return (
    <HeaderScrollView delegate={delegate} floating className="k-room-list">
      <PullRefresh controller={state.refreshController} onRefresh={() => dispatch(RoomActionCreator.onStartRefresh())}>
        {state.showNoData ? (
          <div className="k-room-no-match">未能搜索到相关房间</div>
        ) : (
          state.infoList.map((group, i) => <Group key={group.id ?? `g${i}`} group={group} state={state} dispatch={dispatch} />)
        )}
      </PullRefresh>
    </HeaderScrollView>
  );
}

function _buildBody(state: RoomState, dispatch: Dispatch): ReactNode {
  if (state.sourceList === undefined) {
    if (state.loadFailure !== undefined) return <LoadFailed className="k-room-failed" text={state.loadFailure} onRetry={() => dispatch(RoomActionCreator.onStartRefresh())} />;
    return (
      <div className="k-room-centred">
        <CircularSpinner className="k-page-spinner" />
      </div>
    );
  }
  if (state.sourceList.length === 0) {
    return (
      <div className="k-room-empty-area">
        <PullRefresh controller={state.refreshController} onRefresh={() => dispatch(RoomActionCreator.onStartRefresh())}>
          <div className="k-room-centred k-room-empty">暂无数据</div>
        </PullRefresh>
      </div>
    );
  }
  return <RoomList state={state} dispatch={dispatch} />;
}

export function buildView(state: RoomState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page" data-testid="room-page">
      <GradientAppBar
        title={state.selectMode ? '选择房间' : '买单收银'}
        centerTitle
        elevation={0}
        actions={state.selectMode ? [] : [<AppBarAddButton key="add" className="k-room-add" label="添加房间" onClick={() => dispatch(RoomActionCreator.onClickAddRoom())} />]}
      />
      <div className="k-room-body">{_buildBody(state, dispatch)}</div>
    </div>
  );
}
