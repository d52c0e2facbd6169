/*
 * Draws the turnover report from the state alone: rows of titled cells, with a failure line above
 * them when a load went wrong. The load's stage and each value together decide whether a cell
 * shows its figure, the waiting text or the failure text. A tap on any retry dispatches the same
 * refresh action.
 */
import type { ReactElement } from 'react';
import { readDecimal } from '../../../../common/num';
import { figureCell } from '../../../../model/figures/unreadable';
import type { Dispatch } from '../../../../framework/action';
import { ComboCellBuildModel } from '../../../../model/combo_cell_build_model';
import { ApiService } from '../../../../server/api_service';
import { ComboCell } from '../../../../widget/combo_cell';
import { PayType } from '../../../../model/pay_type';
import { ReportFailure } from '../report_view';
import { TurnoverStatsActionCreator } from './action';
import type { TurnoverStage, TurnoverStatsState } from './state';
import './turnover_stats.css';

const PLATFORM_EDITION = 3;

/** Whether a cell without its figure is still waiting for it ("获取中"). */
function waiting(stage: TurnoverStage, payCell: boolean): boolean {
  // In stage 'figures' the turnover figures have been settled but the pay amounts have not, so a
  // missing pay amount still waits while a missing turnover figure already counts as failed.
  return stage === 'loading' || (stage === 'figures' && payCell);
}

/**
 * A cell of the report: its figure as received with "元"; "获取中" while it is asked for; and
 * "获取失败" (a tap loading again) once it could not be had or does not read as a number.
 */
function cell(title: string, value: string | null | undefined, stage: TurnoverStage, retry: () => void, payCell = false): ComboCellBuildModel {
  // This has to come before the number check, which would turn a value still on its way into a
  // failure. A text like "abc" passes by here in every stage and fails at once.
  if ((value === undefined || value === null) && waiting(stage, payCell)) return new ComboCellBuildModel(title, '获取中');
  // The parsed number serves only as a test; the text itself goes on to the cell.
  const reads = typeof value === 'string' && readDecimal(value) !== null;
  return figureCell(title, reads ? value : null, { onRetry: retry });
}

export function buildView(state: TurnoverStatsState, dispatch: Dispatch): ReactElement {
  const { turnoverInfo: t, payTypeMap: pay, stage } = state;
  const retry = () => dispatch(TurnoverStatsActionCreator.onRefresh());
  const figure = (title: string, value: string | undefined) => cell(title, value, stage, retry);
  // A pay type without an entry in the map gives undefined and is treated like any missing value.
  const payCell = (title: string, name: PayType) => cell(title, pay.get(name), stage, retry, true);
  // The conditional spread adds either one whole row or nothing, so other editions get no empty
  // row.
  const rows: ComboCellBuildModel[][] = [
    [figure('商铺业绩', t.turnoverSum)],
    [figure('会员充值', t.turnoverDepositSum), figure('充值赠送金额', t.rechargeGiveMoney)],
    [figure('游客快速消费', t.touristFmcg), figure('会员快速消费', t.fmcg)],
    [figure('项目销售额', t.commodity), figure('计次服务销售额', t.service)],
    ...(ApiService.getInstance().appVersion === PLATFORM_EDITION ? [[figure('房间台费累计金额', t.clockPrice)]] : []),
    [payCell('现金支付', PayType.cash), payCell('银联支付', PayType.unionPay)],
    [payCell('支付宝支付', PayType.alipay), payCell('微信支付', PayType.wechat)],
    [payCell('其他支付', PayType.other)],
  ];
  // The check for a failure text is what lets the `!` below hold.
  const failed = (stage === 'failed' || stage === 'payFailed') && state.failure !== undefined;
  return (
    <div className="k-turnover-stats" data-testid="turnover-stats">
      {failed ? <ReportFailure text={state.failure!} onRetry={retry} /> : null}
      {rows.map((items, i) => (
        <ComboCell key={i} items={items} />
      ))}
    </div>
  );
}
