/*
 * Drives the request helpers of a page against a mounted dialog host and checks three things
 * together: the outcome kind they return, the dialogs they leave on screen and how often the
 * sender, reload or lookup ran. Results are built by hand and returned from stub senders, so no
 * network is involved. A helper that shows a message is usually started without awaiting it, then
 * the clock is advanced, the dialog is read and tapped, and only then is the outcome awaited.
 * Tests that submit repeatedly pass the same page object, because being busy and having an
 * unresolved create both carry over between submissions on it.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, dialogs, tapInDialog, topDialog, useFakeClock } from '../../test/page_kit';
import { DialogHost } from '../framework/dialog_layer';
import { ResultData } from '../server/network/result_data';
import {
  CREATE_ABSENT_MSG,
  CREATE_FOUND_MSG,
  CREATE_UNCHECKED_MSG,
  failureText,
  listFailureText,
  submitCreate,
  submitWrite,
  tellFailure,
  type PageScope,
  type Presence,
} from './page_requests';

useFakeClock();

/**
 * Builds a failed answer unless told otherwise: the code defaults to 0, while the successful
 * answers in these tests are built with 1. The flags are set after construction, and an omitted
 * `status` stays undefined, which stands for no HTTP answer.
 */
function record(init: { code?: number; msg?: string; unknown?: boolean; ended?: boolean; status?: number } = {}): ResultData {
  const r = new ResultData(init.code ?? 0, init.msg);
  r.outcomeUnknown = init.unknown ?? false;
  r.sessionEnded = init.ended ?? false;
  r.status = init.status;
  return r;
}

/**
 * Gives a new object on each call, so a test never starts with a page on which another test has
 * already submitted something.
 */
function livePage(): PageScope & { isAlive: boolean } {
  return { isAlive: true };
}

beforeEach(() => {
  // The cases that expect zero dialogs depend on this host: with none mounted, there would be
  // nothing to draw a dialog that was wrongly opened.
  render(<DialogHost />);
});

describe('what a failure says', () => {
  // Each row is a name, a result, a prefix and the full text. A missing and an empty message must
  // both fall back to the general reason, and an empty prefix leaves the reason standing alone.
  it.each([
    ['the back end\'s message', record({ msg: '手机号已存在' }), '添加失败,', '添加失败,手机号已存在'],
    ['no message', record(), '添加失败,', '添加失败,请求失败,请检查网络后重试'],
    ['an empty message', record({ msg: '' }), '封禁失败,', '封禁失败,请求失败,请检查网络后重试'],
    ['a 403', record({ msg: '你没有权限使用该功能', status: 403 }), '删除失败,', '删除失败,你没有权限使用该功能'],
    ['no prefix', record(), '', '请求失败,请检查网络后重试'],
  ])('%s', (_name, result, prefix, text) => {
    expect(failureText(result, prefix)).toBe(text);
  });

  it.each([
    ['a 403', 403, '你没有权限使用该功能'],
    ['a 500', 500, '加载失败,下拉刷新重试'],
    ['no answer', undefined, '加载失败,下拉刷新重试'],
  ])('a refused list, %s, shows %j', (_name, status, text) => {
    // The record carries no message, so the 403 text has to come from the status itself; the other
    // statuses return the fallback passed in.
    expect(listFailureText(record({ status }), '加载失败,下拉刷新重试')).toBe(text);
  });

  it.each([
    ['a living page', { isAlive: true }, record({ msg: 'x' }), 1],
    ['a page that has left the stack', { isAlive: false }, record({ msg: 'x' }), 0],
    ['after the session ended (401, 412)', { isAlive: true }, record({ ended: true }), 0],
  ])('%s shows %i dialogs', async (_name, page, result, count) => {
    // Not awaited, because nobody taps the dialog here: it has to stay open to be counted.
    void tellFailure(page, result, '修改失败,');
    await advance();
    expect(dialogs()).toHaveLength(count);
  });
});

describe('one write of a page', () => {
  it('sends once however often it is started while on its way, and frees the page afterwards', async () => {
    const page = livePage();
    let answer!: (r: ResultData) => void;
    // The promise stays pending until `answer` is called, which keeps the first write on its way
    // while the second and third are tried.
    const send = vi.fn(() => new Promise<ResultData>((resolve) => (answer = resolve)));
    const first = submitWrite(page, send, { failurePrefix: '删除失败,' });
    // A second click in the same frame, and the back key, which leaves the write's loading dialog up.
    const second = submitWrite(page, send, { failurePrefix: '删除失败,' });
    await tapBack();
    expect(dialogs()).toHaveLength(1);
    const third = submitWrite(page, send, { failurePrefix: '删除失败,' });
    expect(send).toHaveBeenCalledTimes(1);
    // Both are awaited before the first write is answered, so a dropped start must settle at once
    // instead of queueing behind it.
    expect(await second).toEqual({ kind: 'busy' });
    expect(await third).toEqual({ kind: 'busy' });
    answer(new ResultData(1, '', 'ok'));
    expect((await first).kind).toBe('done');
    // Has its own sender, so the count on `send` still covers just the three overlapping starts.
    await submitWrite(page, () => Promise.resolve(new ResultData(1, '')), { failurePrefix: '' });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows the prefix and the reason under "我知道了"', async () => {
    const page = livePage();
    const done = submitWrite(page, () => Promise.resolve(record({ msg: '' })), { failurePrefix: '封禁失败,' });
    await advance();
    expect(topDialog()?.textContent).toContain('封禁失败,请求失败,请检查网络后重试');
    await tapInDialog('我知道了');
    expect((await done).kind).toBe('refused');
  });

  it('an unknown outcome reloads what it changed, then says so, and the write waits until both are done', async () => {
    const page = livePage();
    // One shared list records both steps, since separate call counts could not show that the
    // reload comes after the send.
    const order: string[] = [];
    const reload = vi.fn(async () => {
      order.push('reload');
    });
    const send = vi.fn(async () => {
      order.push('send');
      return record({ unknown: true });
    });
    const done = submitWrite(page, send, { failurePrefix: '删除失败,', reload });
    await advance();
    expect(order).toEqual(['send', 'reload']);
    expect(topDialog()?.textContent).toContain('网络异常,结果未知,已重新加载');
    // The message is still open at this point, so the page must stay busy beyond the answer and
    // the reload, until the tap.
    expect((await submitWrite(page, send, { failurePrefix: '' })).kind).toBe('busy');
    await tapInDialog('我知道了');
    expect((await done).kind).toBe('unknown');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the session ended', { isAlive: true }, record({ unknown: true, ended: true })],
    ['the page has left', { isAlive: false }, record({ unknown: true })],
    ['the page has left, refused', { isAlive: false }, record({ msg: 'x' })],
  ])('%s: no dialog, no reload', async (_name, page, result) => {
    const reload = vi.fn(async () => undefined);
    const outcome = await submitWrite(page, () => Promise.resolve(result), { failurePrefix: '删除失败,', reload });
    // The rows end in different kinds; what they share is that none counts as done.
    expect(outcome.kind).not.toBe('done');
    expect(reload).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });
});

