import type { ReactElement, ReactNode } from 'react';
import { BorderEditText } from './border_edit_text';
import { AppBarTextButton, DangerButton, FieldIcon, FieldWithButton, FormBody, FormHeading } from './form_parts';
import { GradientAppBar } from './gradient_app_bar';
import type { TextController } from './text_controller';

export interface CatalogueDetailFormProps {
  /** Class names start with it: "k-commodity" gives "k-commodity-save", "k-commodity-delete" … */
  prefix: string;
  title: string;
  addMode: boolean;
  nameController: TextController;
  priceController: TextController;
  classifyController: TextController;
  onSubmit: () => void;
  onSave: () => void;
  onClassify: () => void;
  onDelete: () => void;
  /** The optional fields and cells, under "选填信息". */
  children: ReactNode;
}

/**
 * The form of a commodity or a count service: "提交" (adding) or "保存" (editing) in the app bar;
 * name, price and classification under "必填信息", the rest under "选填信息"; "删除" at the foot
 * when editing.
 */
export function CatalogueDetailForm(props: CatalogueDetailFormProps): ReactElement {
  const { prefix, title, addMode } = props;
  return (
    <>
      <GradientAppBar
        title={title}
        centerTitle
        elevation={0}
        actions={[
          addMode ? (
            <AppBarTextButton key="submit" className={`${prefix}-submit`} text="提交" onClick={props.onSubmit} />
          ) : (
            <AppBarTextButton key="save" className={`${prefix}-save`} text="保存" onClick={props.onSave} />
          ),
        ]}
      />
      <FormBody className={`${prefix}-form`}>
        <FormHeading text="必填信息" />
        <BorderEditText label="名称" icon={<FieldIcon name="label" />} controller={props.nameController} />
        <BorderEditText label="售价" icon={<FieldIcon name="money" />} keyboardType="decimal" controller={props.priceController} />
        <FieldWithButton
          className={`${prefix}-classify`}
          field={<BorderEditText label="分类" icon={<FieldIcon name="category" />} controller={props.classifyController} />}
          buttonText="选择已有分类"
          onClick={props.onClassify}
        />
        <FormHeading text="选填信息" />
        {props.children}
        {addMode ? null : <DangerButton className={`${prefix}-delete`} text="删除" onClick={props.onDelete} />}
      </FormBody>
    </>
  );
}
