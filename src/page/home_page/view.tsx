import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import scanSvg from '../../assets/svg/scan.svg';
import { TESSALY_EDITION } from '../../common/edition';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import { APP_BAR_GRADIENT } from '../../widget/gradient_app_bar';
import { HomeActionCreator } from './action';
import { AutoSizeText } from './auto_size_text';
import type { PieSection } from './chart_palette';
import { cssColor, GRID_ICON_URLS, type HomeGridModel } from './home_grid_model';
import { PieRings } from './pie_rings';
import { showsCharts, type HomeState } from './state';

/** An SVG icon in one colour: the file's shape, painted with `color`. */
export function TintedIcon({ src, color, size, className }: { src: string; color: string; size: number; className?: string }): ReactElement {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      className={className}
      aria-hidden="true"
      style={{ display: 'inline-block', width: size, height: size, background: color, WebkitMask: mask, mask, flex: 'none' }}
    />
  );
}

function _buildInfoView(value: string | undefined, caption: string, failed: boolean): ReactElement {
  const formatted = StringUtil.formatComma3(value);
  return (
    <div className="k-home-figure" style={{ width: 80, color: '#fff', textAlign: 'center' }}>
      {/* Small enough for a figure of twelve integer digits: a figure is shrunk to fit, never cut. */}
      <AutoSizeText fontSize={18} minFontSize={7} className="k-home-figure-value" style={{ textAlign: 'center' }}>
        {formatted === '' ? (
          failed ? '获取失败' : '获取中'
        ) : (
          <>
            {formatted}
            <span style={{ fontSize: '0.78em' }}>元</span>
          </>
        )}
      </AutoSizeText>
      <div className="k-home-figure-caption" style={{ fontSize: 12, marginTop: 2 }}>
        {caption}
      </div>
    </div>
  );
}

