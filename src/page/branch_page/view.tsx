import { SpinLoading } from 'antd-mobile';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import type { BranchResponse } from '../../server/response/branch_response';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { ChevronRightIcon, PlusIcon } from '../../widget/icons';
import { PullRefresh } from '../../widget/pull_refresh';
import type { RefreshController } from '../../widget/refresh_controller';
import { SearchBar } from '../../widget/search_bar';
import { HeaderScrollView, SliverAppBarDelegate } from '../../widget/sliver_app_bar_delegate';
import { BranchActionCreator } from './action';
import { isActive, type BranchState } from './state';

const GREY = 'rgba(0, 0, 0, 0.54)';

const doneText = (succeeded: boolean) => (succeeded ? '刷新完成' : '刷新失败');

/** The pull-down refresh of the account list; a finished pull reads "刷新完成", a failed one "刷新失败". */
function Refreshable({ controller, dispatch, children }: { controller: RefreshController; dispatch: Dispatch; children: ReactNode }): ReactElement {
  return (
    <PullRefresh controller={controller} onRefresh={() => dispatch(BranchActionCreator.onStartRefresh())} doneText={doneText}>
      {children}
    </PullRefresh>
  );
}

function _buildRow(branch: BranchResponse, dispatch: Dispatch): ReactElement {
  return (
    <div
      key={`${branch.distributionsId}`}
      role="button"
      className="k-branch-row"
      data-id={branch.distributionsId}
      onClick={() => dispatch(BranchActionCreator.onClickItem(branch.distributionsId))}
      style={{ display: 'flex', alignItems: 'center', padding: '8px 16px', minHeight: 64, borderBottom: '1px solid #F0F0F0', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' }}>
          <span className="k-branch-name">{branch.name ?? '未知'}</span>
          {isActive(branch) ? null : (
            <span className="k-branch-banned" style={{ color: '#F44336', fontSize: 12 }}>
              [被封禁]
            </span>
          )}
        </div>
        <div className="k-branch-account" style={{ fontSize: 12, color: GREY, marginTop: 4 }}>
          {'账号:' + (branch.account ?? '未知')}
        </div>
      </div>
      <ChevronRightIcon size={24} color="#9E9E9E" />
    </div>
  );
}

const centred: CSSProperties = { minHeight: 400, display: 'flex', alignItems: 'center', justifyContent: 'center' };

function BranchList({ state, dispatch }: { state: BranchState; dispatch: Dispatch }): ReactElement {
  // Made once, so the search field keeps its text across reloads.
  const [delegate] = useState(
    () =>
      new SliverAppBarDelegate(
        50,
        50,
        (
          <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1 }}>
              <SearchBar onChanged={(t) => dispatch(BranchActionCreator.onKeywordChanged(t))} />
            </div>
          </div>
        ),
      ),
  );
  return (
    <HeaderScrollView delegate={delegate} floating>
      <Refreshable controller={state.refreshController} dispatch={dispatch}>
        <div style={{ minHeight: 400 }}>
          {state.noMatch ? (
            <div className="k-branch-no-match" style={{ textAlign: 'center', color: GREY, fontSize: 14, marginTop: 24 }}>
              未能搜索到相关连锁店
            </div>
          ) : (
            state.showList.map((b) => _buildRow(b, dispatch))
          )}
        </div>
      </Refreshable>
    </HeaderScrollView>
  );
}

export function buildView(state: BranchState, dispatch: Dispatch): ReactNode {
  let body: ReactNode;
  if (state.branchList === undefined) {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Refreshable controller={state.refreshController} dispatch={dispatch}>
          {state.loadFailed ? (
            <div className="k-branch-failed" style={{ ...centred, color: GREY }}>
              {state.failureText}
            </div>
          ) : (
            <div style={centred}>
              <SpinLoading color="primary" />
            </div>
          )}
        </Refreshable>
      </div>
    );
  } else if (state.branchList.length === 0) {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Refreshable controller={state.refreshController} dispatch={dispatch}>
          <div className="k-branch-empty" style={{ ...centred, color: GREY }}>
            暂无数据
          </div>
        </Refreshable>
      </div>
    );
  } else {
    body = <BranchList state={state} dispatch={dispatch} />;
  }
  return (
    <div className="k-page">
      <GradientAppBar
        title="连锁管理"
        centerTitle
        actions={[
          <button
            key="add"
            type="button"
            aria-label="添加连锁店"
            className="k-branch-add"
            onClick={() => dispatch(BranchActionCreator.onClickAddBranch())}
            style={{ width: 56, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <PlusIcon color="#fff" />
          </button>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>{body}</div>
    </div>
  );
}
