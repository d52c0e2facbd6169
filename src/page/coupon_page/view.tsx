/*
 * Builds the coupon list page in two modes: without a member it manages templates and offers the
 * add button, with one it is a picker. couponLines supplies both the row texts and the row height.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { tryParseDouble } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { CouponResponse } from '../../server/response/coupon_response';
import { NameListPage, NameRow } from '../../widget/name_list';
import { CouponActionCreator as Creator } from './action';
import type { CouponState } from './state';

/** The lines under a template's name: coupons left, validity (for the two known kinds), per-purchase limit. */
export function couponLines(c: CouponResponse): string[] {
  const lines: string[] = [];
  const left = c.surplusNumber;
  // Each special value is tested before formatting: −1 is unlimited, undefined is unknown, and 0
  // passes through as 0张.
  lines.push('剩余数量:' + (left === -1 ? '无限' : left === undefined ? '未知' : StringUtil.formatComma3(left) + '张'));
  const time = c.expirationTime;
  // Missing and 0 both count as permanent.
  if (c.expirationType === 0) lines.push('有效天数:' + (!time ? '永久' : `${time}天`));
  if (c.expirationType === 1) lines.push('到期日期:' + (!time ? '永久' : dayjs.unix(time).format('YYYY-MM-DD HH:mm:ss')));
  const limit = c.restrainPrice;
  // Compared as a number, so "-1" and "-1.00" both mean no limit.
  const limitText = limit === undefined || limit === null ? '未知' : tryParseDouble(limit) === -1 ? '不限制' : StringUtil.formatComma3(limit) + '元';
  lines.push('单次消费抵用金额上限:' + limitText);
  return lines;
}

/**
 * The # keeps a position from colliding with an id: index 3 gives "#3", id 3 gives "3".
 */
const rowKey = (item: CouponResponse, index: number): string => (item.couponId === undefined ? `#${index}` : String(item.couponId));
/**
 * Must follow the lines drawn: three give 41 + 51 = 92, two give 75.
 */
const rowSize = (item: CouponResponse): number => 41 + 17 * couponLines(item).length;

export function buildView(state: CouponState, dispatch: Dispatch): ReactNode {
  const manage = state.memberId === undefined;
  return (
    <NameListPage
      testId="coupon-page"
      title={manage ? '优惠券管理' : '选择优惠券'}
      add={manage ? { label: '添加优惠券', className: 'k-coupon-add', onClick: () => dispatch(Creator.onClickCouponAdd()) } : undefined}
      items={state.couponList}
      state={state}
      emptyText="暂无优惠券"
      noMatchText="未能搜索到相关优惠券"
      onKeyword={(text) => dispatch(Creator.onKeywordChanged(text))}
      onRefresh={() => dispatch(Creator.onStartRefresh())}
      rowKey={rowKey}
      rowSize={rowSize}
      renderRow={(c) => <NameRow className="k-coupon-row" title={c.couponName ?? '未知'} lines={couponLines(c)} onClick={() => dispatch(Creator.onClickItem(c.couponId))} />}
    />
  );
}
