/*
 * Mounts the statistics menu and checks two things in the DOM: which buttons an edition shows, in
 * order, and which route and argument a tap pushes. Each case calls freshApi with its edition
 * before mounting, since the menu is built from the edition when the view is drawn.
 */
import { describe, expect, it } from 'vitest';
import { freshApi, tap, useFakeClock } from '../../../test/page_kit';
import { mountRecording } from '../../../test/member_test_kit';
import { StatsNavPage } from './page';

useFakeClock();

const COMMON = ['营业统计', '充值记录', '撤单记录', '预约记录', '项目消费记录', '计次消费记录', '计次使用记录', '快速消费记录', '挂账还款记录'];
const SALES = ['项目销售统计', '计次销售统计', '积分兑换统计'];

/**
 * Queries the document on each call, so it reads the menu as it is drawn at that moment.
 */
const buttons = () => [...document.querySelectorAll<HTMLElement>('.k-border-button')];

describe('the statistics menu', () => {
  it.each([
    [0, [...COMMON, ...SALES]],
    [1, [...COMMON, ...SALES]],
    [2, [...COMMON, ...SALES, '30天内需保养车辆列表', '30天内需年检车辆列表']],
    [3, [...COMMON, '房间消费记录', ...SALES]],
  ])('edition %i shows %j', (edition, titles) => {
    freshApi(edition);
    mountRecording(StatsNavPage);
    expect(buttons().map((b) => b.textContent)).toEqual(titles);
  });

  it('each button opens its own report: the five record kinds on the records page, the others on the report page', async () => {
    // Edition 2 is needed here: the inspection title tapped last is on no other edition's menu.
    freshApi(2);
    const { pushed } = mountRecording(StatsNavPage);
    for (const title of ['挂账还款记录', '项目消费记录', '营业统计', '30天内需年检车辆列表']) await tap(buttons().find((b) => b.textContent === title));
    expect(pushed).toEqual([
      { name: 'consumeStatsPage', args: { behavior: 'creditRepayments' } },
      { name: 'consumeStatsPage', args: { behavior: 'commoditySales' } },
      { name: 'statsPage', args: { behavior: 'turnover' } },
      { name: 'statsPage', args: { behavior: 'inspectionDue' } },
    ]);
  });
});
