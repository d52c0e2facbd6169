/*
 * Draws either the classification list or, after a failed load, a retry text in its place. Taps go
 * out as actions, and the next state decides what is shown.
 */
import type { ReactElement, ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import type { ClassifyResponse } from '../../server/response/classify_response';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { ClassifyPageActionCreator as Creator } from './action';
import { isCommodity, type ClassifyState } from './state';
import './view.css';
import { DeleteIcon } from '../../widget/icons';



/**
 * The key joins position and id, so it stays unique even when ids are missing or repeated.
 * Deleting index 1 of three changes the last row's key from 2:12 to 1:12, which makes React mount
 * that row anew.
 */
function row(c: ClassifyResponse, index: number, dispatch: Dispatch): ReactElement {
  return (
    <div key={`${index}:${c.classifyId ?? ''}`} className="k-classify-row">
      <div className="k-classify-name">{c.name ?? '未知分类'}</div>
      <button type="button" className="k-classify-delete" aria-label="删除" onClick={() => dispatch(Creator.onClickDelete(index))}>
        <DeleteIcon />
      </button>
    </div>
  );
}

export function buildView(state: ClassifyState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page" data-testid="classify-page">
      <GradientAppBar title={isCommodity(state) ? '项目分类' : '计次服务分类'} centerTitle elevation={0} />
      {state.loadFailed ? (
        <div className="k-classify-failed" role="button" onClick={() => dispatch(Creator.onReload())}>
          加载失败,点击重试
        </div>
      ) : (
        <div className="k-classify-list">{state.classifyList.map((c, i) => row(c, i, dispatch))}</div>
      )}
    </div>
  );
}
