import { ApiService } from '../../../../server/api_service';
import { isJsonObject, type JsonValue } from '../../../../common/json';
import { MemberConsumeStatsResponse } from '../../../../server/response/member_consume_stats_response';
import { readList, required, yuanOfCents } from '../../../../model/figures/unreadable';
import type { MemberConsumeStatsState } from './state';

const UNKNOWN = '未知';

/** The tag of each kind of transaction. */
const SELL_TYPES: Readonly<Record<string, string>> = {
  commodity_order: '项目消费',
  service_order: '计次购买',
  member_fmcg_order: '快速消费',
  deposit_order: '充值',
  clock_order: '台费',
};

const nameOf = (line: JsonValue | undefined): string => {
  const name = isJsonObject(line) ? line.get('commodity_name') : undefined;
  return typeof name === 'string' ? name : UNKNOWN;
};

/** The item lines of a sale: the object's members but its extra staff, or the list's elements; none without lines. */
export function itemLinesOf(infoBak: unknown): string[] {
  if (isJsonObject(infoBak)) return [...infoBak].filter(([key]) => key !== 'tip_seller').map(([, line]) => nameOf(line));
  if (Array.isArray(infoBak)) return infoBak.map((line: JsonValue) => nameOf(line));
  return [];
}

export const fetchMemberHistory = (s: MemberConsumeStatsState) => ApiService.getInstance().getMemberConsumeStats({ memberId: s.memberId });

/**
 * One transaction as a row: the amount and the balance after it in yuan, its tag and what was
 * sold. A transaction whose amount or balance is no number does not read.
 */
export function memberHistoryRow(row: MemberConsumeStatsResponse): MemberConsumeStatsResponse {
  row.items = [];
  row.actuallyPrice = required(yuanOfCents(row.actuallyPrice), 'the amount');
  row.balance = required(yuanOfCents(row.balance), 'the balance');
  const tag = row.type === undefined ? undefined : SELL_TYPES[row.type];
  if (tag !== undefined) row.sellType = tag;
  if (row.type === 'commodity_order') row.items = itemLinesOf(row.orderData?.infoBak);
  if (row.type === 'service_order') row.items = [row.orderData?.serviceName ?? UNKNOWN];
  return row;
}

export const memberHistoryRows = (data: unknown) => readList(data, (o) => memberHistoryRow(MemberConsumeStatsResponse.fromJson(o)));
