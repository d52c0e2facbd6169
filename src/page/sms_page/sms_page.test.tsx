/*
 * Mounts the reminder page and compares its samples with texts written out here rather than
 * imported from the view, so that one changed character in the view fails the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApi, mountPage, useFakeClock } from '../../../test/page_kit';
import { SMSPage } from './page';

useFakeClock();

beforeEach(() => {
  freshApi(0);
});

describe('consumption-reminder samples', () => {
  it('shows the five headings and samples character for character, samples 2 and 4 alike', () => {
    mountPage(SMSPage);
    const pairs = [...document.querySelectorAll('.k-sms-sample')].map((s) => [
      s.querySelector('.k-sms-heading')?.textContent,
      s.querySelector('.k-sms-text')?.textContent,
    ]);
    const purchase = '尊敬的会员：您已购买计次服务：专享小吃(10元)，可服务次数 10 次，余额100元，可用积分100';
    expect(pairs).toEqual([
      ['消费通知', '尊敬的会员：您在本店消费 100 元，余额 100 元，可用积分 100'],
      ['计次消费', purchase],
      ['积分兑换', '尊敬的会员：您在本店消费积分100，剩余可用积分100'],
      ['购买计次', purchase],
      ['购买计次(不限次数)', '尊敬的会员：您已购买计次服务：专享小吃(10元)，不限次数，余额100元，可用积分100'],
    ]);
    // The app bar lies inside .k-page too, so a button in it would also fail this check.
    expect(document.querySelectorAll('.k-page button')).toHaveLength(0);
  });
});
