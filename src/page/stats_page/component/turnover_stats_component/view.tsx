import type { ReactElement } from 'react';
import type { Dispatch } from '../../../../framework/action';
import { ComboCellBuildModel } from '../../../../model/combo_cell_build_model';
import { ApiService } from '../../../../server/api_service';
import { ComboCell } from '../../../../widget/combo_cell';
import { ReportFailure } from '../report_view';
import { TurnoverStatsActionCreator } from './action';
import type { TurnoverStage, TurnoverStatsState } from './state';
import './turnover_stats.css';

const PLATFORM_EDITION = 3;

/** What a cell without its figure says: still asked for, or could not be obtained. */
function missing(stage: TurnoverStage, payCell: boolean): string {
  if (stage === 'loading') return '获取中';
  if (stage === 'figures' && payCell) return '获取中';
  return '获取失败';
}

function cell(title: string, value: string | undefined, stage: TurnoverStage, payCell = false): ComboCellBuildModel {
  return value === undefined ? new ComboCellBuildModel(title, missing(stage, payCell)) : new ComboCellBuildModel(title, value, '元');
}

export function buildView(state: TurnoverStatsState, dispatch: Dispatch): ReactElement {
  const { turnoverInfo: t, payTypeMap: pay, stage } = state;
  const payCell = (title: string, name: string) => cell(title, pay.get(name), stage, true);
  const rows: ComboCellBuildModel[][] = [
    [cell('商铺业绩', t.turnoverSum, stage)],
    [cell('会员充值', t.turnoverDepositSum, stage), cell('充值赠送金额', t.rechargeGiveMoney, stage)],
    [cell('游客快速消费', t.touristFmcg, stage), cell('会员快速消费', t.fmcg, stage)],
    [cell('项目销售额', t.commodity, stage), cell('计次服务销售额', t.service, stage)],
    ...(ApiService.getInstance().appVersion === PLATFORM_EDITION ? [[cell('房间台费累计金额', t.clockPrice, stage)]] : []),
    [payCell('现金支付', '现金'), payCell('银联支付', '银联')],
    [payCell('支付宝支付', '支付宝'), payCell('微信支付', '微信')],
    [payCell('其他支付', '其他')],
  ];
  const failed = (stage === 'failed' || stage === 'payFailed') && state.failure !== undefined;
  return (
    <div className="k-turnover-stats" data-testid="turnover-stats">
      {failed ? <ReportFailure text={state.failure!} onRetry={() => dispatch(TurnoverStatsActionCreator.onRefresh())} /> : null}
      {rows.map((items, i) => (
        <ComboCell key={i} items={items} />
      ))}
    </div>
  );
}
