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
  constructor(
    readonly title: string,
    /** The icon's asset name under assets/svg/. */
    readonly svgPath: string,
    /** The icon's tint, 0xAARRGGBB. */
    readonly color: number,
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

interface GridEntry {
  model: HomeGridModel;
  /** The editions that show it; every edition when absent. */
  editions?: readonly number[];
}

const GRID: readonly GridEntry[] = [
  { model: new HomeGridModel('会员管理', 'assets/svg/member.svg', 0xffef5350) },
  { model: new HomeGridModel('买单收银', 'assets/svg/consume.svg', 0xfffbc02d) },
  { model: new HomeGridModel('服务项目', 'assets/svg/shop.svg', 0xff2962ff) },
  { model: new HomeGridModel('消费提醒', 'assets/svg/sms.svg', 0xffe65100), editions: [0, 2] },
  { model: new HomeGridModel('预约登记', 'assets/svg/sms.svg', 0xffe65100), editions: [3] },
  { model: new HomeGridModel('计次服务', 'assets/svg/count_service.svg', 0xff66bb6a) },
  { model: new HomeGridModel('数据统计', 'assets/svg/statistic.svg', 0xff9c27b0) },
  { model: new HomeGridModel('系统设置', 'assets/svg/setting.svg', 0xff4db6ac) },
  { model: new HomeGridModel('员工管理', 'assets/svg/staff.svg', 0xff039be5) },
  { model: new HomeGridModel('员工绩效', 'assets/svg/staff_perform.svg', 0xff1565c0) },
  { model: new HomeGridModel('业绩设置', 'assets/svg/perform.svg', 0xff5e35b1) },
  { model: new HomeGridModel('提成设置', 'assets/svg/deduct.svg', 0xffe91e63) },
  { model: new HomeGridModel('售后服务', 'assets/svg/service.svg', 0xffff9100) },
  { model: new HomeGridModel('店内收支', 'assets/svg/tally.svg', 0xff5c6bc0) },
  { model: new HomeGridModel('预约列表', 'assets/svg/subscribe.svg', 0xffef5350), editions: [0, 2, 3] },
  { model: new HomeGridModel('预约设置', 'assets/svg/subscribe_setting.svg', 0xff8d6e63), editions: [0, 2, 3] },
];

/** The grid entries an edition shows, in display order. */
export function gridModelsFor(edition: number): HomeGridModel[] {
  return GRID.filter((e) => !e.editions || e.editions.includes(edition)).map((e) => e.model);
}

/** A 0xAARRGGBB colour as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}
