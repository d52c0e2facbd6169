import { describe, expect, it } from 'vitest';
import { QZ_ACTION_BLACK, QZ_ACTION_BLUE, QZAction } from './qz_action';

describe('QZAction', () => {
  it.each([
    ['取消', QZ_ACTION_BLACK],
    ['取消注册', QZ_ACTION_BLACK],
    ['取消登录', QZ_ACTION_BLACK],
    ['确定', QZ_ACTION_BLUE],
    ['我知道了', QZ_ACTION_BLUE],
    ['立即充值', QZ_ACTION_BLUE],
    ['返回', QZ_ACTION_BLUE],
  ])('%s is drawn in %s', (label, color) => {
    expect(new QZAction(label).color).toBe(color);
  });

  it('takes a colour choice over the label rule, and never changes once made', () => {
    expect(new QZAction('取消', { color: true }).color).toBe(QZ_ACTION_BLUE);
    expect(new QZAction('确定', { color: false }).color).toBe(QZ_ACTION_BLACK);
    expect(new QZAction('确定', { color: '#FF0000' }).color).toBe('#FF0000');
    const a = new QZAction('确定');
    expect(Object.isFrozen(a)).toBe(true);
    expect(a.onClicked).toBeUndefined();
  });
});
