/*
 * Draws the coupon list through the shared name-list page and sends taps, keywords and refreshes
 * back as actions. Each row shows the usable amount, the name and an expiry line; an expired
 * coupon has its amount struck through and carries a badge.
 */
import dayjs from 'dayjs';
import type { ReactElement, ReactNode } from 'react';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { MemberCouponResponse } from '../../server/response/member_coupon_response';
import { ChevronRightIcon } from '../../widget/icons';
import { NameListPage } from '../../widget/name_list';
import { MemberCouponActionCreator as Creator } from './action';
import type { MemberCouponState } from './state';
import './view.css';

/** The list call marks a coupon whose expiry has passed with this in place of the time. */
const EXPIRED = -2;

/** The coupon's last line: never expires, its expiry, or (the time being gone) that it has expired. */
export function expiryText(c: MemberCouponResponse): string {
  const t = c.expirationTime;
  // The two special values are tested first, because as Unix seconds -2 and 0 would print as
  // moments around the start of 1970.
  if (t === EXPIRED) return '已过期';
  if (t === 0) return '永久有效';
  // The time is in seconds and prints in the device's time zone.
  return t === undefined ? '到期日期:未知' : '到期日期:' + dayjs.unix(t).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * Passes the id on even when it is undefined; the effect then ignores the tap. A missing amount is
 * formatted as '0'.
 */
function _buildRow(c: MemberCouponResponse, dispatch: Dispatch): ReactElement {
  const expired = c.expirationTime === EXPIRED;
  return (
    <div className="k-member-coupon-row" role="button" tabIndex={0} onClick={() => dispatch(Creator.onClickItem(c.couponMemberId))}>
      <div className="k-member-coupon-caption">
        可用优惠额度
        <ChevronRightIcon size={16} color="var(--k-grey-500)" />
      </div>
      <div className="k-member-coupon-amount-line">
        <span className={expired ? 'k-member-coupon-amount k-member-coupon-struck' : 'k-member-coupon-amount'}>
          {StringUtil.formatComma3(c.usablePrice ?? '0')}
          <span className="k-member-coupon-unit">元</span>
        </span>
        {expired ? <span className="k-member-coupon-expired">已过期</span> : null}
      </div>
      <div className="k-member-coupon-divider" />
      <div className="k-member-coupon-name">{c.couponName ?? ''}</div>
      <div className="k-member-coupon-expiry">{expiryText(c)}</div>
    </div>
  );
}

/**
 * A coupon without an id is keyed by its place, and the # keeps such a key apart from an id: #3 is
 * not 3.
 */
const rowKey = (c: MemberCouponResponse, index: number): string => (c.couponMemberId === undefined ? `#${index}` : String(c.couponMemberId));

/**
 * The list is told a height of 132 for each row, so a change to the row's layout has to keep to it
 * or change it here too.
 */
export function buildView(state: MemberCouponState, dispatch: Dispatch): ReactNode {
  return (
    <NameListPage
      testId="member-coupon-page"
      title="优惠券管理"
      add={{ label: '添加优惠券', className: 'k-member-coupon-add', onClick: () => dispatch(Creator.onClickCouponAdd()) }}
      items={state.couponList}
      state={state}
      emptyText="暂无优惠券"
      noMatchText="未能搜索到相关优惠券"
      onKeyword={(text) => dispatch(Creator.onKeywordChanged(text))}
      onRefresh={() => dispatch(Creator.onStartRefresh())}
      rowKey={rowKey}
      rowSize={() => 132}
      renderRow={(c) => _buildRow(c, dispatch)}
    />
  );
}
