/*
 * Draws the add-member form and turns typing and taps into actions. The text boxes come first,
 * then two groups of cells. The boxes only report what is typed, whereas the cells take their text
 * from the state, so a choice shows up once it has gone through the reducer.
 */
import type { ReactElement, ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { BorderEditText } from '../../widget/border_edit_text';
import { ComboCell } from '../../widget/combo_cell';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { BookmarkOutlineIcon, CardIcon, PersonPinIcon, SmartphoneIcon } from '../../widget/icons';
import { expiryText } from '../../flow/member_dialogs';
import { MemberAddActionCreator } from './action';
import type { MemberAddState } from './state';
import './view.css';

function heading(text: string): ReactElement {
  return <div className="k-member-add-heading">{text}</div>;
}

/**
 * Treats an absent text and an empty one as not chosen, and narrows the type so that the caller
 * can use the value as a string. With '' a cell falls back to its placeholder instead of standing
 * blank.
 */
function isSet(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/**
 * The level cell picks its text in order: the chosen name, else the failure line with its offer to
 * retry, else the loading line. So a name already chosen stays visible even when levelsFailed is
 * true. The password cell tells only whether a password is set and does not show the password
 * itself.
 */
export function buildView(state: MemberAddState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar
        title="添加会员"
        centerTitle
        actions={[
          <button
            key="submit"
            type="button"
            className="k-app-bar-text k-member-add-submit"
            onClick={() => dispatch(MemberAddActionCreator.onClickSubmit())}
          >
            提交
          </button>,
        ]}
      />
      <div className="k-member-add-form">
        {heading('必填信息')}
        <BorderEditText label="会员名" icon={<PersonPinIcon size={22} />} onChanged={(t) => dispatch(MemberAddActionCreator.onNameChanged(t))} />
        {heading('选填信息')}
        <BorderEditText label="手机号" icon={<SmartphoneIcon size={22} />} keyboardType="phone" onChanged={(t) => dispatch(MemberAddActionCreator.onPhoneNumberChanged(t))} />
        <BorderEditText label="会员卡号" icon={<CardIcon size={22} />} onChanged={(t) => dispatch(MemberAddActionCreator.onCardNumberChanged(t))} />
        <BorderEditText label="备注" icon={<BookmarkOutlineIcon size={22} />} onChanged={(t) => dispatch(MemberAddActionCreator.onRemarksChanged(t))} />
        <div className="k-member-add-cells">
          <ComboCell
            items={[
              new ComboCellBuildModel('性别', isSet(state.gender) ? state.gender : '待选择', undefined, () => dispatch(MemberAddActionCreator.onClickGender())),
              new ComboCellBuildModel('生日', isSet(state.birthday) ? state.birthday : '待选择', undefined, () => dispatch(MemberAddActionCreator.onClickBirthday())),
              new ComboCellBuildModel('等级', isSet(state.levelName) ? state.levelName : state.levelsFailed ? '获取失败,点击重试' : '获取中', undefined, () => dispatch(MemberAddActionCreator.onClickLevel())),
            ]}
          />
        </div>
        <div className="k-member-add-cells k-member-add-cells-more">
          <ComboCell
            items={[
              new ComboCellBuildModel('有效期', expiryText(state.expireTime), undefined, () => dispatch(MemberAddActionCreator.onClickExpireTime())),
              new ComboCellBuildModel('支付密码', isSet(state.payPassword) ? '已设置' : '未设置', undefined, () => dispatch(MemberAddActionCreator.onClickPayPassword())),
            ]}
          />
        </div>
      </div>
    </div>
  );
}
