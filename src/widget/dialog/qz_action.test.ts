/*
 * Pins how a dialog button gets its caption colour, from its key or from an explicit option, and
 * that the finished object is frozen.
 */
import { describe, expect, it } from 'vitest';
import { QZ_ACTION_BLACK, QZ_ACTION_BLUE, QZAction } from './qz_action';

describe('QZAction', () => {
  // The label plays no part: 取消注册 is black only because its key is "cancel", while 返回 with the key
  // "back" falls to the blue default.
  it.each([
    ['取消', 'cancel', QZ_ACTION_BLACK],
    ['取消注册', 'cancel', QZ_ACTION_BLACK],
    ['取消登录', 'cancel', QZ_ACTION_BLACK],
    ['确定', 'confirm', QZ_ACTION_BLUE],
    ['我知道了', 'ok', QZ_ACTION_BLUE],
    ['立即充值', 'recharge', QZ_ACTION_BLUE],
    ['返回', 'back', QZ_ACTION_BLUE],
  ])('%s (%s) is drawn in %s', (label, key, color) => {
    expect(new QZAction(key, label).color).toBe(color);
  });

  it('takes a colour choice over the key rule, and never changes once made', () => {
    expect(new QZAction('cancel', '取消', { color: true }).color).toBe(QZ_ACTION_BLUE);
    expect(new QZAction('confirm', '确定', { color: false }).color).toBe(QZ_ACTION_BLACK);
    expect(new QZAction('confirm', '确定', { color: '#FF0000' }).color).toBe('#FF0000');
    const a = new QZAction('confirm', '确定');
    expect(Object.isFrozen(a)).toBe(true);
    expect(a.onClicked).toBeUndefined();
  });
});
