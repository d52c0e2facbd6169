/*
 * Draws the line keypad: the product name, four tappable value cells and the keys below them. The
 * view keeps nothing itself. It reads the model from the state and answers each tap with a
 * dispatched action, so the active cell and the figures change only when a new state arrives.
 * `m.pointer` ties the two halves together, as it marks the active cell and decides whether the
 * decimal point is offered.
 */
import type { ReactElement, ReactNode } from 'react';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import { NO_DISCOUNT } from '../../model/consume_check_item_model';
import { KeypadField, type ConsumeInputBSModel } from '../../model/consume_inputbs_model';
import { ConsumeInputBSActionCreator } from './action';
import type { KeypadKey } from './keypad';
import type { ConsumeInputBSState } from './state';
import './view.css';
import { AutoSizeText } from '../../widget/auto_size_text';
import { BackspaceIcon } from '../../widget/icons';

/**
 * The inner `cell` uses the field number both as the React key and for the comparison with
 * `m.pointer`, so the four fields need distinct numbers. The active cell gets an extra class and a
 * font one step larger, 16 instead of 15.
 */
function cells(m: ConsumeInputBSModel, dispatch: Dispatch): ReactElement[] {
  const cell = (pointer: number, onClick: () => unknown, title: string, value: string, className: string) => (
    <div
      key={pointer}
      className={m.pointer === pointer ? `k-keypad-cell k-keypad-cell-active ${className}` : `k-keypad-cell ${className}`}
      role="button"
      tabIndex={0}
      onClick={() => onClick()}
    >
      {/* A price of ten digits shrinks to fit the half-width cell: a figure is never cut. */}
      <AutoSizeText className="k-keypad-cell-text" fontSize={m.pointer === pointer ? 16 : 15}>
        {title}
        <span>{value}</span>
      </AutoSizeText>
    </div>
  );
  // The two prices are grouped by `formatComma3` and end in 元, while the count is shown as the
  // model holds it. `NO_DISCOUNT` is already a complete text and is shown bare; another discount
  // gets 折 appended, so a held 8.5 reads 8.5折.
  return [
    cell(KeypadField.originalPrice, () => dispatch(ConsumeInputBSActionCreator.onClickOriginalPrice()), '单价:', StringUtil.formatComma3(m.originalPrice) + '元', 'k-keypad-unit'),
    cell(KeypadField.count, () => dispatch(ConsumeInputBSActionCreator.onClickCount()), '数量:', m.count, 'k-keypad-count'),
    cell(KeypadField.discount, () => dispatch(ConsumeInputBSActionCreator.onClickDiscount()), '折扣:', m.discount === NO_DISCOUNT ? NO_DISCOUNT : m.discount + '折', 'k-keypad-discount'),
    cell(KeypadField.price, () => dispatch(ConsumeInputBSActionCreator.onClickPrice()), '折后价格:', StringUtil.formatComma3(m.fixedPrice) + '元', 'k-keypad-price'),
  ];
}

/** The keys column by column: 1 4 7 . | 2 5 8 0 | 3 6 9 ⌫. */
const KEYS: readonly (KeypadKey | 'back')[] = ['1', '4', '7', '.', '2', '5', '8', '0', '3', '6', '9', 'back'];

export function buildView(state: ConsumeInputBSState, dispatch: Dispatch): ReactNode {
  const m = state.ibsModel;
  const name = m.itemModel.name;
  // A name of 24 characters still gets the large font; from 25 on it drops to 15.
  return (
    <div className="k-keypad">
      <div className="k-keypad-name" style={{ fontSize: name.length > 24 ? 15 : 19 }}>
        {name}
      </div>
      <div className="k-keypad-cells">{cells(m, dispatch)}</div>
      <div className="k-keypad-keys">
        {KEYS.map((key) => {
          // 'back' is no `KeypadKey`, so it must be handled before the general case: after this
          // return the compiler knows `key` is one that `onClickInputs` takes.
          if (key === 'back') {
            return (
              <button key={key} type="button" className="k-keypad-key k-keypad-back" aria-label="删除" onClick={() => dispatch(ConsumeInputBSActionCreator.onClickBackspace())}>
                <BackspaceIcon size={26} />
              </button>
            );
          }
          // The count is a whole number: no point while it is active.
          if (key === '.' && m.pointer === KeypadField.count) return <span key={key} className="k-keypad-key k-keypad-blank" />;
          // The blank above stands in for the point in the same position, so twelve elements are
          // laid out whichever cell is active and the later keys keep their places.
          return (
            <button key={key} type="button" className="k-keypad-key" onClick={() => dispatch(ConsumeInputBSActionCreator.onClickInputs(key))}>
              {key}
            </button>
          );
        })}
        <button type="button" className="k-keypad-key k-keypad-tall k-keypad-clean" onClick={() => dispatch(ConsumeInputBSActionCreator.onClickClean())}>
          清空
        </button>
        <button type="button" className="k-keypad-key k-keypad-tall k-keypad-done" onClick={() => dispatch(ConsumeInputBSActionCreator.onClickDone())}>
          完成
        </button>
      </div>
    </div>
  );
}
