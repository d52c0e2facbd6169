/*
 * Drives the mounted password page through its labelled fields and submit button, with the API's
 * calls replaced by spies, and checks what is sent, what the dialog says and which sign-in is left
 * in the store. The cases follow a submit in order: input stopped before sending, a refusal, a
 * second tap, a success, and an answer that is lost.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ResultData } from '../../server/network/result_data';
import { advance, freshApi, freshStore, jsonSuccess, mountPage, refusal, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { ChangePwdPage } from './page';

useFakeClock();

/**
 * Starts from a stored sign-in whose values differ from those any answer here brings, so a test
 * can tell a kept session from a replaced one. The change is refused unless a test sets another
 * answer.
 */
async function open() {
  const store = await freshStore({ token: 'Bearer old', position: '1', expTime: 1, iatTime: 2, voeTime: 3 });
  const api = freshApi(0);
  const change = vi.spyOn(api, 'changePwd').mockResolvedValue(refusal('原密码错误'));
  mountPage(ChangePwdPage);
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const submit = async () => {
    fireEvent.click(screen.getByText('提交'));
    await advance();
  };
  return { store, api, change, type, submit };
}

describe('password change', () => {
  // Each row breaks one check made before sending. Blanks only ("   ") count as filled and match
  // each other, so just the separate blank check stops them; "b" and "b " differ because the
  // comparison doesn't trim.
  it.each([
    ['a field never typed into', [['旧密码', 'a'], ['新密码', 'b']], '不可有内容为空'],
    ['a field typed into and emptied', [['旧密码', 'a'], ['新密码', 'b'], ['再次输入新密码', 'b'], ['旧密码', '']], '不可有内容为空'],
    ['new passwords that differ by a trailing blank', [['旧密码', 'a'], ['新密码', 'b'], ['再次输入新密码', 'b ']], '两次输入的新密码不一致'],
    ['a new password of blanks only', [['旧密码', 'a'], ['新密码', '   '], ['再次输入新密码', '   ']], '不可有内容为空'],
  ])('stops on %s', async (_what, edits, msg) => {
    const { change, type, submit } = await open();
    for (const [label, text] of edits) type(label, text);
    await submit();
    expect(topDialog()?.textContent).toContain(msg);
    expect(change).not.toHaveBeenCalled();
  });

  it('shows the refusal and keeps the sign-in', async () => {
    const { store, change, type, submit } = await open();
    type('旧密码', 'old');
    type('新密码', 'new');
    type('再次输入新密码', 'new');
    await submit();
    expect(change.mock.calls).toEqual([[{ oldPwd: 'old', newPwd: 'new', newPwd2: 'new' }]]);
    expect(topDialog()?.textContent).toContain('修改失败,原密码错误');
    expect(store.getString('token')).toBe('Bearer old');
  });

  it('sends one request for taps that come while the change is on its way', async () => {
    const { change, type } = await open();
    // Holds the answer back until the test gives it, so both taps fall within one running change.
    let answer!: (r: ResultData) => void;
    change.mockReturnValue(new Promise((r) => (answer = r)));
    type('旧密码', 'old');
    type('新密码', 'new');
    type('再次输入新密码', 'new');
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await advance();
    expect(change).toHaveBeenCalledTimes(1);
    answer(refusal('原密码错误'));
    await advance();
    expect(topDialog()?.textContent).toContain('修改失败,原密码错误');
  });

  // The stored token is the answer's type and access token joined: "Bearer " and "new-token". The
  // answer has no voe time, so the stored 3 must go rather than outlive the old session.
  it('installs the new sign-in before the success message shows, so that nothing carries the revoked one; missing settings are removed', async () => {
    const { store, api, change, type, submit } = await open();
    change.mockResolvedValue(jsonSuccess('{"type":"Bearer ","access_token":"new-token","exp_time":100,"iat_time":50,"position":"2"}'));
    type('旧密码', 'same');
    type('新密码', 'same');
    type('再次输入新密码', 'same');
    await submit();
    // Token and header are checked while the dialog is still open; checking only after the tap
    // would also pass if the sign-in were installed too late.
    expect(topDialog()?.textContent).toContain('修改成功,下次登录请使用新密码');
    expect(store.getString('token')).toBe('Bearer new-token');
    expect(api.headerSet.get('Authorization')).toBe('Bearer new-token');
    await tapInDialog('我知道了');
    expect(store.getString('token')).toBe('Bearer new-token');
    expect(api.headerSet.get('Authorization')).toBe('Bearer new-token');
    expect([store.getString('position'), store.getInt('expTime'), store.getInt('iatTime'), store.containsKey('voeTime')]).toEqual(['2', 100, 50, false]);
    // The page stays; a second tap sends the same request again.
    await submit();
    expect(change).toHaveBeenCalledTimes(2);
  });

  it('shows a busy state while the change is on its way', async () => {
    const { change, type, submit } = await open();
    // Never settles, so the page stays in its busy state.
    change.mockReturnValue(new Promise(() => undefined));
    type('旧密码', 'a');
    type('新密码', 'b');
    type('再次输入新密码', 'b');
    await submit();
    expect(document.querySelector('.k-loading-dialog')).not.toBeNull();
  });

  // After a lost answer the profile request decides. The notice for the sign-in page is set before
  // that request and taken back if the session holds, hence undefined in the first row; in the
  // second it stays, and no dialog text is checked.
  it.each([
    ['the old sign-in still holds', true, '网络异常,结果未知:如果新密码已生效,下次登录请使用新密码', undefined],
    ['the old sign-in was revoked', false, null, '网络异常,密码可能已修改,请使用新密码登录'],
  ])('a change whose answer is lost asks whether %s, and says what follows', async (_what, holds, shown, notice) => {
    const { api, change, type, submit } = await open();
    const lost = refusal<never>();
    lost.outcomeUnknown = true;
    change.mockResolvedValue(lost);
    const ended = refusal<never>();
    ended.sessionEnded = true;
    const profile = vi.spyOn(api, 'getUserInfo').mockResolvedValue(holds ? jsonSuccess('{"id":1}') : ended);
    type('旧密码', 'a');
    type('新密码', 'b');
    type('再次输入新密码', 'b');
    await submit();
    expect(profile).toHaveBeenCalledTimes(1);
    if (shown) expect(topDialog()?.textContent).toContain(shown);
    expect(api.showLoginMsg).toBe(notice);
    // The change itself must not be sent again, since it may already have taken effect.
    expect(change).toHaveBeenCalledTimes(1);
  });

  // With null as data there is no session to read, so the install step returns before it touches
  // the token or the stored settings.
  it('keeps the old sign-in when the success answer holds none', async () => {
    const { store, change, type, submit } = await open();
    change.mockResolvedValue(new ResultData(1, '', null));
    type('旧密码', 'a');
    type('新密码', 'b');
    type('再次输入新密码', 'b');
    await submit();
    await tapInDialog('我知道了');
    expect([store.getString('token'), store.getString('position')]).toEqual(['Bearer old', '1']);
  });
});
