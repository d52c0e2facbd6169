/*
 * Checks how the home page's state changes by sending actions through the map that buildReducer
 * returns and comparing the state that comes out, with nothing rendered or requested. The chart
 * tests start from a fresh state and feed one result into the next where earlier figures matter.
 * The last group leaves the reducer aside and compares the entry titles gridModelsFor gives per
 * edition.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { real } from '../../common/num';
import { applyReducer } from '../../framework/store';
import { HomeActionCreator, type HomeActions } from './action';
import type { ChartFigure } from './chart_figures';
import { gridModelsFor } from './home_grid_model';
import { buildReducer } from './reducer';
import { homeState, type HomeState } from './state';

const reducers = buildReducer();

function reduce(state: HomeState, action: HomeActions): HomeState {
  return applyReducer(reducers, state, action);
}

function emptyState(): HomeState {
  return { ...homeState(0), position: 1 };
}

// One test freezes the clock; without this reset the later ones would run on the frozen time too.
afterEach(() => {
  vi.useRealTimers();
});

describe('chart sections and legends', () => {
  it('draws only figures above 0, colours by legend position, and notes the time of the result', () => {
    // The date is built from local parts and clockText reads local hours, so 09:05:30 gives
    // "09:05" in whatever time zone the test runs.
    vi.useFakeTimers({ now: new Date(2024, 0, 2, 9, 5, 30) });
    // Only indexes 1 and 2 are above 0. Their labels come from those indexes, but their colours
    // from positions 0 and 1 among the figures drawn.
    const figures: ChartFigure[] = [0, real(88.5), real(300), real(-2), 0, 0, 0, 0];
    const s = reduce(emptyState(), HomeActionCreator.onSetChartData(figures));
    expect(s.chartData).toEqual(['员工提成总和:88.50元', '会员充值金额:300.00元']);
    expect(s.innerSections).toEqual([
      { value: 88.5, color: 0xffde4a7b, radius: 30 },
      { value: 300, color: 0xfff27048, radius: 30 },
    ]);
    expect(s.outerSections).toEqual([
      { value: 88.5, color: 0xaade4a7b, radius: 40 },
      { value: 300, color: 0xaaf27048, radius: 40 },
    ]);
    expect(s.chartDataEmpty).toBe(false);
    expect(s.chartRefreshTime).toBe('09:05');
  });

  it.each([
    ['a real with two decimals and groups', () => HomeActionCreator.onSetChartData([real(1234.5)]), 'chartData', '员工业绩总和:1,234.50元'],
    ['a count without decimals', () => HomeActionCreator.onSetChartData3([0, 1234]), 'chartData3', '项目销售数量:1,234件'],
    ['a count of new members', () => HomeActionCreator.onSetChartData3([3]), 'chartData3', '新增会员数量:3人'],
    ['a pay type', () => HomeActionCreator.onSetChartData2([0, 0, 0, real(2.5)]), 'chartData2', '微信支付:2.50元'],
  ] as const)('writes %s', (_what, make, field, line) => {
    expect(reduce(emptyState(), make())[field]).toEqual([line]);
  });

  it('draws tiny figures with weight 1 while their lines show their own value', () => {
    // Both values lie below 0.5, the limit under which a slice gets weight 1.
    const s = reduce(emptyState(), HomeActionCreator.onSetChartData([real(0.2), real(0.3)]));
    expect(s.chartData).toEqual(['员工业绩总和:0.20元', '员工提成总和:0.30元']);
    expect(s.innerSections.map((x) => x.value)).toEqual([1, 1]);
  });

  it('marks a chart empty when nothing is above 0, and only chart 1 sets the refresh time', () => {
    let s = reduce(emptyState(), HomeActionCreator.onSetChartData([real(5)]));
    s = reduce(s, HomeActionCreator.onSetChartData2([0, 0, 0, 0, 0]));
    // A negative figure counts like 0: it adds no line, so the chart still ends up empty.
    s = reduce(s, HomeActionCreator.onSetChartData3([0, -1, 0, 0, 0, 0]));
    expect([s.chartDataEmpty, s.chartDataEmpty2, s.chartDataEmpty3]).toEqual([false, true, true]);
    expect([s.chartData2, s.innerSections2, s.outerSections3]).toEqual([[], [], []]);
    const before = s.chartRefreshTime;
    expect(reduce(s, HomeActionCreator.onSetChartData2([real(1)])).chartRefreshTime).toBe(before);
    // A later empty result replaces what chart 1 showed.
    const emptied = reduce(s, HomeActionCreator.onSetChartData([0]));
    expect([emptied.chartData, emptied.innerSections, emptied.chartDataEmpty]).toEqual([[], [], true]);
  });
});

describe('the grid', () => {
  const titles = (edition: number) => gridModelsFor(edition).map((m) => m.title);
  const common = ['计次服务', '数据统计', '系统设置', '员工管理', '员工绩效', '业绩设置', '提成设置', '售后服务', '店内收支'];

  it.each([
    [0, ['会员管理', '买单收银', '服务项目', '消费提醒', ...common, '预约列表', '预约设置']],
    [2, ['会员管理', '买单收银', '服务项目', '消费提醒', ...common, '预约列表', '预约设置']],
    [3, ['会员管理', '买单收银', '服务项目', '预约登记', ...common, '预约列表', '预约设置']],
    [1, ['会员管理', '买单收银', '服务项目', ...common]],
  ])('edition %i shows its entries in order', (edition, expected) => {
    expect(titles(edition)).toEqual(expected);
    // Nine common entries plus four before and two after make 15; edition 1 has three before and
    // none after, hence 12.
    expect(expected.length).toBe(edition === 1 ? 12 : 15);
  });
});
