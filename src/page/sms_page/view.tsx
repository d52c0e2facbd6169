/*
 * Shows fixed samples of the notices to members below an app bar. The list is constant and keeps
 * its order, so the index is enough as a key, and nothing is read from the state.
 */
import type { ReactNode } from 'react';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import './view.css';

/**
 * Shared by two samples, so an edit changes both; the page test holds its own copy, which has to
 * follow.
 */
const PURCHASE_SAMPLE = '尊敬的会员：您已购买计次服务：专享小吃(10元)，可服务次数 10 次，余额100元，可用积分100';

/** How the notices to members read, one heading and sample each. */
export const SMS_SAMPLES: readonly (readonly [heading: string, sample: string])[] = [
  ['消费通知', '尊敬的会员：您在本店消费 100 元，余额 100 元，可用积分 100'],
  ['计次消费', PURCHASE_SAMPLE],
  ['积分兑换', '尊敬的会员：您在本店消费积分100，剩余可用积分100'],
  ['购买计次', PURCHASE_SAMPLE],
  ['购买计次(不限次数)', '尊敬的会员：您已购买计次服务：专享小吃(10元)，不限次数，余额100元，可用积分100'],
];

export function buildView(): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar title="消费提醒" centerTitle />
      <div className="k-sms-body">
        <div className="k-sms-samples">
          {SMS_SAMPLES.map(([heading, sample], i) => (
            <section key={i} className="k-sms-sample">
              <div className="k-sms-heading">{heading}</div>
              <div className="k-sms-text">{sample}</div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
