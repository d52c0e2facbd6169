import { describe, expect, it, vi } from 'vitest';
import { mountRecording } from '../../../test/member_test_kit';
import { definePage } from '../../framework/page';
import { StaffResponse } from '../../server/response/staff_response';
import { advance, freshApi, freshStore, jsonSuccess, settle, success, tap, useFakeClock } from '../../../test/page_kit';
import { checkArgs, commodity, member, saleLine, type CheckArgs } from '../../../test/check_test_kit';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { ConsumeCheckPage } from './page';

// Every cart line draws one edit icon, and nothing else on a sale's check page or in its keypad or
// staff picker does: the icons drawn count the lines rendered.
const drawn = vi.hoisted(() => ({ editIcons: 0 }));
vi.mock('../../widget/icons', async (importOriginal) => {
  const icons = await importOriginal<typeof import('../../widget/icons')>();
  return {
    ...icons,
    EditIcon: (props: Parameters<typeof icons.EditIcon>[0]) => {
      drawn.editIcons++;
      return icons.EditIcon(props);
    },
  };
});

useFakeClock();

const Home = definePage<Record<string, never>>({ initState: () => ({}), view: () => <div className="k-page" /> });

async function openCheck(args: CheckArgs) {
  await freshStore({ storeName: '鑫隆生活馆' });
  const api = freshApi(0);
  const mounted = mountRecording(Home, undefined, { consumeCheckPage: ConsumeCheckPage });
  void mounted.nav.pushNamed('duplexListPage');
  void mounted.nav.pushNamed('consumeCheckPage', checkArgs(args));
  await settle();
  return api;
}

const page = () => [...document.querySelectorAll<HTMLElement>('[data-testid="consume-check-page"]')].pop()!;
const lines = () => [...page().querySelectorAll<HTMLElement>('.k-check-line')];
const total = () => page().querySelector('.k-check-total')?.textContent;
const keypadKey = (label: string) => [...document.querySelectorAll<HTMLElement>('.k-keypad-key')].find((k) => k.textContent === label);

/** Lines rendered while `act` runs. */
async function linesRendered(act: () => Promise<void>): Promise<number> {
  const before = drawn.editIcons;
  await act();
  return drawn.editIcons - before;
}

describe('a change to one line of a long cart renders that line alone', () => {
  const cart = () => Array.from({ length: 12 }, (_, i) => saleLine(commodity(i + 1, '商品' + i, { sellingPrice: '10' })));

  it('the keypad: its keys render no line, "完成" renders the edited line and the total changes', async () => {
    await openCheck({ memberDetail: member(), lines: cart() });
    await tap(lines()[4].querySelector('.k-check-line-edit'));
    const typing = await linesRendered(async () => {
      await tap(document.querySelector('.k-keypad-count'));
      await tap(document.querySelector('.k-keypad-clean'));
      await tap(keypadKey('3'));
    });
    // A line without staff has no commission to work out: no loading dialog opens and closes unseen.
    const loading = vi.spyOn(DialogUtils, 'showLoading');
    const done = await linesRendered(async () => {
      await tap(document.querySelector('.k-keypad-done'));
      await settle();
    });
    expect([typing, done]).toEqual([0, 1]);
    expect(loading).not.toHaveBeenCalled();
    expect(lines()[4].querySelector('.k-check-line-count')!.textContent).toBe('数量:3 单价:10.00元');
    expect(total()).toBe('合计:140.00元');
  });

  it('the staff picker: choosing renders no line, the worked-out staff render their line', async () => {
    const api = await openCheck({ memberDetail: member(), lines: cart() });
    vi.spyOn(api, 'getStaffList').mockResolvedValue(success([new StaffResponse({ staffId: 1, name: '刘洋', staffCard: 'S01', positionSystemId: 3 })]) as never);
    vi.spyOn(api, 'getCommodityRewardEx').mockResolvedValue(
      jsonSuccess('{"calculation_type":"2","uservant_performance_switch":"0","uservant_performance":"10","uservant_royalty_switch":"0","uservant_royalty":"1"}'),
    );
    const choosing = await linesRendered(async () => {
      await tap(lines()[7].querySelector('.k-check-line-seller'));
      await advance(500);
      await tap(document.querySelector('.k-staff-row'));
    });
    const confirmed = await linesRendered(async () => {
      await tap(document.querySelector('.k-picker-sheet-confirm'));
      await advance(200);
    });
    expect([choosing, confirmed]).toEqual([0, 1]);
    expect([...lines()[7].querySelectorAll('.k-check-staff-row')].map((r) => r.textContent)).toEqual(['名称业绩提成', '刘洋1.00元0.10元']);
  });
});
