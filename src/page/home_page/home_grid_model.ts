/*
 * Holds the fixed table behind the home grid and picks from it what a given edition shows. The
 * table is built once when the module loads, and gridModelsFor filters it by edition number and
 * hands out the models in table order. A model carries no markup itself: its svgPath is a key into
 * GRID_ICONS, where the SVG text imported with ?raw is kept as a plain string. A new entry
 * therefore needs a matching import and GRID_ICONS key as well as its row in the table.
 */
import consumeSvg from '../../assets/svg/consume.svg?raw';
import countServiceSvg from '../../assets/svg/count_service.svg?raw';
import deductSvg from '../../assets/svg/deduct.svg?raw';
import memberSvg from '../../assets/svg/member.svg?raw';
import performSvg from '../../assets/svg/perform.svg?raw';
import serviceSvg from '../../assets/svg/service.svg?raw';
import settingSvg from '../../assets/svg/setting.svg?raw';
import shopSvg from '../../assets/svg/shop.svg?raw';
import smsSvg from '../../assets/svg/sms.svg?raw';
import staffSvg from '../../assets/svg/staff.svg?raw';
import staffPerformSvg from '../../assets/svg/staff_perform.svg?raw';
import statisticSvg from '../../assets/svg/statistic.svg?raw';
import subscribeSvg from '../../assets/svg/subscribe.svg?raw';
import subscribeSettingSvg from '../../assets/svg/subscribe_setting.svg?raw';
import tallySvg from '../../assets/svg/tally.svg?raw';

/** One entry of the home grid: its caption (also the key of what a tap opens), icon and tint. */
export class HomeGridModel {
  /**
   * The types do not tie svgPath to the keys of GRID_ICONS: both are plain strings, so a misspelt
   * path compiles and the lookup finds no markup at run time.
   */
  constructor(
    readonly title: string,
    /** The icon's asset name under assets/svg/. */
    readonly svgPath: string,
    /** The icon's tint: a colour of the theme, as CSS. */
    readonly color: string,
  ) {}
}

/** The markup of each grid icon, by asset name (drawn in the page, see `TintedIcon`). */
export const GRID_ICONS: Readonly<Record<string, string>> = {
  'assets/svg/member.svg': memberSvg,
  'assets/svg/consume.svg': consumeSvg,
  'assets/svg/shop.svg': shopSvg,
  'assets/svg/sms.svg': smsSvg,
  'assets/svg/count_service.svg': countServiceSvg,
  'assets/svg/statistic.svg': statisticSvg,
  'assets/svg/setting.svg': settingSvg,
  'assets/svg/staff.svg': staffSvg,
  'assets/svg/staff_perform.svg': staffPerformSvg,
  'assets/svg/perform.svg': performSvg,
  'assets/svg/deduct.svg': deductSvg,
  'assets/svg/service.svg': serviceSvg,
  'assets/svg/tally.svg': tallySvg,
  'assets/svg/subscribe.svg': subscribeSvg,
  'assets/svg/subscribe_setting.svg': subscribeSettingSvg,
};

/**
 * An absent editions list and an empty one mean opposite things: without a list the entry is shown
 * everywhere, with [] it would be shown nowhere.
 */
interface GridEntry {
  model: HomeGridModel;
  /** The editions that show it; every edition when absent. */
  editions?: readonly number[];
}

/**
 * Row order is display order. Twelve rows carry no editions list, so edition 1 gets those twelve,
 * while editions 0, 2 and 3 get fifteen. The SMS reminder (0 and 2) and the booking entry (3)
 * exclude each other and so share the fourth place, with the same icon and tint.
 */
const GRID: readonly GridEntry[] = [
  { model: new HomeGridModel('会员管理', 'assets/svg/member.svg', 'var(--k-red-400)') },
  { model: new HomeGridModel('买单收银', 'assets/svg/consume.svg', 'var(--k-yellow-700)') },
  { model: new HomeGridModel('服务项目', 'assets/svg/shop.svg', 'var(--k-blue-a700)') },
  { model: new HomeGridModel('消费提醒', 'assets/svg/sms.svg', 'var(--k-orange-900)'), editions: [0, 2] },
  { model: new HomeGridModel('预约登记', 'assets/svg/sms.svg', 'var(--k-orange-900)'), editions: [3] },
  { model: new HomeGridModel('计次服务', 'assets/svg/count_service.svg', 'var(--k-green-400)') },
  { model: new HomeGridModel('数据统计', 'assets/svg/statistic.svg', 'var(--k-purple-500)') },
  { model: new HomeGridModel('系统设置', 'assets/svg/setting.svg', 'var(--k-teal-300)') },
  { model: new HomeGridModel('员工管理', 'assets/svg/staff.svg', 'var(--k-light-blue-600)') },
  { model: new HomeGridModel('员工绩效', 'assets/svg/staff_perform.svg', 'var(--k-blue-800)') },
  { model: new HomeGridModel('业绩设置', 'assets/svg/perform.svg', 'var(--k-deep-purple-600)') },
  { model: new HomeGridModel('提成设置', 'assets/svg/deduct.svg', 'var(--k-pink-500)') },
  { model: new HomeGridModel('售后服务', 'assets/svg/service.svg', 'var(--k-orange-a400)') },
  { model: new HomeGridModel('店内收支', 'assets/svg/tally.svg', 'var(--k-indigo-400)') },
  { model: new HomeGridModel('预约列表', 'assets/svg/subscribe.svg', 'var(--k-red-400)'), editions: [0, 2, 3] },
  { model: new HomeGridModel('预约设置', 'assets/svg/subscribe_setting.svg', 'var(--k-brown-400)'), editions: [0, 2, 3] },
];

/** The grid entries an edition shows, in display order. */
export function gridModelsFor(edition: number): HomeGridModel[] {
  // The absent list is tested first, so includes runs on real arrays. An edition named in no list,
  // such as 7, still gets the twelve common entries. The array is new on every call, but the
  // models in it are the shared ones from the table.
  return GRID.filter((e) => !e.editions || e.editions.includes(edition)).map((e) => e.model);
}
