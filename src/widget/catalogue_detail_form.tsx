import type { ReactElement, ReactNode } from 'react';
import type { Action, Dispatch } from '../framework/action';
import { BorderEditText } from './border_edit_text';
import { DangerButton, FieldWithButton, FormAppBar, FormBody, FormHeading } from './form_parts';
import { FieldIcon } from './icons';
import type { TextController } from './text_controller';

export interface CatalogueDetailFormProps {
  /** Class names start with it: "k-commodity" gives "k-commodity-save", "k-commodity-delete" … */
  prefix: string;
  title: string;
  /** The page state: whether it adds, and the controllers of the three required fields. */
  state: { addMode: boolean; nameController: TextController; priceController: TextController; classifyController: TextController };
  dispatch: Dispatch;
  /** The page's action creators of the four taps. */
  creators: { onClickSubmit: () => Action; onClickSave: () => Action; onClickClassify: () => Action; onClickDelete: () => Action };
  /** The optional fields and cells, under "选填信息". */
  children: ReactNode;
}

/**
 * The form of a commodity or a count service: "提交" (adding) or "保存" (editing) in the app bar;
 * name, price and classification under "必填信息", the rest under "选填信息"; "删除" at the foot
 * when editing.
 */
export function CatalogueDetailForm(props: CatalogueDetailFormProps): ReactElement {
  const { prefix, title, state, dispatch, creators } = props;
  const addMode = state.addMode;
  return (
    <>
      <FormAppBar
        title={title}
        action={addMode ? '提交' : '保存'}
        className={addMode ? `${prefix}-submit` : `${prefix}-save`}
        onAction={() => dispatch(addMode ? creators.onClickSubmit() : creators.onClickSave())}
      />
      <FormBody className={`${prefix}-form`}>
        <FormHeading text="必填信息" />
        <BorderEditText label="名称" icon={<FieldIcon name="label" />} controller={state.nameController} />
        <BorderEditText label="售价" icon={<FieldIcon name="money" />} keyboardType="decimal" controller={state.priceController} />
        <FieldWithButton
          className={`${prefix}-classify`}
          field={<BorderEditText label="分类" icon={<FieldIcon name="category" />} controller={state.classifyController} />}
          buttonText="选择已有分类"
          onClick={() => dispatch(creators.onClickClassify())}
        />
        <FormHeading text="选填信息" />
        {props.children}
        {addMode ? null : <DangerButton className={`${prefix}-delete`} text="删除" onClick={() => dispatch(creators.onClickDelete())} />}
      </FormBody>
    </>
  );
}
