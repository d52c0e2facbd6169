import { ApiService } from '../../server/api_service';
import type { UserInfoResponse } from '../../server/response/user_info_response';
import { CHART_INNER_COLORS, CHART_OUTER_COLORS } from '../../common/theme';
import type { PieSection } from './chart_palette';
import { gridModelsFor, type HomeGridModel } from './home_grid_model';

export type { PieSection };

export interface HomeState {
  /** The account's position label; unset until the start has read it. */
  position: string | undefined;
  userInfo: UserInfoResponse | undefined;
  /** Today's turnover, cash takings and top-ups, as the back end sends them (a missing one absent, all absent before the first answer). */
  topInfo: readonly (string | undefined)[];
  /** The last load of the figures failed. */
  topInfoFailed: boolean;
  chartDataEmpty: boolean;
  chartDataEmpty2: boolean;
  chartDataEmpty3: boolean;
  /** Per chart: it has shown nothing yet and its figures could not be obtained (no endless spinner). */
  chartFailed: readonly [boolean, boolean, boolean];
  appVersion: number;
  chartData: readonly string[];
  chartData2: readonly string[];
  chartData3: readonly string[];
  chartRefreshTime: string | undefined;
  innerColors: readonly number[];
  outerColors: readonly number[];
  innerSections: readonly PieSection[];
  outerSections: readonly PieSection[];
  innerSections2: readonly PieSection[];
  outerSections2: readonly PieSection[];
  innerSections3: readonly PieSection[];
  outerSections3: readonly PieSection[];
  gridModels: readonly HomeGridModel[];
  /** The periodic refresh, once started. */
  timer: ReturnType<typeof setInterval> | undefined;
}

export function initState(): HomeState {
  return homeState(ApiService.getInstance().appVersion ?? 0);
}

/** The page of `appVersion` before anything has loaded. */
export function homeState(appVersion: number): HomeState {
  return {
    position: undefined,
    userInfo: undefined,
    topInfo: [undefined, undefined, undefined],
    topInfoFailed: false,
    chartDataEmpty: false,
    chartDataEmpty2: false,
    chartDataEmpty3: false,
    chartFailed: [false, false, false],
    appVersion,
    chartData: [],
    chartData2: [],
    chartData3: [],
    chartRefreshTime: undefined,
    innerColors: CHART_INNER_COLORS,
    outerColors: CHART_OUTER_COLORS,
    innerSections: [],
    outerSections: [],
    innerSections2: [],
    outerSections2: [],
    innerSections3: [],
    outerSections3: [],
    gridModels: gridModelsFor(appVersion),
    timer: undefined,
  };
}

/** Whether a position label belongs to a staff account, which gets no charts. */
export function isStaffPosition(position: string | undefined): boolean {
  return position !== undefined && position.includes('员工');
}

/** Whether the chart card is shown: once the position is known, and not to staff. */
export function showsCharts(state: Pick<HomeState, 'position'>): boolean {
  return state.position !== undefined && !isStaffPosition(state.position);
}
