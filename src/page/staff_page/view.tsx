import { memo, type ReactElement, type ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import type { StaffResponse } from '../../server/response/staff_response';
import { ChevronRightIcon } from '../../widget/icons';
import { NameListPage } from '../../widget/name_list';
import { StaffActionCreator } from './action';
import type { StaffState } from './state';
import './view.css';

const isSet = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== '';

/** One employee's row; a tap on it is told the list's one click handler. */
function _buildRow(staff: StaffResponse): ReactElement {
  return (
    <div className="k-staff-list-row" role="button" tabIndex={0} data-staff-id={staff.staffId}>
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

/** A row stays with its employee when a search moves it. */
const rowKey = (staff: StaffResponse, i: number) => (staff.staffId === undefined ? `#${i}` : `s${staff.staffId}`);

/** The rows' heights: every line has a height of its own (view.css), the job line only when there is a job. */
const ROW_HEIGHT = 56;
const JOB_LINE = 16;
const rowSize = (staff: StaffResponse) => (isSet(staff.positionSystemName) ? ROW_HEIGHT + JOB_LINE : ROW_HEIGHT);

/** A row renders again only when its employee's record is another one. */
const StaffRow = memo(function StaffRow({ staff }: { staff: StaffResponse }): ReactElement {
  return _buildRow(staff);
});
const renderRow = (staff: StaffResponse) => <StaffRow staff={staff} />;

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
      rowSize={rowSize}
      fixedSize
      renderRow={renderRow}
      onRowClick={(staff) => dispatch(StaffActionCreator.onGotoStaffDetail(staff.staffId))}
    />
  );
}
