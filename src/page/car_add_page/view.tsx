/*
 * Draws the add page from the state alone and holds no data of its own. Taps on submit, the plate
 * and a detail cell go out as click actions; what they change comes back as a new state and a new
 * drawing. A cell's tap passes its label on, which tells the cells apart.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { CarInfoCells, PlateChars } from '../../widget/car_info/car_info_cells';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { CarAddActionCreator } from './action';
import type { CarAddState } from './state';
import './car_add_page.css';

export function buildView(state: CarAddState, dispatch: Dispatch): ReactNode {
  // Unset and empty both show the hint, since the test below is for truth.
  const plate = state.plateNumber;
  return (
    <div className="k-page" data-testid="car-add-page">
      <GradientAppBar
        title="添加车辆"
        centerTitle
        actions={[
          <button key="submit" type="button" className="k-car-add-submit" onClick={() => dispatch(CarAddActionCreator.onClickSubmit())}>
            提交
          </button>,
        ]}
      />
      <div className="k-car-add-body">
        <div className="k-car-add-plate" role="button" tabIndex={0} onClick={() => dispatch(CarAddActionCreator.onClickPlateNumber())}>
          {plate ? <PlateChars plate={plate} /> : <span className="k-car-add-plate-hint">点击输入车牌号</span>}
        </div>
        <div className="k-car-add-heading">车辆信息</div>
        <CarInfoCells car={state.carInfo} onClickCell={(label) => dispatch(CarAddActionCreator.onClickInfoItem(label))} />
      </div>
    </div>
  );
}
