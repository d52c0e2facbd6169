/*
 * Draws the home page from its state: shop line, three figures, entry grid and, for accounts that
 * get them, today's chart card. Nothing here changes the state; taps leave as dispatched actions,
 * and the reducer's next state brings the new picture. The grid and each chart's rings are
 * memoised on the references they receive, so they rely on the reducer keeping unchanged arrays as
 * they are. The only thing kept between renders at module level is the cache of tinted icon
 * markup.
 */
import { CircularSpinner } from '../../widget/spinner';
import { memo, type ReactElement, type ReactNode } from 'react';
import scanSvg from '../../assets/svg/scan.svg?raw';
import { TESSALY_EDITION } from '../../common/edition';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import { HomeActionCreator } from './action';
import { AutoSizeText } from '../../widget/auto_size_text';
import type { PieSection } from './chart_palette';
import { cssColor } from '../../common/theme';
import { GRID_ICONS, type HomeGridModel } from './home_grid_model';
import { PieRings } from './pie_rings';
import { showsCharts, type HomeState } from './state';
import './view.css';

// The few icons' tintable markup, made once each: the home page renders again with every answer.
const tinted = new Map<string, string>();

/** An icon's markup with every colour of its own replaced by the colour of the text around it. */
export function tintable(svg: string): string {
  // The whole SVG text is the key, so two icons share an entry only when their markup is
  // identical. Entries are never dropped, which suits a small fixed set of icons but not markup
  // generated at run time.
  let markup = tinted.get(svg);
  if (markup === undefined) {
    // fill="#333" becomes fill="currentColor", while fill="none" stays, since painting it would
    // flood shapes meant to be outlines. Names such as fill-rule and stroke-width do not match
    // because the equals sign must follow directly. Colours in single quotes or inside a style
    // attribute are left as they are.
    markup = svg.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"');
    tinted.set(svg, markup);
  }
  return markup;
}

/**
 * An SVG icon in one colour: the file's shape, painted with `color`. It is drawn in the page
 * itself: as a mask image each icon would be a picture of its own, which the browser reads and
 * draws apart from the page.
 */
export function TintedIcon({ svg, color, size, className }: { svg: string; color: string; size: number; className?: string }): ReactElement {
  // The colour set on the span reaches the shape through currentColor. The markup is inserted
  // unescaped, so `svg` has to come from the app's own icon files and not from data.
  return (
    <span
      className={className ? `k-tinted-icon ${className}` : 'k-tinted-icon'}
      aria-hidden="true"
      style={{ width: size, height: size, color }}
      dangerouslySetInnerHTML={{ __html: tintable(svg) }}
    />
  );
}

function _buildInfoView(value: string | undefined, caption: string, failed: boolean): ReactElement {
  // The failure flag is looked at only when there is no text to show, so a figure already loaded
  // stays visible when a later refresh fails.
  const formatted = StringUtil.formatComma3(value);
  return (
    <div className="k-home-figure">
      {/* A figure shrinks as far as its box needs: it is never cut. */}
      <AutoSizeText fontSize={18} className="k-home-figure-value">
        {formatted === '' ? (
          failed ? '获取失败' : '获取中'
        ) : (
          <>
            {formatted}
            <span className="k-home-figure-unit">元</span>
          </>
        )}
      </AutoSizeText>
      <div className="k-home-figure-caption">{caption}</div>
    </div>
  );
}

function _buildGridItem(model: HomeGridModel, dispatch: Dispatch): ReactElement {
  // The title is at once the React key, the test hook and the payload of the click, so it must be
  // unique within one list. A path without an icon leaves the picture blank but keeps the entry
  // usable.
  return (
    <button
      key={model.title}
      type="button"
      className="k-home-grid-item"
      data-title={model.title}
      onClick={() => dispatch(HomeActionCreator.onClickGridItem(model.title))}
    >
      <TintedIcon svg={GRID_ICONS[model.svgPath] ?? ''} color={model.color} size={32} />
      <span className="k-home-grid-title">{model.title}</span>
    </button>
  );
}

