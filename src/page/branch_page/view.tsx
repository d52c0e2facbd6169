/*
 * Draws the account page from its state and turns taps, typing and pull-downs into actions; it
 * changes no state itself. The body depends on branchList: undefined gives a spinner or the
 * failure text, an empty list gives a notice, and a filled one gives the search field with the
 * rows of showList. Each of these bodies sits in the same pull-down wrapper with the controller
 * from the state, through which the effect ends the indicator after a load.
 */
import { CircularSpinner } from '../../widget/spinner';
import { useState, type ReactElement, type ReactNode } from 'react';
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
import './view.css';

const doneText = (succeeded: boolean) => (succeeded ? '刷新完成' : '刷新失败');

/** The pull-down refresh of the account list; a finished pull reads "刷新完成", a failed one "刷新失败". */
function Refreshable({ controller, dispatch, children }: { controller: RefreshController; dispatch: Dispatch; children: ReactNode }): ReactElement {
  return (
    <PullRefresh controller={controller} onRefresh={() => dispatch(BranchActionCreator.onStartRefresh())} doneText={doneText}>
      {children}
    </PullRefresh>
  );
}

/**
 * Draws one account and sends its id, not the record, when tapped; the effect then looks the id up
 * among the rows shown at that moment. Any code other than 1, a missing one included, gets the ban
 * mark, and a missing name or account reads 未知.
 */
function _buildRow(branch: BranchResponse, dispatch: Dispatch): ReactElement {
  return (
    <div
      key={`${branch.distributionsId}`}
      role="button"
      className="k-branch-row"
      data-id={branch.distributionsId}
      onClick={() => dispatch(BranchActionCreator.onClickItem(branch.distributionsId))}
    >
      <div className="k-branch-row-lines">
        <div className="k-branch-title">
          <span className="k-branch-name">{branch.name ?? '未知'}</span>
          {isActive(branch) ? null : <span className="k-branch-banned">[被封禁]</span>}
        </div>
        <div className="k-branch-account">
          {'账号:' + (branch.account ?? '未知')}
        </div>
      </div>
      <ChevronRightIcon size={24} color="var(--k-grey-500)" />
    </div>
  );
}

/**
 * Draws the search field and the rows of a filled list. A reload puts the full list on screen
 * while the field keeps its text, so the rows follow the keyword again only after the next change.
 * If the list becomes empty, this component is unmounted and the text is lost with it.
 */
function BranchList({ state, dispatch }: { state: BranchState; dispatch: Dispatch }): ReactElement {
  // Made once, so the search field keeps its text across reloads.
  const [delegate] = useState(
    () =>
      new SliverAppBarDelegate(
        50,
        50,
        (
          <div className="k-branch-search">
            <div className="k-branch-search-field">
              <SearchBar onChanged={(t) => dispatch(BranchActionCreator.onKeywordChanged(t))} />
            </div>
          </div>
        ),
      ),
  );
  // The no-match flag is tested before the rows, because showList still holds the rows of the
  // earlier search when nothing matched.
  return (
    <HeaderScrollView delegate={delegate} floating>
      <Refreshable controller={state.refreshController} dispatch={dispatch}>
        <div className="k-branch-rows">
          {state.noMatch ? (
            <div className="k-branch-no-match">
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

/**
 * Chooses the body by branchList, not by showList, so a search without a match keeps the search
 * field on screen and the keyword can be corrected. The app bar with its add button is drawn in
 * every state, also while the first load is running or has failed.
 */
export function buildView(state: BranchState, dispatch: Dispatch): ReactNode {
  let body: ReactNode;
  if (state.branchList === undefined) {
    body = (
      <div className="k-branch-scroll">
        <Refreshable controller={state.refreshController} dispatch={dispatch}>
          {state.loadFailed ? (
            <div className="k-branch-centred k-branch-failed">
              {state.failureText}
            </div>
          ) : (
            <div className="k-branch-centred">
              <CircularSpinner size={32} />
            </div>
          )}
        </Refreshable>
      </div>
    );
  } else if (state.branchList.length === 0) {
    // The notice stays inside the pull-down wrapper, so the list can be loaded again from here.
    body = (
      <div className="k-branch-scroll">
        <Refreshable controller={state.refreshController} dispatch={dispatch}>
          <div className="k-branch-centred k-branch-empty">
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
          >
            <PlusIcon color="var(--k-white)" />
          </button>,
        ]}
      />
      <div className="k-branch-body">{body}</div>
    </div>
  );
}
