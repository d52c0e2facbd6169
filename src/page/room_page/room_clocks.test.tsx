import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillNameSearchFields, loadPinyin } from '../../common/pinyin';
import { mountRecording } from '../../../test/member_test_kit';
import { Clocks, RoomResponse } from '../../server/response/room_response';
import { advance, freshApi, success, useFakeClock } from '../../../test/page_kit';
import { TICK_MS } from './effect';
import { RoomPage } from './page';

// Every tile takes its tap through one press hook, and nothing else on the board does: the
// hooks run count the tiles rendered.
const drawn = vi.hoisted(() => ({ tiles: 0 }));
vi.mock('../../widget/use_press', async (importOriginal) => {
  const press = await importOriginal<typeof import('../../widget/use_press')>();
  return {
    ...press,
    usePress: (...args: Parameters<typeof press.usePress>) => {
      drawn.tiles++;
      return press.usePress(...args);
    },
  };
});

useFakeClock();

beforeEach(async () => {
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30, 0));
  await loadPinyin();
});

const nowSeconds = () => Math.floor(Date.now() / 1000);

function room(id: number, minutes: number): Clocks {
  const name = '房间' + id;
  return fillNameSearchFields(new Clocks({ clockId: id, clockName: name, occupyTime: minutes > 0 ? nowSeconds() - minutes * 60 : 0, occupyMemberId: 0, shoppingCart: '[]', memo: '' }), name);
}

const times = () => [...document.querySelectorAll('.k-room-tile-time')].map((t) => t.textContent);

describe('the board\'s clocks', () => {
  it('a tick moves every occupied tile\'s time on its own: no tile, free or occupied, renders again', async () => {
    const api = freshApi(3);
    vi.spyOn(api, 'getRoomList').mockResolvedValue(success([new RoomResponse({ id: 1, name: '包间', clocks: [room(1, 5), room(2, 0), room(3, 59), room(4, 0)] })]));
    mountRecording(RoomPage);
    await advance();
    expect(times()).toEqual(['5分钟', '空闲', '59分钟', '空闲']);
    const before = drawn.tiles;
    await advance(TICK_MS);
    expect(times()).toEqual(['6分钟', '空闲', '60分钟', '空闲']);
    await advance(TICK_MS);
    expect(times()).toEqual(['7分钟', '空闲', '1小时1分钟', '空闲']);
    expect(drawn.tiles - before).toBe(0);
    // One timer serves the whole board.
    expect(vi.getTimerCount()).toBe(1);
  });

  describe("a clock's time fitting its box at a tick", () => {
    // The browser's word on what it skips: the tiles marked so. A label has 70 units; a character
    // takes 8 at 12 (the test document lays nothing out). Counts the labels' measures.
    let measured: string[] = [];
    beforeEach(() => {
      measured = [];
      Object.defineProperty(Element.prototype, 'checkVisibility', {
        configurable: true,
        value(this: Element, options?: { contentVisibilityAuto?: boolean }) {
          return !(options?.contentVisibilityAuto && this.closest('[data-skipped]'));
        },
      });
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(70);
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
        measured.push(this.textContent ?? '');
        const font = parseFloat(this.style.fontSize) || 12;
        return Math.max(70, Math.ceil(((this.textContent ?? '').length * 8 * font) / 12));
      });
    });
    afterEach(() => {
      delete (Element.prototype as { checkVisibility?: unknown }).checkVisibility;
      vi.restoreAllMocks();
    });

    it('a clock on screen whose new time no longer fits shrinks it', async () => {
      const api = freshApi(3);
      // One day and nine minutes: eight characters, which fit; the next minute has nine.
      vi.spyOn(api, 'getRoomList').mockResolvedValue(success([new RoomResponse({ id: 1, name: '包间', clocks: [room(1, 24 * 60 + 9)] })]));
      mountRecording(RoomPage);
      await advance();
      const label = document.querySelector<HTMLElement>('.k-room-tile-time')!;
      expect([label.textContent, label.style.fontSize]).toEqual(['1天0小时9分钟', '12px']);
      await advance(TICK_MS);
      expect([label.textContent, label.style.fontSize]).toEqual(['1天0小时10分钟', '11px']);
    });

    it('a clock whose tile the browser skips, away from the screen, has its time moved on without being measured, and fits it once shown', async () => {
      const long = (9 * 24 + 23) * 60 + 59;
      const api = freshApi(3);
      vi.spyOn(api, 'getRoomList').mockResolvedValue(success([new RoomResponse({ id: 1, name: '包间', clocks: [room(1, 5), room(2, long)] })]));
      mountRecording(RoomPage);
      await advance();
      const far = document.querySelector<HTMLElement>('.k-room-tile[data-room-id="2"]')!;
      const label = far.querySelector<HTMLElement>('.k-room-tile-time')!;
      expect([times(), label.style.fontSize]).toEqual([['5分钟', '9天23小时59分钟'], '10px']);
      far.dataset.skipped = '';
      measured = [];
      await advance(TICK_MS);
      expect(times()).toEqual(['6分钟', '10天0小时0分钟']);
      // Only the clock on screen measured itself; the far one keeps the size it had.
      expect([measured, label.style.fontSize]).toEqual([['6分钟'], '10px']);
      delete far.dataset.skipped;
      act(() => {
        far.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange', { bubbles: true }), { skipped: false }));
      });
      await advance();
      // Shown, it fits its shorter time: a size larger again.
      expect([label.textContent, label.style.fontSize]).toEqual(['10天0小时0分钟', '11px']);
    });

    it("takes the browser's own word on a tile it skips or shows, without asking at each tick", async () => {
      const api = freshApi(3);
      vi.spyOn(api, 'getRoomList').mockResolvedValue(success([new RoomResponse({ id: 1, name: '包间', clocks: [room(1, 5), room(2, 7)] })]));
      mountRecording(RoomPage);
      await advance();
      const tile = (id: number) => document.querySelector<HTMLElement>(`.k-room-tile[data-room-id="${id}"]`)!;
      const tell = (id: number, skipped: boolean) =>
        act(() => {
          tile(id).dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange', { bubbles: true }), { skipped }));
        });
      tell(1, false);
      tell(2, true);
      const asked = vi.spyOn(Element.prototype, 'checkVisibility');
      measured = [];
      await advance(TICK_MS);
      expect(times()).toEqual(['6分钟', '8分钟']);
      expect([measured, asked.mock.calls.length]).toEqual([['6分钟'], 0]);
    });
  });
});
