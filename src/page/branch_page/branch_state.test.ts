/*
 * Checks the search function and the reducers of the account list without mounting a page or
 * calling the API. Actions are run through applyReducer one after the other, each on the state
 * returned by the last. Searches start from branchList, the full list, as the keyword effect does,
 * and their result is put on screen with onSetInfoList.
 */
import { describe, expect, it } from 'vitest';
import { applyReducer } from '../../framework/store';
import { BranchResponse } from '../../server/response/branch_response';
import { BranchActionCreator, type BranchActions } from './action';
import { buildReducer } from './reducer';
import { initState, searchBranches, type BranchState } from './state';

const reducers = buildReducer();
const reduce = (s: BranchState, a: BranchActions) => applyReducer(reducers, s, a);

/**
 * The third record has neither name, pinyin nor code, so it is found only by an empty keyword and
 * its state stays undefined.
 */
const list = [
  new BranchResponse({ distributionsId: 1, name: '东门店', code: '1', account: '1001', namePinyin: 'dong men dian', nameShortPinyin: 'dmd' }),
  new BranchResponse({ distributionsId: 2, name: '西门店', code: '2', account: '1002', namePinyin: 'xi men dian', nameShortPinyin: 'xmd' }),
  new BranchResponse({ distributionsId: 3, account: '1003' }),
];

/**
 * Gives ids, since a record may lack a name.
 */
const names = (l: readonly BranchResponse[]) => l.map((b) => b.distributionsId);

describe('chain-store search', () => {
  it.each([
    ['the name', '东门', [1]],
    ['the full pinyin', 'men dian', [1, 2]],
    ['the initials', 'xmd', [2]],
    ['nothing for another letter case', 'DMD', []],
    ['nothing for an untrimmed keyword', ' dmd', []],
    ['every account for an empty keyword', '', [1, 2, 3]],
  ])('finds by %s', (_what, keyword, ids) => {
    expect(names(searchBranches(list, keyword))).toEqual(ids);
  });
});

describe('chain-store list state', () => {
  it('shows only the no-match text for a keyword without result, and the rows again for the next one', () => {
    let s = reduce(initState(), BranchActionCreator.onRefresh(list));
    s = reduce(s, BranchActionCreator.onSetInfoList(searchBranches(s.branchList!, 'zzz')));
    // An empty result sets the flag and leaves the earlier rows in showList; the next action
    // clears the flag through clone.
    expect(s.noMatch).toBe(true);
    s = reduce(s, BranchActionCreator.onSetInfoList(searchBranches(s.branchList!, 'xi')));
    expect([s.noMatch, names(s.showList)]).toEqual([false, [2]]);
  });

  it('keeps a ban and an unban made on screen across later searches, until the next load', () => {
    let s = reduce(initState(), BranchActionCreator.onRefresh(list));
    s = reduce(s, BranchActionCreator.onSetInfoList(searchBranches(s.branchList!, '东')));
    s = reduce(s, BranchActionCreator.onBanBranch(1));
    // Account 1 is the only match for 东, so it is the first shown row.
    expect(s.showList[0].code).toBe('2');
    s = reduce(s, BranchActionCreator.onSetInfoList(searchBranches(s.branchList!, '门店')));
    s = reduce(s, BranchActionCreator.onUnBanBranch(2));
    s = reduce(s, BranchActionCreator.onSetInfoList(searchBranches(s.branchList!, '')));
    expect(s.showList.map((b) => b.code)).toEqual(['2', '1', undefined]);
    // The loaded records themselves are left as they came.
    expect(list.map((b) => b.code)).toEqual(['1', '2', undefined]);
    // Loading the untouched records again drops both marks, as they lived in changed copies.
    s = reduce(s, BranchActionCreator.onRefresh(list));
    expect(s.showList.map((b) => b.code)).toEqual(['1', '2', undefined]);
  });

  it('changes nothing for an id that is not on screen', () => {
    let s = reduce(initState(), BranchActionCreator.onRefresh(list));
    s = reduce(s, BranchActionCreator.onSetInfoList(searchBranches(s.branchList!, '西')));
    const after = reduce(s, BranchActionCreator.onBanBranch(1));
    // The ban looks for its record among the shown rows. With 西 as keyword only account 2 is
    // there, so account 1 stays active in the full list too.
    expect(after.branchList![0].code).toBe('1');
  });
});
