/*
 * Draws the room form, one layout for adding and editing. Each text field is handed its controller
 * from the state, so typed text lives there and no action carries it. The app bar button, the
 * category button and the delete button only dispatch; the effect then reads the controllers and
 * does the work.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { BorderEditText } from '../../widget/border_edit_text';
import { DangerButton, FieldWithButton, FormAppBar, FormBody, FormHeading } from '../../widget/form_parts';
import { FieldIcon } from '../../widget/icons';
import { RoomDetailActionCreator as Creator } from './action';
import type { RoomDetailState } from './state';

export function buildView(state: RoomDetailState, dispatch: Dispatch): ReactNode {
  // Picks the title, the action's text and class, and whether delete is offered. Both modes
  // dispatch the same submit action, and the effect reads this flag again to choose between
  // addRoom and editRoom.
  const addMode = state.addMode;
  return (
    <div className="k-page" data-testid="room-detail-page">
      <FormAppBar
        title={addMode ? '添加房间' : '房间详情'}
        action={addMode ? '提交' : '保存'}
        className={addMode ? 'k-room-detail-submit' : 'k-room-detail-save'}
        onAction={() => dispatch(Creator.onClickSubmit())}
      />
      <FormBody className="k-room-detail-form">
        <FormHeading text="必填信息" />
        <BorderEditText label="名称" icon={<FieldIcon name="label" />} controller={state.nameController} />
        <FieldWithButton
          className="k-room-detail-classify"
          field={<BorderEditText label="分类" icon={<FieldIcon name="category" />} controller={state.classifyController} />}
          buttonText="选择已有分类"
          onClick={() => dispatch(Creator.onClickClassify())}
        />
        <FormHeading text="选填信息" />
        <BorderEditText label="基础金额" icon={<FieldIcon name="money" />} controller={state.basePriceController} />
        <BorderEditText label="描述/备注" icon={<FieldIcon name="notes" />} controller={state.remarksController} />
        {addMode ? null : <DangerButton className="k-room-detail-delete" text="删除" onClick={() => dispatch(Creator.onClickDelete())} />}
      </FormBody>
    </div>
  );
}
