import type { ArgsParam, RouteName } from '../../navigation/route_names';
import type { NavigateService } from '../../framework/navigate_service';

export interface ParamMenuEntry {
  /** The entry's label. */
  readonly title: string;
  readonly route: RouteName;
  /** Opens the entry's page with its arguments. */
  open(navigator: NavigateService): void;
}

function entry<N extends RouteName>(title: string, route: N, ...args: ArgsParam<N>): ParamMenuEntry {
  return { title, route, open: (navigator) => void navigator.pushNamed(route, ...args) };
}

export interface ParamMenuGroup {
  readonly title: string;
  readonly entries: readonly ParamMenuEntry[];
}

/** The settings menu, the same in every edition. "memberId" without a value opens a managing mode. */
export const PARAM_MENU: readonly ParamMenuGroup[] = [
  {
    title: '基本设置',
    entries: [
      entry('会员等级设置', 'memberRulePage'),
      entry('充值规则设置', 'rechargeRulePage'),
      entry('积分兑换设置', 'giftPage', { memberId: null }),
    ],
  },
  {
    title: '分类管理',
    entries: [
      entry('项目分类', 'classifyPage', { behavior: 'commodity' }),
      entry('计次服务分类', 'classifyPage', { behavior: 'countService' }),
    ],
  },
  {
    title: '其他管理',
    entries: [
      entry('连锁管理', 'branchPage'),
      entry('优惠券管理', 'couponPage', { memberId: null }),
      entry('挂账订单管理', 'creditOrderPage', { memberId: 0 }),
      entry('打印机管理', 'printerPage'),
    ],
  },
];