describe('a create whose answer is lost', () => {
  const lost = () => record({ unknown: true });
  const created = () => new ResultData(1, '', { id: 7 });

  /** Sends one create, answers every message it shows, and gives its outcome and what it said. */
  async function createOnce(page: PageScope, send: () => Promise<ResultData>, lookup: () => Promise<Presence>) {
    const said: string[] = [];
    const outcome = submitCreate(page, send, { failurePrefix: '添加失败,', lookup });
    // Three passes are enough for the messages expected here and keep the loop finite. A pass that
    // finds no dialog or a loading one is skipped; any other text is recorded and dismissed. Since
    // callers compare `said` with a one-element list, a second message would fail the test.
    for (let i = 0; i < 3; i++) {
      await advance();
      const top = topDialog();
      if (!top || top.querySelector('.k-loading-dialog')) continue;
      said.push(top.textContent ?? '');
      await tapInDialog('我知道了');
    }
    return { kind: (await outcome).kind, said };
  }

  it.each([
    ['found: it counts as created', 'found', 'found', CREATE_FOUND_MSG],
    ['absent: the form may be sent again', 'absent', 'absent', CREATE_ABSENT_MSG],
    ['the lookup cannot tell', 'unknown', 'unchecked', CREATE_UNCHECKED_MSG],
  ] as const)('%s', async (_name, found, kind, message) => {
    const send = vi.fn(async () => lost());
    const lookup = vi.fn(async () => found);
    const { kind: outcome, said } = await createOnce(livePage(), send, lookup);
    expect(outcome).toBe(kind);
    expect(said).toEqual([expect.stringContaining(message)]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('after a lookup that could not tell, the next tap looks first and sends only when the record is absent', async () => {
    const page = livePage();
    const send = vi.fn(async () => lost());
    // Used up one per lookup. The first create is sent, its answer is lost and the lookup says
    // "unknown"; the second looks first, gets "unknown" and sends nothing; the third gets "absent"
    // and sends, making two sends in all.
    const answers: Presence[] = ['unknown', 'unknown', 'absent'];
    const lookup = vi.fn(async () => answers.shift()!);
    expect((await createOnce(page, send, lookup)).kind).toBe('unchecked');
    // Still no answer: nothing is sent.
    expect((await createOnce(page, send, lookup)).kind).toBe('unchecked');
    expect(send).toHaveBeenCalledTimes(1);
    // Known absent: the same form goes out again, and this time it is answered.
    send.mockResolvedValueOnce(created());
    expect((await createOnce(page, send, lookup)).kind).toBe('done');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('after a lookup that could not tell, a record found on the next tap is not sent again', async () => {
    const page = livePage();
    const send = vi.fn(async () => lost());
    const answers: Presence[] = ['unknown', 'found'];
    const lookup = vi.fn(async () => answers.shift()!);
    await createOnce(page, send, lookup);
    const second = await createOnce(page, send, lookup);
    expect(second).toEqual({ kind: 'found', said: [expect.stringContaining(CREATE_FOUND_MSG)] });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a lookup that throws counts as one that cannot tell', async () => {
    const lookup = vi.fn(async (): Promise<Presence> => {
      throw new Error('unreadable');
    });
    expect((await createOnce(livePage(), async () => lost(), lookup)).kind).toBe('unchecked');
  });

  it('a refusal is shown and no lookup is made', async () => {
    // Answers "found" on purpose: if the refusal did lead to a lookup, its answer could not pass
    // for the expected one.
    const lookup = vi.fn(async (): Promise<Presence> => 'found');
    const { kind, said } = await createOnce(livePage(), async () => record({ msg: '手机号已存在' }), lookup);
    expect(kind).toBe('refused');
    expect(said).toEqual([expect.stringContaining('添加失败,手机号已存在')]);
    expect(lookup).not.toHaveBeenCalled();
  });
});

async function tapBack(): Promise<void> {
  const { handleBackKey } = await import('../framework/back_key');
  await handleBackKey(undefined);
  // Lets whatever the back key changed be drawn before the caller counts dialogs.
  await advance();
}
