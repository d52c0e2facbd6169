import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TRANSITION_MS } from '../../framework/route';
import { ResultData } from '../../server/network/result_data';
import { BranchResponse } from '../../server/response/branch_response';
import { advance, freshApi, mountPage, refusal, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { broadcast } from '../../framework/runtime';
import { BranchActionCreator } from './action';
import { BranchPage } from './page';

const seed = () => [
  new BranchResponse({ distributionsId: 11, name: '东门店', code: '1', account: '100001', namePinyin: 'dong men dian', nameShortPinyin: 'dmd' }),
  new BranchResponse({ distributionsId: 12, name: '西门店', code: '2', account: '100002', namePinyin: 'xi men dian', nameShortPinyin: 'xmd' }),
];

useFakeClock();

async function open(list: BranchResponse[] = seed()) {
  const api = freshApi(0);
  const calls = {
    list: vi.spyOn(api, 'getBranchList').mockImplementation(async () => new ResultData<BranchResponse[]>(1, '', list)),
    ban: vi.spyOn(api, 'banBranch').mockResolvedValue(new ResultData(1, '')),
    unban: vi.spyOn(api, 'unBanBranch').mockResolvedValue(new ResultData(1, '')),
    add: vi.spyOn(api, 'addBranch').mockResolvedValue(new ResultData(1, '')),
  };
  const mounted = mountPage(BranchPage);
  await advance();
  return { calls, ...mounted };
}

const rows = () => [...document.querySelectorAll('.k-branch-row')].map((r) => r.textContent);
const row = (name: string) => [...document.querySelectorAll<HTMLElement>('.k-branch-row')].find((r) => r.textContent?.includes(name))!;

function search(text: string): void {
  fireEvent.change(document.querySelector('.k-search-bar input')!, { target: { value: text } });
}

async function tapMenu(item: string): Promise<void> {
  const button = [...(topDialog()?.querySelectorAll('.k-menu-dialog-item') ?? [])].find((b) => b.textContent === item);
  if (!button) throw new Error(`no menu item ${item}: ${topDialog()?.textContent}`);
  fireEvent.click(button);
  await advance();
}

describe('chain-store accounts', () => {
  it('lists the accounts with their state', async () => {
    await open();
    expect(rows()).toEqual(['东门店账号:100001', '西门店[被封禁]账号:100002']);
  });

  it('says that the first load failed instead of spinning on, and shows the list after a later load', async () => {
    const api = freshApi(0);
    vi.spyOn(api, 'getBranchList')
      .mockResolvedValueOnce(new ResultData<BranchResponse[]>(-1, ''))
      .mockResolvedValue(new ResultData<BranchResponse[]>(1, '', seed()));
    mountPage(BranchPage);
    await advance();
    expect(screen.getByText('加载失败,下拉刷新重试')).toBeTruthy();
    expect(document.querySelector('.adm-spin-loading')).toBeNull();
    broadcast(BranchActionCreator.onStartRefresh());
    await advance();
    expect(rows()).toHaveLength(2);
  });

  it('shows "暂无数据" without a search bar when there are none', async () => {
    await open([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(document.querySelector('.k-search-bar')).toBeNull();
  });

  it('bans from the menu without a reload, and the mark stays through later searches', async () => {
    const { calls } = await open();
    fireEvent.click(row('东门店'));
    await advance();
    await tapMenu('封禁');
    expect(calls.ban.mock.calls).toEqual([[11]]);
    expect(row('东门店').textContent).toContain('[被封禁]');
    search('zzz');
    expect(screen.getByText('未能搜索到相关连锁店')).toBeTruthy();
    search('dmd');
    expect(rows()).toEqual(['东门店[被封禁]账号:100001']);
    search('');
    fireEvent.click(row('东门店'));
    await advance();
    await tapMenu('解除封禁');
    expect(calls.unban.mock.calls).toEqual([[11]]);
    expect(rows()).toEqual(['东门店账号:100001', '西门店[被封禁]账号:100002']);
    expect(calls.list).toHaveBeenCalledTimes(1);
  });

  it('shows why a ban failed and keeps the state; "返回" sends nothing', async () => {
    const { calls } = await open();
    calls.ban.mockResolvedValue(refusal('分店不存在'));
    fireEvent.click(row('东门店'));
    await advance();
    await tapMenu('封禁');
    expect(topDialog()?.textContent).toContain('封禁失败,分店不存在');
    await tapInDialog('我知道了');
    expect(row('东门店').textContent).not.toContain('[被封禁]');
    fireEvent.click(row('西门店'));
    await advance();
    await tapInDialog('返回');
    expect(calls.unban).not.toHaveBeenCalled();
  });

  it('adds an account: checks the required fields, sends them as typed, then reloads the list and closes', async () => {
    const { calls, nav } = await open();
    fireEvent.click(document.querySelector('.k-branch-add')!);
    await advance(TRANSITION_MS);
    const type = (label: string, text: string) => fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value: text } });
    const submit = () => fireEvent.click(document.querySelector('.k-branch-add-submit')!);

    type('地址', '北街1号');
    submit();
    await advance();
    expect(topDialog()?.textContent).toContain('请填写好必填信息');
    await tapInDialog('我知道了');
    type('地址', '');

    type('名称', ' 南门店 ');
    type('账号', '100003');
    type('密码', 'secret1');
    type('手机号', '13800000003');
    let answer!: (r: ResultData) => void;
    calls.add.mockImplementation(() => new Promise((r) => (answer = r)));
    submit();
    submit();
    await advance();
    expect(calls.add.mock.calls).toEqual([[{ name: ' 南门店 ', account: '100003', password: 'secret1', phoneNumber: '13800000003', address: '' }]]);
    answer(new ResultData(1, ''));
    await advance();
    expect(topDialog()?.textContent).toContain('添加成功');
    expect(calls.list).toHaveBeenCalledTimes(1);
    await tapInDialog('我知道了');
    await advance(TRANSITION_MS);
    expect(calls.list).toHaveBeenCalledTimes(2);
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps the form after a failed add, and the list reloads only after a success', async () => {
    const { calls, nav } = await open();
    fireEvent.click(document.querySelector('.k-branch-add')!);
    await advance(TRANSITION_MS);
    const type = (label: string, text: string) => fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value: text } });
    type('名称', '南门店');
    type('账号', '1');
    type('密码', 'p');
    type('手机号', '138');
    calls.add.mockResolvedValueOnce(refusal('账号需为6-15位数字或字母'));
    fireEvent.click(document.querySelector('.k-branch-add-submit')!);
    await advance();
    expect(topDialog()?.textContent).toContain('添加失败,账号需为6-15位数字或字母');
    await tapInDialog('我知道了');
    type('账号', '100009');
    fireEvent.click(document.querySelector('.k-branch-add-submit')!);
    await advance();
    expect(calls.add.mock.calls[1][0]).toMatchObject({ account: '100009', name: '南门店' });
    expect(calls.list).toHaveBeenCalledTimes(1);
    await tapInDialog('我知道了');
    await advance(TRANSITION_MS);
    expect(calls.list).toHaveBeenCalledTimes(2);
    expect(nav.routes).toHaveLength(1);
  });
});
