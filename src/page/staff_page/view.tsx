import type { ReactElement, ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import type { StaffResponse } from '../../server/response/staff_response';
import { ChevronRightIcon } from '../../widget/icons';
import { NameListPage } from '../../widget/name_list';
import { StaffActionCreator } from './action';
import type { StaffState } from './state';
import './view.css';

const isSet = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== '';

function _buildRow(staff: StaffResponse, dispatch: Dispatch): ReactElement {
  return (
    <div className="k-staff-list-row" role="button" tabIndex={0} data-staff-id={staff.staffId} onClick={() => dispatch(StaffActionCreator.onGotoStaffDetail(staff.staffId))}>
      <div className="k-staff-list-row-lines">
        <div className="k-staff-list-row-title">
          <span className="k-staff-list-row-name">{staff.name ?? '未知'}</span>
          {isSet(staff.staffCard) ? <span className="k-staff-list-row-card">{'(员工号:' + staff.staffCard + ')'}</span> : null}
          {staff.code !== '1' ? <span className="k-staff-list-row-banned">[被封禁]</span> : null}
        </div>
        <div className="k-staff-list-row-sub">{'账号:' + (staff.account ?? '未知')}</div>
        {isSet(staff.positionSystemName) ? <div className="k-staff-list-row-sub k-staff-list-row-job">{'职位:' + staff.positionSystemName}</div> : null}
      </div>
      <ChevronRightIcon size={24} color="var(--k-grey-500)" />
    </div>
  );
}

const rowKey = (staff: StaffResponse, i: number) => `${i}:${staff.staffId ?? ''}`;

export function buildView(state: StaffState, dispatch: Dispatch): ReactNode {
  return (
    <NameListPage
      testId="staff-page"
      title="员工管理"
      add={{ label: '添加员工', className: 'k-staff-add', onClick: () => dispatch(StaffActionCreator.onClickAddStaff()) }}
      items={state.staffList}
      state={state}
      emptyText="暂无数据"
      noMatchText="未能搜索到相关员工"
      onKeyword={(text) => dispatch(StaffActionCreator.onKeywordChanged(text))}
      onRefresh={() => dispatch(StaffActionCreator.onStartRefresh())}
      rowKey={rowKey}
      rowSize={(staff) => (isSet(staff.positionSystemName) ? 81 : 63)}
      renderRow={(staff) => _buildRow(staff, dispatch)}
    />
  );
}
