/*
 * The reports of the statistics page and the record kinds of the consumption-records page, each by
 * the key a route opens it with, and the title it shows. A key that is not here does not compile.
 */

/** The reports of the statistics page ("statsPage"), by key, with their titles. */
export const STATS_REPORT_TITLES = {
  turnover: '营业统计',
  commoditySales: '项目销售统计',
  countServiceSales: '计次销售统计',
  giftExchanges: '积分兑换统计',
  memberOpenings: '会员开卡统计',
  recharges: '充值记录',
  roomBills: '房间消费记录',
  repeals: '撤单记录',
  memberConsumption: '消费记录',
  memberServiceUses: '会员计次使用记录',
  staffPerformance: '员工绩效',
  subscribes: '预约记录',
  maintenance: '保养记录',
  maintenanceDue: '30天内需保养车辆列表',
  inspectionDue: '30天内需年检车辆列表',
} as const;

export type StatsReportKey = keyof typeof STATS_REPORT_TITLES;

/** The record kinds of the consumption records ("consumeStatsPage"), by key, with their titles. */
export const CONSUME_RECORD_TITLES = {
  commoditySales: '项目消费记录',
  countServiceSales: '计次消费记录',
  countServiceUses: '计次使用记录',
  quickSales: '快速消费记录',
  creditRepayments: '挂账还款记录',
} as const;

export type ConsumeRecordKey = keyof typeof CONSUME_RECORD_TITLES;

/** Where a sale or a recharge shows: a report of the statistics page, or a kind of the consumption records. */
export type RecordsPlace = { readonly route: 'statsPage'; readonly behavior: StatsReportKey } | { readonly route: 'consumeStatsPage'; readonly behavior: ConsumeRecordKey };

/** The title of the records at `place`. */
export function recordsTitle(place: RecordsPlace): string {
  return place.route === 'statsPage' ? STATS_REPORT_TITLES[place.behavior] : CONSUME_RECORD_TITLES[place.behavior];
}
