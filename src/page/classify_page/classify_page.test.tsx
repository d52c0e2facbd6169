/*
 * Drives the classification page through its DOM, with the four back-end calls replaced by spies.
 * The stubs must be in place before mounting, because the page loads its list on init; a test that
 * wants another answer later sets it on the returned spies. Rows are read back from the document,
 * so the effect, reducer and view are checked together.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, freshApi, mountPage, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { lostAnswer } from '../../../test/catalogue_test_kit';
import { ResultData } from '../../server/network/result_data';
import { ClassifyResponse } from '../../server/response/classify_response';
import { ClassifyPage } from './page';

useFakeClock();

/**
 * Ids start at 10 so that they cannot be mistaken for positions: the second of three names sits at
 * index 1 and has id 11.
 */
const classes = (...names: (string | undefined)[]) => names.map((name, i) => new ClassifyResponse({ classifyId: 10 + i, id: 10 + i, name }));

/**
 * Null stands for a refused load, while an empty array is truthy and gives a successful empty
 * list. Leaving the argument out gives three rows.
 */
function stub(list: ClassifyResponse[] | null = classes('饮品', '零食小吃', '洗护用品')) {
  const api = freshApi();
  const answer = list ? success(list) : refusal('忙');
  return {
    commodity: vi.spyOn(api, 'getCommodityClassify').mockResolvedValue(answer as never),
    service: vi.spyOn(api, 'getCountServiceClassify').mockResolvedValue(answer as never),
    deleteCommodity: vi.spyOn(api, 'deleteCommodityClassify').mockResolvedValue(success()),
    deleteService: vi.spyOn(api, 'deleteCountServiceClassify').mockResolvedValue(success()),
  };
}

async function open(behavior: string, list?: ClassifyResponse[] | null) {
  // An omitted list arrives as undefined and takes the default of stub; null does not trigger a
  // default and stays a refusal.
  const calls = stub(list);
  mountPage(ClassifyPage, { behavior });
  await advance();
  return calls;
}

const rows = () => [...document.querySelectorAll('.k-classify-name')].map((r) => r.textContent);
const deleteAt = (i: number) => tap(document.querySelectorAll('.k-classify-delete')[i]);

describe('the classification page', () => {
  it.each([
    ['commodity', '项目分类'],
    ['countService', '计次服务分类'],
  ])('lists the %s classifications under "%s", a nameless one as "未知分类"', async (behavior, title) => {
    const calls = await open(behavior, classes('饮品', undefined));
    expect(document.querySelector('.k-app-bar-title')!.textContent).toBe(title);
    expect(rows()).toEqual(['饮品', '未知分类']);
    // One empty argument list means exactly one call, made without arguments.
    expect((behavior === 'commodity' ? calls.commodity : calls.service).mock.calls).toEqual([[]]);
    expect((behavior === 'commodity' ? calls.service : calls.commodity)).not.toHaveBeenCalled();
  });

  it('shows an empty page for a shop without classifications', async () => {
    await open('commodity', []);
    expect(rows()).toEqual([]);
    expect(document.querySelector('.k-classify-list')!.textContent).toBe('');
  });

  it('says the list could not be loaded, and loads again on a tap', async () => {
    const calls = await open('commodity', null);
    const failed = document.querySelector('.k-classify-failed')!;
    expect(failed.textContent).toBe('加载失败,点击重试');
    // Set after the failed load, so only the reload started by the tap gets this list.
    calls.commodity.mockResolvedValue(success(classes('饮品')) as never);
    await tap(failed);
    expect(rows()).toEqual(['饮品']);
  });

  it('deletes a row in the middle after "确定", by its classification id, keeping the order of the others', async () => {
    const calls = await open('countService');
    await deleteAt(1);
    expect(topDialog()!.textContent).toContain('确定要删除此分类吗?');
    await tapInDialog('确定');
    // Index 1 was tapped and id 11 is sent, which shows that the row is looked up before the
    // request.
    expect(calls.deleteService).toHaveBeenCalledWith({ countServiceId: 11 });
    expect(calls.deleteCommodity).not.toHaveBeenCalled();
    expect(rows()).toEqual(['饮品', '洗护用品']);
    // Still the one load from opening: after a confirmed success the row is dropped from the state
    // without reading the list again.
    expect(calls.service).toHaveBeenCalledTimes(1);
  });

  it('deletes the only row and a nameless one, leaving an empty page', async () => {
    const calls = await open('commodity', classes(undefined));
    await deleteAt(0);
    await tapInDialog('确定');
    expect(calls.deleteCommodity).toHaveBeenCalledWith({ commodityId: 10 });
    expect(rows()).toEqual([]);
  });

  it('"取消" sends nothing', async () => {
    const calls = await open('commodity');
    await deleteAt(0);
    await tapInDialog('取消');
    expect(calls.deleteCommodity).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(3);
  });

  it('keeps the row after a refusal and shows why', async () => {
    const calls = await open('commodity');
    calls.deleteCommodity.mockResolvedValueOnce(refusal('该分类下还有商品,请先删除或移走商品'));
    await deleteAt(0);
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('删除失败,该分类下还有商品,请先删除或移走商品');
    await tapInDialog('我知道了');
    expect(rows()).toEqual(['饮品', '零食小吃', '洗护用品']);
  });

  it('reads the list again when a deletion has an unknown outcome', async () => {
    const calls = await open('commodity');
    calls.deleteCommodity.mockResolvedValueOnce(lostAnswer());
    // The shorter list is what the reload after the lost answer receives; the row vanishes because
    // the back end no longer lists it.
    calls.commodity.mockResolvedValue(success(classes('零食小吃', '洗护用品')) as never);
    await deleteAt(0);
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('网络异常,结果未知,已重新加载');
    expect(rows()).toEqual(['零食小吃', '洗护用品']);
  });

  it('sends one deletion for a double tap', async () => {
    const calls = await open('commodity');
    // Assigned inside the promise executor, which runs when the deletion is requested, so it can
    // be called only after "确定" was tapped.
    let answer!: (r: ResultData) => void;
    calls.deleteCommodity.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await deleteAt(0);
    await tapInDialog('确定');
    // The first deletion is still waiting for its answer here, so a tap on another row must not
    // open a second question.
    await deleteAt(1);
    expect(topDialog()?.textContent ?? '').not.toContain('确定要删除此分类吗?');
    answer(success());
    await advance();
    expect(calls.deleteCommodity).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual(['零食小吃', '洗护用品']);
  });
});
