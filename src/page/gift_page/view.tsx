/*
 * Draws the points gift list by handing a shared list page its data, texts and callbacks. The page
 * has two modes, picked from the member in the state: without one the shop manages its gifts and
 * gets an add button, with one the same rows serve the exchange. User input leaves as dispatched
 * actions, and nothing here changes the state. The lines under a gift's name feed both the row and
 * its size, so the two stay in step.
 */
import type { ReactNode } from 'react';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { PointGiftResponse } from '../../server/response/point_gift_response';
import { NameListPage, NameRow } from '../../widget/name_list';
import { GiftActionCreator as Creator } from './action';
import type { GiftState } from './state';

/** The lines under a gift's name: its balance when it carries one, and the points it costs. */
export function giftLines(g: PointGiftResponse): string[] {
  const lines: string[] = [];
  // A gift with the flag but no amount still gets its balance line, showing 0.
  if (g.isBalance === '1') lines.push('可兑换余额:' + StringUtil.formatComma3(g.balance ?? 0) + '元');
  lines.push('兑换所需积分:' + String(g.integral ?? 0));
  return lines;
}

/**
 * The "#" keeps a position from being taken for an id: a gift without an id at index 3 gets "#3",
 * while a gift with id 3 gets "3".
 */
const rowKey = (item: PointGiftResponse, index: number): string => (item.pointId === undefined ? `#${index}` : String(item.pointId));
/**
 * Grows with the text lines: 41 + 17 = 58 for a gift with points alone, 41 + 34 = 75 with a
 * balance line. A line added in giftLines is counted here without a change.
 */
const rowSize = (item: PointGiftResponse): number => 41 + 17 * giftLines(item).length;

export function buildView(state: GiftState, dispatch: Dispatch): ReactNode {
  const manage = state.memberId === undefined;
  return (
    <NameListPage
      testId="gift-page"
      title={manage ? '积分兑换设置' : '积分兑换'}
      add={manage ? { label: '添加积分物品', className: 'k-gift-add', onClick: () => dispatch(Creator.onClickAddGift()) } : undefined}
      items={state.giftList}
      state={state}
      emptyText="暂无数据"
      noMatchText="未能搜索到相关礼物"
      onKeyword={(text) => dispatch(Creator.onKeywordChanged(text))}
      onRefresh={() => dispatch(Creator.onStartRefresh())}
      rowKey={rowKey}
      rowSize={rowSize}
      renderRow={(g) => <NameRow className="k-gift-row" title={g.name ?? '未知'} lines={giftLines(g)} onClick={() => dispatch(Creator.onClickItem(g.pointId))} />}
    />
  );
}