/** The grid of entries; the figures and charts that arrive after the page opened leave it alone. */
const HomeGrid = memo(function HomeGrid({ models, appVersion, dispatch }: { models: HomeState['gridModels']; appVersion: HomeState['appVersion']; dispatch: Dispatch }): ReactElement {
  // The ratio is width to height, so the smaller number makes the taller box: at 300 wide, 0.75
  // gives 400 high and 0.6 gives 500.
  return (
    <div className="k-home-grid">
      <div className="k-home-grid-cells" style={{ aspectRatio: String(appVersion === TESSALY_EDITION ? 0.75 : 0.6) }}>
        {models.map((m) => _buildGridItem(m, dispatch))}
      </div>
    </div>
  );
});

function _buildGrid(state: HomeState, dispatch: Dispatch): ReactElement {
  // Only the three values the grid needs are passed. Handing over the whole state would defeat the
  // memo, as every reduction makes a new state object.
  return <HomeGrid models={state.gridModels} appVersion={state.appVersion} dispatch={dispatch} />;
}

/** One legend line: a dot in the colour of its inner slice, then the text. */
export function _buildChartRow(state: Pick<HomeState, 'innerColors'>, index: number, text: string): ReactElement {
  // The index is the line's place in the legend, the same one chartRows used to pick the slice
  // colour, so dot and slice agree. Past the end of the palette the dot turns grey.
  const color = state.innerColors[index];
  return (
    <div key={index} className="k-chart-legend-line">
      <span className="k-chart-dot" style={{ background: color === undefined ? 'var(--k-grey-500)' : cssColor(color) }} />
      <AutoSizeText fontSize={14} minFontSize={13} className="k-chart-legend-text">
        {text}
      </AutoSizeText>
    </div>
  );
}

/** A chart's rings, drawn again only when its own sections change. */
const ChartRings = memo(function ChartRings({ inner, outer }: { inner: readonly PieSection[]; outer: readonly PieSection[] }): ReactElement {
  // New figures for one chart replace only that chart's arrays, so the other rings are skipped.
  // The widest ring reaches 15 + 40 = 55 from the centre, within the 75 that a size of 150 allows.
  return <PieRings inner={inner} outer={outer} size={150} />;
});

function chartRow(state: HomeState, key: string, legend: readonly string[], inner: readonly PieSection[], outer: readonly PieSection[]): ReactElement {
  return (
    <div key={key} className="k-chart-row" data-chart={key}>
      <div className="k-chart-rings">
        <ChartRings inner={inner} outer={outer} />
      </div>
      <div className="k-chart-legend">{legend.map((line, k) => _buildChartRow(state, k, line))}</div>
    </div>
  );
}

const divider = (key: string): ReactElement => (
  <div key={key} className="k-chart-divider" />
);

