/*
 * Draws the commodity detail page from its state. The shared form gets the state, the action
 * creators and, as children, the fields particular to commodities. Text inputs work on the
 * controllers held in the state, whereas the discount and switch cells read commodityInfo and
 * dispatch a click that opens their picker. A picked value therefore shows as soon as the reducer
 * has stored it, while typed text stays in its controller until the form is saved or submitted.
 */
import type { ReactNode } from 'react';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { BorderEditText } from '../../widget/border_edit_text';
import { CatalogueDetailForm } from '../../widget/catalogue_detail_form';
import { ComboCell } from '../../widget/combo_cell';
import { FieldWithButton, FormGap } from '../../widget/form_parts';
import { FieldIcon } from '../../widget/icons';
import { CommodityDetailActionCreator as Creator } from './action';
import { discountIndexOf, type CommodityDetailState } from './state';

/** The cell text of a discount: its entry in the discount list, "未知" for a value outside it. */
export function discountText(discounts: number | undefined): string {
  const index = discountIndexOf(discounts);
  // The test is against undefined because 0 is a valid index. A discount of 85 shows entry 85 of
  // the list; 101 or 8.5 has no index and shows "未知".
  return index === undefined ? '未知' : StringUtil.getDiscountList()[index];
}

/**
 * The two switches differ in type and direction: specialSwitch is text and shows "否" for '0',
 * while memberSwitch is a number and shows "否" for 1. Swapping the two tests would turn both cells
 * round.
 */
export function buildView(state: CommodityDetailState, dispatch: Dispatch): ReactNode {
  const record = state.commodityInfo;
  return (
    <div className="k-page" data-testid="commodity-detail-page">
      <CatalogueDetailForm
        prefix="k-commodity"
        title={state.addMode ? '添加项目' : '项目详情'}
        state={state}
        dispatch={dispatch}
        creators={Creator}
      >
        <BorderEditText label="进价" icon={<FieldIcon name="money" />} keyboardType="decimal" controller={state.costPriceController} />
        <BorderEditText label="库存" icon={<FieldIcon name="stock" />} keyboardType="number" controller={state.inventoryController} />
        <BorderEditText label="库存警告触发数量" icon={<FieldIcon name="warning" />} keyboardType="number" controller={state.warnInventoryController} />
        <BorderEditText label="备注" icon={<FieldIcon name="notes" />} controller={state.remarksController} />
        <FieldWithButton
          className="k-commodity-scan"
          field={<BorderEditText label="条形码" icon={<FieldIcon name="barCode" />} controller={state.barCodeController} />}
          buttonText="扫描"
          onClick={() => dispatch(Creator.onClickScan())}
        />
        <FormGap className="k-commodity-discount">
          <ComboCell items={[new ComboCellBuildModel('项目折扣', discountText(record.discounts), undefined, () => dispatch(Creator.onClickDiscount()))]} />
        </FormGap>
        <FormGap className="k-commodity-switches">
          <ComboCell
            items={[
              new ComboCellBuildModel('不参与任何折扣', record.specialSwitch === '0' ? '否' : '是', undefined, () => dispatch(Creator.onClickSpecial())),
              new ComboCellBuildModel('只取项目折扣', record.memberSwitch === 1 ? '否' : '是', undefined, () => dispatch(Creator.onClickOnly())),
            ]}
          />
        </FormGap>
      </CatalogueDetailForm>
    </div>
  );
}
