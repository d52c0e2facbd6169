import type { ReactNode } from 'react';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { ViewService } from '../../framework/types';
import type { PointGiftResponse } from '../../server/response/point_gift_response';
import { AppBarAddButton } from '../../widget/form_parts';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { NameList, NameRow } from '../../widget/name_list';
import { GiftActionCreator as Creator } from './action';
import type { GiftState } from './state';

/** The lines under a gift's name: its balance when it carries one, and the points it costs. */
export function giftLines(g: PointGiftResponse): string[] {
  const lines: string[] = [];
  if (g.isBalance === '1') lines.push('可兑换余额:' + StringUtil.formatComma3(g.balance ?? 0) + '元');
  lines.push('兑换所需积分:' + String(g.integral ?? 0));
  return lines;
}

export function buildView(state: GiftState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  const manage = state.memberId === undefined;
  return (
    <div className="k-page" data-testid="gift-page">
      <GradientAppBar
        title={manage ? '积分兑换设置' : '积分兑换'}
        centerTitle
        elevation={0}
        actions={manage ? [<AppBarAddButton key="add" className="k-gift-add" label="添加积分物品" onClick={() => dispatch(Creator.onClickAddGift())} />] : undefined}
      />
      <NameList
        items={state.giftList}
        shown={state.showList}
        noMatch={state.noMatch}
        loadFailed={state.loadFailed}
        onRetry={() => {
          dispatch(Creator.onSetLoadFailed(false));
          dispatch(Creator.onStartRefresh());
        }}
        emptyText="暂无数据"
        noMatchText="未能搜索到相关礼物"
        keywordController={state.keywordController}
        onKeyword={(text) => dispatch(Creator.onKeywordChanged(text))}
        refreshController={state.refreshController}
        onRefresh={() => dispatch(Creator.onStartRefresh())}
        rowKey={(g, i) => `${i}:${g.pointId ?? ''}`}
        renderRow={(g) => <NameRow className="k-gift-row" title={g.name ?? '未知'} lines={giftLines(g)} onClick={() => dispatch(Creator.onClickItem(g.pointId))} />}
      />
    </div>
  );
}
