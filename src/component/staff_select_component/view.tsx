/*
 * Draws the staff picker as one sheet: a row per seller, a title with the number chosen, and a
 * retry when loading failed. It keeps nothing itself: whether a row is chosen comes from the
 * model's selectMap, and each tap goes out as an action carrying the seller's id. In attachMode a
 * fourth column, the commission amount, is added to both the headings and the rows.
 */
import type { ReactElement, ReactNode } from 'react';
import { fixed2 } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { SellerModel } from '../../model/seller_model';
import { EditIcon } from '../../widget/icons';
import { PickerSheet } from '../../widget/picker_sheet';
import { StaffSelectActionCreator } from './action';
import type { StaffSelectState } from './state';
import './view.css';

/**
 * The row is itself a button with up to two more inside it, the badge and, in attachMode, the
 * amount, so one row can send three different actions for the same id.
 */
function getRow(entry: SellerModel, chosen: boolean, attachMode: boolean, dispatch: Dispatch): ReactElement {
  // A seller without an id acts under 0, and the caller never marks such a row as chosen.
  const id = entry.sellerId ?? 0;
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div
      key={id}
      className={chosen ? 'k-staff-row k-staff-row-chosen' : 'k-staff-row'}
      role="button"
      tabIndex={0}
      data-staff-id={id}
      onClick={() => dispatch(StaffSelectActionCreator.onClickItem(id))}
    >
      <span className="k-staff-row-card">{entry.staffCard ?? ''}</span>
      <span className="k-staff-row-name">
        <span>{entry.sellerName ?? ''}</span>
        {entry.staffJob ? <span className="k-staff-row-job">{entry.staffJob}</span> : null}
      </span>
      <span>
        <span
          className={entry.sellerSpecial ? 'k-staff-badge k-staff-badge-on' : 'k-staff-badge'}
          role="button"
          tabIndex={0}
          onClick={(e) => {
            // The badge lies inside the clickable row, so without this the same tap would also
            // reach the row's handler and dispatch onClickItem.
            stop(e);
            dispatch(StaffSelectActionCreator.onClickItemSpecial(id));
          }}
        >
          {entry.sellerSpecial ? '是' : '否'}
        </span>
      </span>
      {attachMode ? (
        <span
          className="k-staff-row-money"
          role="button"
          tabIndex={0}
          onClick={(e) => {
            // Stopped for the same reason as on the badge: a tap on the amount must not count as a
            // tap on the row too.
            stop(e);
            dispatch(StaffSelectActionCreator.onClickItemMoney(id));
          }}
        >
          {StringUtil.formatComma3(fixed2(entry.price))}
          <EditIcon size={14} />
        </span>
      ) : null}
    </div>
  );
}

export function buildView(state: StaffSelectState, dispatch: Dispatch): ReactNode {
  // While sellers is undefined the rows are undefined as well, not an empty list, so the sheet
  // receives the two cases as different values.
  const { sellers, selectMap, attachMode, loadFailure } = state.model;
  // Counts the entries of selectMap, not the rows drawn: with 3 entries the title ends in "(3)",
  // with none it has no number.
  const count = selectMap.size;
  return (
    <PickerSheet
      className="k-staff-select"
      title={count > 0 ? `选择提成人(${count})` : '选择提成人'}
      onClose={() => dispatch(StaffSelectActionCreator.onClickCancel())}
      onConfirm={() => dispatch(StaffSelectActionCreator.onClickConfirm())}
      columns={attachMode ? ['员工号', '名称', '是否指定', '提成金额'] : ['员工号', '名称', '是否指定']}
      rows={sellers?.map((s) => getRow(s, s.sellerId !== undefined && selectMap.has(s.sellerId), attachMode, dispatch))}
      emptyText="暂无提成人可选"
      failure={loadFailure === undefined ? undefined : { text: loadFailure, onRetry: () => dispatch(StaffSelectActionCreator.onClickRetry()) }}
    />
  );
}