function _buildGridItem(model: HomeGridModel, dispatch: Dispatch): ReactElement {
  return (
    <button
      key={model.title}
      type="button"
      className="k-home-grid-item"
      data-title={model.title}
      onClick={() => dispatch(HomeActionCreator.onClickGridItem(model.title))}
      style={{
        aspectRatio: '1 / 1',
        border: 0,
        borderRadius: 16,
        background: 'transparent',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <TintedIcon src={GRID_ICON_URLS[model.svgPath] ?? ''} color={cssColor(model.color)} size={32} />
      <span style={{ color: '#000', fontSize: 14 }}>{model.title}</span>
    </button>
  );
}

function _buildGrid(state: HomeState, dispatch: Dispatch): ReactElement {
  return (
    <div
      className="k-home-grid"
      style={{ margin: '0 24px', background: '#fff', borderRadius: 16, boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)', overflow: 'hidden' }}
    >
      <div
        style={{
          aspectRatio: String(state.appVersion === TESSALY_EDITION ? 0.75 : 0.6),
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridAutoRows: '1fr',
        }}
      >
        {state.gridModels.map((m) => _buildGridItem(m, dispatch))}
      </div>
    </div>
  );
}

/** One legend line: a dot in the colour of its inner slice, then the text. */
export function _buildChartRow(state: Pick<HomeState, 'innerColors'>, index: number, text: string): ReactElement {
  return (
    <div key={index} className="k-chart-legend-line" style={{ display: 'flex', alignItems: 'center', margin: '3px 0' }}>
      <span
        className="k-chart-dot"
        style={{ width: 8, height: 8, borderRadius: 4, background: cssColor(state.innerColors[index] ?? 0xff9e9e9e), flex: 'none' }}
      />
      <AutoSizeText fontSize={14} minFontSize={13} style={{ width: 180, marginLeft: 8, color: 'rgba(0, 0, 0, 0.87)' }}>
        {text}
      </AutoSizeText>
    </div>
  );
}

function chartRow(state: HomeState, key: string, legend: readonly string[], inner: readonly PieSection[], outer: readonly PieSection[]): ReactElement {
  return (
    <div key={key} className="k-chart-row" data-chart={key} style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
      <div style={{ flex: 2, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
        <PieRings inner={inner} outer={outer} size={150} />
      </div>
      <div style={{ flex: 3, minWidth: 0 }}>{legend.map((line, k) => _buildChartRow(state, k, line))}</div>
    </div>
  );
}

const divider = (key: string): ReactElement => (
  <div key={key} className="k-chart-divider" style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)', margin: '0 32px' }} />
);

/** The card of today's three charts, below the grid. */
export function _buildCharts(state: HomeState): ReactElement {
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
  if (allEmpty) {
    body.push(
      <div key="empty" className="k-chart-empty" style={{ textAlign: 'center', padding: '24px 0', color: 'rgba(0, 0, 0, 0.54)' }}>
        暂无数据
      </div>,
    );
  } else {
    if (has1) body.push(chartRow(state, '1', state.chartData, state.innerSections, state.outerSections));
    if (has1 && (has2 || has3)) body.push(divider('d1'));
    if (has2) body.push(chartRow(state, '2', state.chartData2, state.innerSections2, state.outerSections2));
    if (has1 && has2 && has3) body.push(divider('d2'));
    if (has3) body.push(chartRow(state, '3', state.chartData3, state.innerSections3, state.outerSections3));
    if (failed && !waiting) {
      body.push(
        <div key="failed" className="k-chart-failed" style={{ textAlign: 'center', padding: 16, color: 'rgba(0, 0, 0, 0.54)', fontSize: 13 }}>
          统计数据获取失败
        </div>,
      );
    }
    if (waiting) {
      body.push(
        <div key="loading" className="k-chart-loading" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <SpinLoading color="primary" style={{ '--size': '28px' } as CSSProperties} />
        </div>,
      );
    }
  }
  return (
    <div
      className="k-home-charts"
      style={{ margin: '16px 24px 0', background: '#fff', borderRadius: 16, boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)', padding: '12px 0' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 16px 8px' }}>
        <span className="k-chart-title" style={{ fontSize: 16, fontWeight: 500 }}>
          今日信息统计
        </span>
        {state.chartRefreshTime ? (
          <span className="k-chart-refresh-time" style={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' }}>
            {'刷新时间 ' + state.chartRefreshTime}
          </span>
        ) : null}
      </div>
      {body}
    </div>
  );
}

function _buildShopLine(state: HomeState, dispatch: Dispatch): ReactElement {
  const icon = state.userInfo?.icon;
  return (
    <div
      className="k-home-shop-line"
      style={{
        position: 'absolute',
        top: 'var(--k-safe-top)',
        left: 16,
        right: 16,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        color: '#fff',
        zIndex: 3,
      }}
    >
      {icon ? (
        <img
          className="k-home-avatar"
          src={icon}
          alt=""
          style={{ width: 36, height: 36, borderRadius: 8, border: '2px solid #fff', objectFit: 'cover', flex: 'none', background: '#fff' }}
        />
      ) : null}
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        <AutoSizeText fontSize={16} minFontSize={12} className="k-home-shop-name" style={{ textAlign: 'center' }}>
          {state.userInfo ? (state.userInfo.name ?? '') : '获取中'}
        </AutoSizeText>
        <div className="k-home-position" style={{ fontSize: 12 }}>
          {state.position ?? '获取中'}
        </div>
      </div>
      {state.appVersion !== TESSALY_EDITION ? (
        <button
          type="button"
          className="k-home-scan"
          aria-label="扫一扫"
          onClick={() => dispatch(HomeActionCreator.onClickScan())}
          style={{ border: 0, background: 'transparent', padding: 0, width: 26, height: 26, cursor: 'pointer', flex: 'none' }}
        >
          <TintedIcon src={scanSvg} color="#fff" size={26} />
        </button>
      ) : null}
    </div>
  );
}

export function buildView(state: HomeState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page k-home-page" style={{ background: '#F5F5F5' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 200, background: APP_BAR_GRADIENT }} />
      <div
        className="k-home-list"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', zIndex: 1 }}
      >
        <div style={{ paddingTop: 150, paddingBottom: 40 }}>
          {_buildGrid(state, dispatch)}
          {showsCharts(state) ? _buildCharts(state) : null}
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 140, background: APP_BAR_GRADIENT, zIndex: 2 }} />
      {_buildShopLine(state, dispatch)}
      <div
        className="k-home-figures"
        style={{ position: 'absolute', top: 82, left: 0, right: 0, display: 'flex', justifyContent: 'space-around', zIndex: 3 }}
      >
        {_buildInfoView(state.topInfo[0], '今日商铺业绩', state.topInfoFailed)}
        {_buildInfoView(state.topInfo[1], '今日营收', state.topInfoFailed)}
        {_buildInfoView(state.topInfo[2], '今日充值', state.topInfoFailed)}
      </div>
    </div>
  );
}
