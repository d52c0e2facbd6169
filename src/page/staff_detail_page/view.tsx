/*
 * Draws the add form and the detail page from one state and turns taps into actions; nothing here
 * changes the state. Text inputs work on their controllers, while position, gender, birthday and
 * the account state are read from staffInfo. The load flags decide between form, retry button and
 * spinner, and also whether the app bar offers a save.
 */
import { CircularSpinner } from '../../widget/spinner';
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { BorderEditText } from '../../widget/border_edit_text';
import { ComboCell } from '../../widget/combo_cell';
import { AppBarTextButton, FormBody, FormGap, FormHeading } from '../../widget/form_parts';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { StaffDetailActionCreator as A } from './action';
import { STAFF_FIELD_ICONS as FIELD_ICONS } from '../../widget/icons';
import type { StaffDetailState } from './state';
import './view.css';

/**
 * Missing and empty values both show the placeholder, so a blank record field looks the same as
 * one never picked.
 */
const shown = (text: string | undefined) => (text === undefined || text === '' ? '待选择' : text);

/**
 * The password field exists only when adding and the ban button only when editing. That button
 * sends the same action in both directions; its text alone depends on the code, with anything but
 * '1' offering to lift the ban.
 */
function _buildForm(state: StaffDetailState, dispatch: Dispatch): ReactNode {
  const info = state.staffInfo;
  return (
    <FormBody className="k-staff-detail-form">
      <FormHeading text="必填信息" />
      <BorderEditText label="名称" icon={FIELD_ICONS.name} controller={state.nameController} />
      <BorderEditText label="手机号" icon={FIELD_ICONS.mobile} keyboardType="phone" controller={state.mobileController} />
      <BorderEditText label="身份证号" icon={FIELD_ICONS.idCard} keyboardType="number" controller={state.idCardController} />
      <FormHeading text="选填信息" />
      {state.addMode ? <BorderEditText label="密码" icon={FIELD_ICONS.password} obscure controller={state.passwordController} /> : null}
      <BorderEditText label="员工号" icon={FIELD_ICONS.staffCard} keyboardType="number" controller={state.staffCardController} />
      <BorderEditText label="家庭住址" icon={FIELD_ICONS.address} controller={state.addressController} />
      <FormGap>
        <ComboCell
          items={[
            new ComboCellBuildModel('职位', shown(info.positionSystemName), undefined, () => dispatch(A.onClickJob())),
            new ComboCellBuildModel('性别', shown(info.gender), undefined, () => dispatch(A.onClickGender())),
            new ComboCellBuildModel('生日', shown(info.birthday), undefined, () => dispatch(A.onClickBirthday())),
          ]}
        />
      </FormGap>
      {state.addMode ? null : (
        <button type="button" className="k-staff-detail-ban" onClick={() => dispatch(A.onClickDelete())}>
          {info.code === '1' ? '封禁' : '解除封禁'}
        </button>
      )}
    </FormBody>
  );
}

/**
 * Loaded is tested first, so a form on screen is not replaced by a failure message. Add mode
 * starts out loaded and never shows the spinner or the retry.
 */
function _buildBody(state: StaffDetailState, dispatch: Dispatch): ReactNode {
  if (state.loaded) return _buildForm(state, dispatch);
  if (state.loadFailure !== undefined) {
    return (
      <button type="button" className="k-staff-detail-failed" onClick={() => dispatch(A.onClickRetry())}>
        {state.loadFailure}
      </button>
    );
  }
  return (
    <div className="k-staff-detail-loading">
      <CircularSpinner size={32} />
    </div>
  );
}

/**
 * Submit and save are separate actions with separate keys, chosen by addMode; with neither
 * available the bar gets undefined instead of a list holding null.
 */
export function buildView(state: StaffDetailState, dispatch: Dispatch): ReactNode {
  // Until the employee has arrived there is nothing to save.
  const action = state.addMode ? (
    <AppBarTextButton key="submit" className="k-staff-detail-action" text="提交" onClick={() => dispatch(A.onClickSubmit())} />
  ) : state.loaded ? (
    <AppBarTextButton key="save" className="k-staff-detail-action" text="保存" onClick={() => dispatch(A.onClickSave())} />
  ) : null;
  return (
    <div className="k-page" data-testid="staff-detail-page">
      <GradientAppBar title={state.addMode ? '添加员工' : '员工详情'} centerTitle elevation={0} actions={action ? [action] : undefined} />
      <div className="k-staff-detail-body">{_buildBody(state, dispatch)}</div>
    </div>
  );
}
