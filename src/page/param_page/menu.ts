import type { RouteArgs } from '../../framework/types';

export interface ParamMenuEntry {
  /** The entry's label, also what a tap is matched by. */
  readonly title: string;
  readonly route: string;
  /** Absent: the route opens without an argument map. */
  readonly args?: RouteArgs;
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
      { title: '会员等级设置', route: 'memberRulePage' },
      { title: '充值规则设置', route: 'rechargeRulePage' },
      { title: '积分兑换设置', route: 'giftPage', args: { memberId: null } },
    ],
  },
  {
    title: '分类管理',
    entries: [
      { title: '项目分类', route: 'classifyPage', args: { behavior: 'commodity' } },
      { title: '计次服务分类', route: 'classifyPage', args: { behavior: 'countService' } },
    ],
  },
  {
    title: '其他管理',
    entries: [
      { title: '连锁管理', route: 'branchPage' },
      { title: '优惠券管理', route: 'couponPage', args: { memberId: null } },
      { title: '挂账订单管理', route: 'creditOrderPage', args: { memberId: 0 } },
      { title: '打印机管理', route: 'printerPage' },
    ],
  },
];

/** The first entry with this title, in menu order. */
export function paramEntry(title: unknown): ParamMenuEntry | undefined {
  for (const g of PARAM_MENU) for (const e of g.entries) if (e.title === title) return e;
  return undefined;
}
