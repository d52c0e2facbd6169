/*
 * Draws the car page from its state and turns taps into actions; nothing here loads or saves. The
 * body goes through the states of the first load (spinner, failure, empty, list), judged by
 * sourceList, while the rows drawn come from infoList, which a search narrows. Pulling down and
 * the retry after a failure dispatch the same refresh action.
 */
import { CircularSpinner } from '../../widget/spinner';
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import type { CarInfoResponse } from '../../server/response/car_info_response';
import { CarInfoCells, PlateChars } from '../../widget/car_info/car_info_cells';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { LoadFailed } from '../../widget/load_failed';
import { EditIcon, PlusIcon } from '../../widget/icons';
import { PullRefresh } from '../../widget/pull_refresh';
import { HeaderScrollView } from '../../widget/sliver_app_bar_delegate';
import { useSearchHeader } from '../../widget/search_header';
import { WindowedList } from '../../widget/windowed_list';
import { CarActionCreator } from './action';
import type { CarState } from './state';
import './car_page.css';

/** A card's height before it is measured: the strip, six rows of cells, the buttons. */
const CARD_ESTIMATE = 580;

/** One car: its plate strip, its eleven cells and the two maintenance buttons. */
export function _buildRow(car: CarInfoResponse, dispatch: Dispatch): ReactElement {
  // A car without an id is still drawn, but a tap on its cells dispatches nothing: the edit finds
  // the car by id in the shown list.
  const carId = car.id;
  return (
    <div className="k-car-row">
      <div className="k-car-card" data-car-id={carId}>
        <div className="k-car-plate" role="button" tabIndex={0} onClick={() => dispatch(CarActionCreator.onClickItemHeader(car))}>
          <PlateChars plate={car.carNumber ?? ''} />
          <EditIcon size={18} color="var(--k-accent)" />
        </div>
        <CarInfoCells car={car} onClickCell={(cell) => carId !== undefined && dispatch(CarActionCreator.onClickInfoItem(cell, carId))} />
        <div className="k-car-actions">
          <button type="button" className="k-car-pill k-car-maintain-now" onClick={() => dispatch(CarActionCreator.onClickMaintain(car))}>
            立即保养
          </button>
          <button type="button" className="k-car-pill k-car-maintain-stats" onClick={() => dispatch(CarActionCreator.onClickMaintainStats(car))}>
            保养记录
          </button>
        </div>
      </div>
    </div>
  );
}

function CarList({ state, dispatch }: { state: CarState; dispatch: Dispatch }): ReactElement {
  // The header view and the windowed list share this one ref, so the rows are windowed by the
  // element that scrolls the header too.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const delegate = useSearchHeader(state.keywordController, (text) => dispatch(CarActionCreator.onKeywordChanged(text)));
  const { infoList, showNoData } = state;
  // A row is keyed by its car, so it keeps its identity when a search moves it. Without an id the
  // index stands in: row 3 becomes "i3", which can't collide with a car whose id is 3. The
  // callback reads infoList and has to change with it.
  const rowKey = useCallback((i: number) => infoList[i]?.id ?? `i${i}`, [infoList]);
  return (
    <HeaderScrollView delegate={delegate} floating scrollRef={scrollRef} className="k-car-list">
      <PullRefresh controller={state.refreshController} onRefresh={() => dispatch(CarActionCreator.onStartRefresh())}>
        {showNoData ? (
          <div className="k-car-no-match">未能搜索到相关车辆</div>
        ) : (
          <WindowedList
            count={infoList.length}
            scrollRef={scrollRef}
            rowKey={rowKey}
            rowSize={() => CARD_ESTIMATE}
            paddingEnd={16}
            renderRow={(i) => _buildRow(infoList[i], dispatch)}
          />
        )}
      </PullRefresh>
    </HeaderScrollView>
  );
}

function centred(className: string, content: ReactNode): ReactElement {
  return <div className={`k-car-centred ${className}`}>{content}</div>;
}

function _buildBody(state: CarState, dispatch: Dispatch): ReactNode {
  // The failure text counts only while nothing was ever loaded. Once a list is there, a failed
  // reload leaves it on screen. The retry clears the text first, which brings the spinner back.
  if (state.sourceList === undefined) {
    if (state.loadFailure !== undefined) return <LoadFailed className="k-car-failed" text={state.loadFailure} onRetry={() => dispatch(CarActionCreator.onStartRefresh())} />;
    return centred('k-car-loading', <CircularSpinner className="k-car-spinner" />);
  }
  // Tests sourceList, not infoList: a search without a match has to stay in CarList, or the search
  // field would vanish with the keyword still in it. The empty area keeps its own pull to refresh,
  // so the list can be loaded again from here.
  if (state.sourceList.length === 0) {
    return (
      <div className="k-car-empty-area">
        <PullRefresh controller={state.refreshController} onRefresh={() => dispatch(CarActionCreator.onStartRefresh())}>
          {centred('k-car-empty', '暂无车辆')}
        </PullRefresh>
      </div>
    );
  }
  return <CarList state={state} dispatch={dispatch} />;
}

export function buildView(state: CarState, dispatch: Dispatch): ReactNode {
  // The app bar stands outside the body, so a car can be added while the list is loading, failed
  // or empty.
  return (
    <div className="k-page" data-testid="car-page">
      <GradientAppBar
        title="车辆管理"
        centerTitle
        actions={[
          <button key="add" type="button" className="k-car-add" aria-label="添加车辆" onClick={() => dispatch(CarActionCreator.onClickCarAdd())}>
            <PlusIcon color="var(--k-white)" />
          </button>,
        ]}
      />
      <div className="k-car-body">{_buildBody(state, dispatch)}</div>
    </div>
  );
}
