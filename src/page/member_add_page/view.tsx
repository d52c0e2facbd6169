import type { ReactElement, ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { BorderEditText } from '../../widget/border_edit_text';
import { ComboCell } from '../../widget/combo_cell';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { expiryText } from '../../flow/member_dialogs';
import { MemberAddActionCreator } from './action';
import type { MemberAddState } from './state';
import './view.css';

function Icon({ d }: { d: string }): ReactElement {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

const PERSON_PIN = 'M19 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h4l3 3 3-3h4a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-7 3.3a2.7 2.7 0 1 1 0 5.4 2.7 2.7 0 0 1 0-5.4zM18 16H6v-.9c0-2 4-3.1 6-3.1s6 1.1 6 3.1v.9z';
const PHONE = 'M17 1.01 7 1a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V3a2 2 0 0 0-2-1.99zM17 19H7V5h10v14z';
const CARD = 'M20 4H4a2 2 0 0 0-1.99 2L2 18a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z';
const BOOKMARK = 'M17 3H7a2 2 0 0 0-2 2v16l7-3 7 3V5a2 2 0 0 0-2-2zm0 15-5-2.18L7 18V5h10v13z';

function heading(text: string): ReactElement {
  return <div className="k-member-add-heading">{text}</div>;
}

function isSet(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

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
        <BorderEditText label="会员名" icon={<Icon d={PERSON_PIN} />} onChanged={(t) => dispatch(MemberAddActionCreator.onNameChanged(t))} />
        {heading('选填信息')}
        <BorderEditText label="手机号" icon={<Icon d={PHONE} />} keyboardType="phone" onChanged={(t) => dispatch(MemberAddActionCreator.onPhoneNumberChanged(t))} />
        <BorderEditText label="会员卡号" icon={<Icon d={CARD} />} onChanged={(t) => dispatch(MemberAddActionCreator.onCardNumberChanged(t))} />
        <BorderEditText label="备注" icon={<Icon d={BOOKMARK} />} onChanged={(t) => dispatch(MemberAddActionCreator.onRemarksChanged(t))} />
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
