/** The record kinds that the consumption-records page lists; every other title is a report. */
export const CONSUME_RECORD_TITLES: readonly string[] = ['项目消费记录', '计次消费记录', '计次使用记录', '快速消费记录', '挂账还款记录'];

const PLATFORM_EDITION = 3;
const CAR_EDITION = 2;

/** The menu's buttons for an edition, in order: the room bills on the platform edition, the cars due on the car edition. */
export function statsMenu(edition: number | undefined): string[] {
  return [
    '营业统计',
    '充值记录',
    '撤单记录',
    '预约记录',
    ...CONSUME_RECORD_TITLES,
    ...(edition === PLATFORM_EDITION ? ['房间消费记录'] : []),
    '项目销售统计',
    '计次销售统计',
    '积分兑换统计',
    ...(edition === CAR_EDITION ? ['30天内需保养车辆列表', '30天内需年检车辆列表'] : []),
  ];
}

/** The route a menu title opens. */
export function routeOfTitle(title: string): 'consumeStatsPage' | 'statsPage' {
  return CONSUME_RECORD_TITLES.includes(title) ? 'consumeStatsPage' : 'statsPage';
}
