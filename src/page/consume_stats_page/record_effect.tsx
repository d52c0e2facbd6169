import { QZAction } from '../../widget/dialog/qz_action';
import { tryParseInt } from '../../common/num';
import { loadPinyin } from '../../common/pinyin';
import { confirmAndRepeal } from '../../flow/stats/repeal';
import { chooseFromMenu } from '../../widget/dialog/dialog_questions';
import type { ReadRows } from '../../model/figures/unreadable';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { OneAtATime } from '../../flow/one_at_a_time';
import { tellFailure, tellLive } from '../../flow/page_requests';
import type { EffectContext } from '../../framework/types';
import type { ConsumeStatsModel } from '../../model/consume_stats_model';
import type { ConsumeRecordKey } from '../../model/stats_report';
import { ApiService } from '../../server/api_service';
import { UNREADABLE_ANSWER_MSG } from '../../server/api/support';
import { ResultData } from '../../server/network/result_data';
import { BaseDialog } from '../../widget/dialog/base_dialog';
import { BorderEditText } from '../../widget/border_edit_text';
import { CheckBoxOutlineIcon } from '../../widget/icons';
import { HomeBroadcastCreator } from '../../action/home_broadcasts';
import { ConsumeStatsActionCreator } from './action';
import { customOrderRows } from './custom_order_rows';
import { recheckArgs, type RecheckArgs } from './recheck_args';
import type { ConsumeStatsPageState } from './state';

type Ctx = EffectContext<ConsumeStatsPageState>;

const REPEAL = { key: 'repeal', label: '撤单' } as const;
const ADD_STAFF = { key: 'addStaff', label: '追加提成人' } as const;
/** Kinds whose records offer no operation. */
const NO_OPERATIONS: readonly (ConsumeRecordKey | undefined)[] = ['creditRepayments', 'countServiceUses'];

/** One operation at a time per page: a second tap while a menu, a repeal or a query is open does nothing. */
const busy = new OneAtATime();

/**
 * A tap on a record: "撤单", and on an item sale that has an id also "追加提成人". A record
 * without an order number (the first row of a manual order number query) offers nothing.
 */
export async function _onClickItem(row: ConsumeStatsModel, ctx: Ctx): Promise<void> {
  const { behavior } = ctx.state;
  if (NO_OPERATIONS.includes(behavior) || busy.isRunning(ctx)) return;
  if (row.orderNo === undefined || row.orderNo.trim() === '') return;
  await busy.run(ctx, async () => {
    const items = behavior === 'commoditySales' && row.id !== undefined ? [REPEAL, ADD_STAFF] : [REPEAL];
    const chosen = await chooseFromMenu(items);
    if (!ctx.isAlive) return;
    if (chosen === 'repeal') {
      const reload = () => Promise.resolve(ctx.dispatch(ConsumeStatsActionCreator.onStartRefresh()));
      const outcome = await confirmAndRepeal(ctx, row.orderNo, (orderNo) => ApiService.getInstance().recoverOrder(orderNo), reload);
      if (outcome === 'repealed') void reload();
      // Also after an unknown outcome: the order may have been repealed, and the home figures with it.
      if (outcome === 'repealed' || outcome === 'unknown') ctx.broadcast(HomeBroadcastCreator.onUpdateTopInfo());
    } else if (chosen === 'addStaff') {
      let args: RecheckArgs;
      try {
        args = recheckArgs(row, ctx.state.staffList);
      } catch (e) {
        console.log('the lines of the order do not read:', e instanceof Error ? e.message : e);
        await tellLive(ctx, UNREADABLE_ANSWER_MSG);
        return;
      }
      // The re-check page repeals and submits the order again, then tells this page to reload.
      void ctx.navigator.pushNamed('consumeRecheckPage', { ...args });
    }
  });
}

function CustomOrderNoDialog({ state }: { state: ConsumeStatsPageState }) {
  return (
    <BaseDialog
      child={
        <div className="k-custom-order-no-dialog">
          <BorderEditText label="起始手工单单号" icon={<CheckBoxOutlineIcon />} keyboardType="number" controller={state.startOController} />
          <BorderEditText label="结束手工单单号" icon={<CheckBoxOutlineIcon />} keyboardType="number" controller={state.endOController} />
        </div>
      }
      actions={[new QZAction('cancel', '取消'), new QZAction('search', '查询')]}
    />
  );
}

/** What is wrong with a range of manual order numbers, or null. */
export function customRangeProblem(start: number, end: number): string | null {
  if (start <= 0) return '请填写有效的起始手工单单号';
  if (end <= 0) return '请填写有效的结束手工单单号';
  if (end <= start) return '结束手工单单号不可小于等于起始手工单单号';
  return null;
}

/**
 * "手工单查询": asks the back end which manual order numbers of a range no order carries, and shows
 * them in a first row above the orders of the range, in place of the date-range list.
 */
export async function _onClickCustomOrderNo(ctx: Ctx): Promise<void> {
  if (busy.isRunning(ctx)) return;
  await busy.run(ctx, async () => {
    const answer = await DialogUtils.showComponent<'cancel' | 'search'>(<CustomOrderNoDialog state={ctx.state} />);
    if (answer !== 'search' || !ctx.isAlive) return;
    const start = tryParseInt(ctx.state.startOController.text) ?? 0;
    const end = tryParseInt(ctx.state.endOController.text) ?? 0;
    const problem = customRangeProblem(start, end);
    if (problem !== null) {
      await tellLive(ctx, problem);
      return;
    }
    // The query's rows take the list's place: a date-range load still on its way is dropped. The
    // back key may close the query's loading dialog: that abandons it, and its answer changes nothing.
    const current = ctx.latestOnly();
    const loaded = await DialogUtils.loadOrAbandon(async () => {
      const answer = await ApiService.getInstance().getCustomOrderNo({ startCustomOrderNo: start, endCustomOrderNo: end });
      // The rows' search fields need the pinyin tables.
      if (answer.isSuccess()) await loadPinyin();
      return answer;
    });
    if (loaded.abandoned || !current()) return;
    const result = loaded.value;
    let read: ReadRows<ConsumeStatsModel> | undefined;
    if (result.isSuccess()) {
      try {
        read = customOrderRows(result.data);
      } catch {
        read = undefined;
      }
    }
    if (read === undefined) {
      await tellFailure(ctx, result.isSuccess() ? new ResultData(-1, UNREADABLE_ANSWER_MSG) : result, '查询失败,');
      return;
    }
    ctx.state.searchController.clear();
    ctx.dispatch(ConsumeStatsActionCreator.onRefresh(read.rows, read.unreadable, true));
    ctx.dispatch(ConsumeStatsActionCreator.onSetInfoList(read.rows));
  });
}
