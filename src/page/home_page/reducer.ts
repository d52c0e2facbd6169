import { StringUtil } from '../../common/util/string_util';
import { clone, copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { HomeAction, type HomeActionOf, type HomeActions } from './action';
import type { ChartFigure } from './chart_figures';
import type { PieSection } from './chart_palette';
import type { HomeState } from './state';

const INNER_RADIUS = 30;
const OUTER_RADIUS = 40;

interface LegendLabel {
  readonly label: string;
  readonly unit: string;
}

const yuan = (label: string): LegendLabel => ({ label, unit: '元' });

const CHART1_LABELS: readonly LegendLabel[] = [
  yuan('员工业绩总和:'),
  yuan('员工提成总和:'),
  yuan('会员充值金额:'),
  yuan('会员余额消费:'),
  yuan('会员其他消费:'),
  yuan('游客消费总额:'),
  yuan('项目消费总额:'),
  yuan('计次消费总额:'),
];

const CHART2_LABELS: readonly LegendLabel[] = [
  yuan('现金支付:'),
  yuan('银联支付:'),
  yuan('支付宝支付:'),
  yuan('微信支付:'),
  yuan('其他支付:'),
];

const CHART3_LABELS: readonly LegendLabel[] = [
  { label: '新增会员数量:', unit: '人' },
  { label: '项目销售数量:', unit: '件' },
  { label: '计次购买数量:', unit: '个' },
  { label: '计次使用次数:', unit: '次' },
  { label: '会员充值次数:', unit: '次' },
  { label: '游客消费次数:', unit: '次' },
];

/** A figure as the legend writes it: a real with two decimals, an integer without, "," every three digits. */
export function figureText(value: ChartFigure): string {
  return StringUtil.formatComma3(value);
}

function legendLine(labels: readonly LegendLabel[], index: number, value: ChartFigure): string {
  const l = labels[index] ?? { label: '', unit: '' };
  return l.label + figureText(value) + l.unit;
}

export const getIndexValue = (index: number, value: ChartFigure) => legendLine(CHART1_LABELS, index, value);
export const getIndexValue2 = (index: number, value: ChartFigure) => legendLine(CHART2_LABELS, index, value);
export const getIndexValue3 = (index: number, value: ChartFigure) => legendLine(CHART3_LABELS, index, value);

export interface ChartRows {
  legend: string[];
  inner: PieSection[];
  outer: PieSection[];
}

/**
 * The legend lines and the two rings of one chart. Only figures above 0 are drawn; colours follow
 * the legend position, so the first figure drawn takes the first colour. A tiny figure is drawn with
 * weight 1 so that its slice stays visible, while its line shows its own value.
 */
export function chartRows(
  figures: readonly ChartFigure[] | undefined,
  line: (index: number, value: ChartFigure) => string,
  innerColors: readonly number[],
  outerColors: readonly number[],
): ChartRows {
  const out: ChartRows = { legend: [], inner: [], outer: [] };
  (figures ?? []).forEach((figure, i) => {
    const value = +figure;
    if (!(value > 0)) return;
    out.legend.push(line(i, figure));
    const k = out.legend.length - 1;
    const weight = value < 0.5 ? 1.0 : value;
    out.inner.push({ value: weight, color: innerColors[k], radius: INNER_RADIUS });
    out.outer.push({ value: weight, color: outerColors[k], radius: OUTER_RADIUS });
  });
  return out;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Hour and minute of `now`, "09:05". */
export function clockText(now: Date = new Date()): string {
  return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
}

function withFailed(flags: HomeState['chartFailed'], index: number, value: boolean): HomeState['chartFailed'] {
  const out = [...flags] as [boolean, boolean, boolean];
  out[index] = value;
  return out;
}

/** A chart that could not be obtained stops waiting; what it showed before stays. */
function _onSetChartFailed(state: HomeState, action: HomeActionOf<typeof HomeAction.setChartFailed>): HomeState {
  const next = clone(state);
  next.chartFailed = withFailed(state.chartFailed, action.payload - 1, true);
  return next;
}

/** Where each chart's rows go in the state, and how its legend lines read. */
const CHARTS = [
  { line: getIndexValue, legend: 'chartData', inner: 'innerSections', outer: 'outerSections', empty: 'chartDataEmpty' },
  { line: getIndexValue2, legend: 'chartData2', inner: 'innerSections2', outer: 'outerSections2', empty: 'chartDataEmpty2' },
  { line: getIndexValue3, legend: 'chartData3', inner: 'innerSections3', outer: 'outerSections3', empty: 'chartDataEmpty3' },
] as const;

/** The figures of chart `index` (0 to 2) arrived: its legend and rings, and it waits no more. */
function withChart(state: HomeState, figures: readonly ChartFigure[], index: 0 | 1 | 2): HomeState {
  const chart = CHARTS[index];
  const next = clone(state);
  const rows = chartRows(figures, chart.line, state.innerColors, state.outerColors);
  next[chart.legend] = rows.legend;
  next[chart.inner] = rows.inner;
  next[chart.outer] = rows.outer;
  next[chart.empty] = rows.legend.length === 0;
  next.chartFailed = withFailed(state.chartFailed, index, false);
  return next;
}

function _onSetChartData(state: HomeState, action: HomeActionOf<typeof HomeAction.setChartData>): HomeState {
  const next = withChart(state, action.payload, 0);
  // The card's refresh time is that of the first chart.
  next.chartRefreshTime = clockText();
  return next;
}

export function buildReducer(): ReducerMap<HomeState, HomeActions> {
  return {
    [HomeAction.setTopInfo]: (state, action) => copyWith(state, { topInfo: action.payload, topInfoFailed: false }),
    [HomeAction.setUserInfo]: (state, action) => copyWith(state, { userInfo: action.payload }),
    [HomeAction.setPosition]: (state, action) => copyWith(state, { position: action.payload }),
    [HomeAction.setChartData]: _onSetChartData,
    [HomeAction.setChartData2]: (state, action) => withChart(state, action.payload, 1),
    [HomeAction.setChartData3]: (state, action) => withChart(state, action.payload, 2),
    [HomeAction.setTimer]: (state, action) => copyWith(state, { timer: action.payload }),
    [HomeAction.setChartFailed]: _onSetChartFailed,
    // Those shown stay; none shown yet read "获取失败" rather than waiting on.
    [HomeAction.setTopInfoFailed]: (state) => copyWith(state, { topInfoFailed: true }),
  };
}
