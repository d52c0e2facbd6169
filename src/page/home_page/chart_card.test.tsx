/*
 * Checks the home page's chart card as a user would see it after different mixes of answered,
 * waiting and failed charts. States are built by running real actions through the page's reducer,
 * then rendered, and the card is flattened into a short list of markers to compare. Reducer and
 * view are therefore tested together, and a change in either can break these cases. A last test
 * covers the recolouring of grid icons.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { real } from '../../common/num';
import { applyReducer } from '../../framework/store';
import { HomeActionCreator } from './action';
import type { ChartFigure } from './chart_figures';
import { buildReducer } from './reducer';
import { homeState, type HomeState } from './state';
import { _buildCharts, tintable } from './view';

const reducers = buildReducer();

/** A state after the given results: a list of figures per chart, or nothing while it waits. */
function after(results: [ChartFigure[] | null, ChartFigure[] | null, ChartFigure[] | null]): HomeState {
  let s: HomeState = { ...homeState(0), position: 1 };
  const creators = [HomeActionCreator.onSetChartData, HomeActionCreator.onSetChartData2, HomeActionCreator.onSetChartData3];
  // The index picks the creator, so results must be in chart order. A null dispatches nothing,
  // which leaves that chart waiting, whereas an empty result has to be sent as a list of zeros.
  results.forEach((r, i) => {
    if (r) {
      const action = creators[i](r);
      s = applyReducer(reducers, s, action);
    }
  });
  return s;
}

/** The card from top to bottom: "row1", "divider", "loading", "failed", "empty". */
function layout(state: HomeState): string[] {
  // Queries stay within this render's own container, so a test can call this several times without
  // picking up the markup of an earlier render.
  const { container } = render(_buildCharts(state));
  const out: string[] = [];
  // One combined selector returns the matches in document order, which is what makes the result
  // read from top to bottom. Separate queries would lose how rows and dividers alternate.
  for (const el of container.querySelectorAll('.k-chart-row, .k-chart-divider, .k-chart-loading, .k-chart-failed, .k-chart-empty')) {
    if (el.classList.contains('k-chart-row')) out.push(`row${el.getAttribute('data-chart')}`);
    else if (el.classList.contains('k-chart-failed')) out.push('failed');
    else if (el.classList.contains('k-chart-divider')) out.push('divider');
    else if (el.classList.contains('k-chart-loading')) out.push('loading');
    else out.push('empty');
  }
  return out;
}

const some = [real(5)];
/**
 * An answer that has arrived but holds nothing to draw. It differs from null: three of these give
 * "empty", three nulls give "loading".
 */
const none = [0];

describe('chart card', () => {
  it.each([
    ['before any result', [null, null, null], ['loading']],
    ['all three shown', [some, some, some], ['row1', 'divider', 'row2', 'divider', 'row3']],
    ['chart 1 empty, charts 2 and 3 shown', [none, some, some], ['row2', 'row3']],
    ['chart 2 empty between two shown', [some, none, some], ['row1', 'divider', 'row3']],
    ['chart 1 shown, the others still waiting', [some, null, null], ['row1', 'loading']],
    ['charts 1 and 2 shown, chart 3 empty', [some, some, none], ['row1', 'divider', 'row2']],
    ['all three empty', [none, none, none], ['empty']],
  ] as const)('%s', (_what, results, expected) => {
    // The table is `as const`, so its tuples are readonly and need the cast to fit the mutable
    // parameter of `after`.
    expect(layout(after(results as unknown as [ChartFigure[] | null, ChartFigure[] | null, ChartFigure[] | null]))).toEqual(expected);
  });

  it('stops waiting for a chart whose figures could not be obtained, and waits no more once all have ended', () => {
    const fail = (s: HomeState, chart: 1 | 2 | 3) => applyReducer(reducers, s, HomeActionCreator.onSetChartFailed(chart));
    // Chart 2 has failed but chart 3 is still open, so the card goes on showing "loading". The
    // failure mark appears once chart 3 has ended too.
    let s = fail(after([some, null, null]), 2);
    expect(layout(s)).toEqual(['row1', 'loading']);
    s = fail(s, 3);
    expect(layout(s)).toEqual(['row1', 'failed']);
    // A later result replaces the failure.
    const action = HomeActionCreator.onSetChartData2([real(2)]);
    s = applyReducer(reducers, s, action);
    // Chart 2 now has its row, and the remaining "failed" stands for chart 3.
    expect(layout(s)).toEqual(['row1', 'divider', 'row2', 'failed']);
  });

  it('shows the refresh time of chart 1 in its header, and legend dots in the inner colours', () => {
    const { container } = render(_buildCharts(after([[0, real(1)], null, null])));
    expect(container.querySelector('.k-chart-title')?.textContent).toBe('今日信息统计');
    expect(container.querySelector('.k-chart-refresh-time')?.textContent).toMatch(/^刷新时间 \d\d:\d\d$/);
    expect((container.querySelector('.k-chart-dot') as HTMLElement).style.background).toBe('rgb(222, 74, 123)');
    // One of the two figures is zero, and the inner and outer rings together hold two paths.
    expect(container.querySelectorAll('.k-pie-inner path, .k-pie-outer path')).toHaveLength(2);
  });

  it('has no refresh time before chart 1 answered', () => {
    // Chart 2 has answered here, which shows that the time depends on chart 1 and not on just any
    // result.
    const { container } = render(_buildCharts(after([null, some, null])));
    expect(container.querySelector('.k-chart-refresh-time')).toBeNull();
  });
});

describe('a grid icon drawn in the page', () => {
  it('takes the colour of the text around it in place of its own, and keeps what it leaves unpainted', () => {
    // Holds both cases at once: two hex colours that must become currentColor, and a fill of
    // "none" that must survive, or the unpainted shape would be filled in.
    const svg = '<svg viewBox="0 0 24 24"><g fill="none" stroke="#FFFFFF"><path fill="#EF5350" d="M0 0"/></g></svg>';
    expect(tintable(svg)).toBe('<svg viewBox="0 0 24 24"><g fill="none" stroke="currentColor"><path fill="currentColor" d="M0 0"/></g></svg>');
  });
});
