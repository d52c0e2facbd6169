/*
 * Pins the settings menu as the user meets it: the order of headings and entries, and the exact
 * navigation call behind each entry. Every case mounts the page afresh.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateService } from '../../framework/navigate_service';
import { freshApi, mountPage, useFakeClock } from '../../../test/page_kit';
import { ParamPage } from './page';

useFakeClock();

beforeEach(() => {
  freshApi(0);
});

describe('settings menu', () => {
  it('shows its three groups and nine entries in order', () => {
    mountPage(ParamPage);
    // One selector for both kinds returns them in document order, so an entry moved to another
    // group fails too.
    const items = [...document.querySelectorAll('.k-param-group, .k-border-button')].map((e) => e.textContent);
    expect(items).toEqual([
      '基本设置',
      '会员等级设置',
      '充值规则设置',
      '积分兑换设置',
      '分类管理',
      '项目分类',
      '计次服务分类',
      '其他管理',
      '连锁管理',
      '优惠券管理',
      '挂账订单管理',
      '打印机管理',
    ]);
  });

  it.each([
    ['会员等级设置', ['memberRulePage']],
    ['充值规则设置', ['rechargeRulePage']],
    ['积分兑换设置', ['giftPage', { memberId: null }]],
    ['项目分类', ['classifyPage', { behavior: 'commodity' }]],
    ['计次服务分类', ['classifyPage', { behavior: 'countService' }]],
    ['连锁管理', ['branchPage']],
    ['优惠券管理', ['couponPage', { memberId: null }]],
    ['挂账订单管理', ['creditOrderPage', { memberId: 0 }]],
    ['打印机管理', ['printerPage']],
  ])('"%s" opens its page with its arguments', (title, call) => {
    mountPage(ParamPage);
    // Stubbed before the click, so the call is recorded without opening the target page.
    const push = vi.spyOn(navigateService(), 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText(title));
    // Comparing the whole call list also rules out a second push or an extra argument.
    expect(push.mock.calls).toEqual([call]);
  });
});