/** The card of today's three charts, below the grid. */
export function _buildCharts(state: HomeState): ReactElement {
  // A chart has lines, or is flagged empty because its answer held nothing above 0, or is still
  // pending. A failure counts only while pending. With chart 1 shown, chart 2 failed and chart 3
  // empty, only chart 2 is pending: `waiting` is false, `failed` is true, and the card shows row 1
  // and the failure text.
  const has1 = state.chartData.length > 0;
  const has2 = state.chartData2.length > 0;
  const has3 = state.chartData3.length > 0;
  const allEmpty = state.chartDataEmpty && state.chartDataEmpty2 && state.chartDataEmpty3;
  const [failed1, failed2, failed3] = state.chartFailed;
  const pending1 = !has1 && !state.chartDataEmpty;
  const pending2 = !has2 && !state.chartDataEmpty2;
  const pending3 = !has3 && !state.chartDataEmpty3;
  const waiting = (pending1 && !failed1) || (pending2 && !failed2) || (pending3 && !failed3);
  const failed = (pending1 && failed1) || (pending2 && failed2) || (pending3 && failed3);
  const body: ReactNode[] = [];
  // The empty flags start out false, so this text cannot appear before all three answers have
  // come.
  if (allEmpty) {
    body.push(
      <div key="empty" className="k-chart-empty">
        暂无数据
      </div>,
    );
  } else {
    if (has1) body.push(chartRow(state, '1', state.chartData, state.innerSections, state.outerSections));
    if (has1 && (has2 || has3)) body.push(divider('d1'));
    if (has2) body.push(chartRow(state, '2', state.chartData2, state.innerSections2, state.outerSections2));
    // The second divider needs all three rows; with only charts 1 and 3 the first divider already
    // separates them.
    if (has1 && has2 && has3) body.push(divider('d2'));
    if (has3) body.push(chartRow(state, '3', state.chartData3, state.innerSections3, state.outerSections3));
    // The failure text is held back while another chart may still arrive, so it never stands
    // beside the spinner.
    if (failed && !waiting) {
      body.push(
        <div key="failed" className="k-chart-failed">
          统计数据获取失败
        </div>,
      );
    }
    if (waiting) {
      body.push(
        <div key="loading" className="k-chart-loading">
          <CircularSpinner size={28} />
        </div>,
      );
    }
  }
  // The refresh time is set by chart 1 alone, so the header goes without it until that chart's
  // first answer, even if the others are already shown.
  return (
    <div className="k-home-charts">
      <div className="k-chart-header">
        <span className="k-chart-title">今日信息统计</span>
        {state.chartRefreshTime ? <span className="k-chart-refresh-time">{'刷新时间 ' + state.chartRefreshTime}</span> : null}
      </div>
      {body}
    </div>
  );
}

function _buildShopLine(state: HomeState, dispatch: Dispatch): ReactElement {
  // An absent or empty icon address draws no image at all. Further down, an account that has
  // loaded without a name gives a blank line, as the waiting text is only for an account not
  // loaded yet.
  const icon = state.userInfo?.icon;
  return (
    <div className="k-home-shop-line">
      {icon ? <img className="k-home-avatar" src={icon} alt="" /> : null}
      <div className="k-home-shop">
        <AutoSizeText fontSize={16} minFontSize={12} className="k-home-shop-name">
          {state.userInfo ? (state.userInfo.name ?? '') : '获取中'}
        </AutoSizeText>
        <div className="k-home-position">{state.position ?? '获取中'}</div>
      </div>
      {state.appVersion !== TESSALY_EDITION ? (
        <button
          type="button"
          className="k-home-scan"
          aria-label="扫一扫"
          onClick={() => dispatch(HomeActionCreator.onClickScan())}
        >
          <TintedIcon svg={scanSvg} color="var(--k-white)" size={26} />
        </button>
      ) : null}
    </div>
  );
}

export function buildView(state: HomeState, dispatch: Dispatch): ReactNode {
  // The chart card is absent both for staff and while the position is unknown, so it does not
  // flash up and vanish for a staff account. The three figures share one failure flag but each
  // falls back on its own, by its slot in topInfo.
  return (
    <div className="k-page k-home-page">
      <div className="k-home-band k-home-band-under" />
      <div className="k-home-list">
        <div className="k-home-list-content">
          {_buildGrid(state, dispatch)}
          {showsCharts(state) ? _buildCharts(state) : null}
        </div>
      </div>
      <div className="k-home-band k-home-band-over" />
      {_buildShopLine(state, dispatch)}
      <div className="k-home-figures">
        {_buildInfoView(state.topInfo[0], '今日商铺业绩', state.topInfoFailed)}
        {_buildInfoView(state.topInfo[1], '今日营收', state.topInfoFailed)}
        {_buildInfoView(state.topInfo[2], '今日充值', state.topInfoFailed)}
      </div>
    </div>
  );
}
