/*
 * Pairs the names of the home page's actions with the functions that build them, and derives the
 * page's action types from those functions. The shared home broadcasts are spread into both
 * objects, so the page sends and handles them like its own actions. A creator's result is
 * dispatched, and the reducer finds its handler by the action's name.
 */
import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import { HomeBroadcast, HomeBroadcastCreator } from '../../action/home_broadcasts';
import type { UserInfoResponse } from '../../server/response/user_info_response';
import type { ChartFigure } from './chart_figures';
import type { HomeGridKey } from './home_grid_model';

/**
 * The page's own names come after the broadcasts, so a name present in both would resolve to the
 * page's own.
 */
export const HomeAction = {
  ...HomeBroadcast,
  ...defineActions('HomeAction', [
    'clickGridItem',
    'clickScan',
    'setTopInfo',
    'setUserInfo',
    'setPosition',
    'setChartData',
    'setChartData2',
    'setChartData3',
    'setTimer',
    'setChartFailed',
    'setTopInfoFailed',
  ]),
};

/**
 * A new action needs an entry here as well as a name above, since the action types are taken from
 * these creators.
 */
export const HomeActionCreator = {
  ...HomeBroadcastCreator,
  onClickGridItem: (key: HomeGridKey) => createAction(HomeAction.clickGridItem, key),
  onClickScan: () => createAction(HomeAction.clickScan),
  // Positions in the list may hold nothing, so a reader has to handle a missing entry.
  onSetTopInfo: (list: readonly (string | undefined)[]) => createAction(HomeAction.setTopInfo, list),
  onSetUserInfo: (userInfo: UserInfoResponse) => createAction(HomeAction.setUserInfo, userInfo),
  onSetPosition: (position: number) => createAction(HomeAction.setPosition, position),
  // The three charts have separate actions because their answers arrive independently: one chart
  // can be filled while another still waits or has failed.
  onSetChartData: (list: readonly ChartFigure[]) => createAction(HomeAction.setChartData, list),
  onSetChartData2: (list: readonly ChartFigure[]) => createAction(HomeAction.setChartData2, list),
  onSetChartData3: (list: readonly ChartFigure[]) => createAction(HomeAction.setChartData3, list),
  /** Keeps (or forgets, with nothing) the periodic refresh's handle in the state. */
  onSetTimer: (timer: ReturnType<typeof setInterval> | undefined) => createAction(HomeAction.setTimer, timer),
  /** Chart 1, 2 or 3 could not be obtained this time. */
  onSetChartFailed: (chart: 1 | 2 | 3) => createAction(HomeAction.setChartFailed, chart),
  /** Today's figures could not be obtained this time. */
  onSetTopInfoFailed: () => createAction(HomeAction.setTopInfoFailed),
};

export type HomeActions = ActionsOf<typeof HomeActionCreator>;
/**
 * Narrows the union to the action of one type, which gives a handler the exact payload. A type
 * that no creator produces is rejected at compile time.
 */
export type HomeActionOf<T extends HomeActions['type']> = ActionOf<HomeActions, T>;
