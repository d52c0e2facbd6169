import { askCarCell, type CarChange } from '../../widget/car_info/car_edits';
import { chooseFromMenu, confirm, menuOf } from '../../widget/dialog/dialog_questions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { OneAtATime } from '../../flow/one_at_a_time';
import { listFailureText, submitWrite, tellLive } from '../../flow/page_requests';
import { MemberBroadcastCreator } from '../../action/member_broadcasts';
import { Lifecycle } from '../../framework/action';
import { copyWith } from '../../framework/store';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { failure, type ResultData } from '../../server/network/result_data';
import { CarInfoResponse } from '../../server/response/car_info_response';
import { PlateNoKeyboard } from '../../widget/plate_no_keyboard/plate_no_keyboard';
import { CarAction, CarActionCreator, type CarActionOf, type CarActions } from './action';
import { filterCars } from './car_search';
import type { CarState } from './state';

type Ctx = EffectContext<CarState>;

export const CAR_GONE = '该车辆已不存在';
export const LOAD_FAILED = '加载失败,点击重试';


// One question at a time per page: a menu, an edit or an entry that is open takes no second tap.
const flows = new OneAtATime();

function startFlow(ctx: Ctx, flow: () => Promise<void>): void {
  void flows.start(ctx, flow);
}

/** Loads the member's cars; true when the answer replaced the list. */
export async function loadCars(ctx: Ctx): Promise<boolean> {
  const controller = ctx.state.refreshController;
  // When loads overlap (a pull, the reload after a save, a broadcast), the newest one's answer is
  // the one shown.
  const current = ctx.latestOnly('list');
  const result = await ApiService.getInstance().getCarList({ memberId: ctx.state.memberId });
  if (!current()) return false;
  if (!result.isSuccess()) {
    controller.refreshFailed();
    if (ctx.state.sourceList === undefined) ctx.dispatch(CarActionCreator.onSetLoadFailure(listFailureText(result, LOAD_FAILED)));
    return false;
  }
  controller.refreshCompleted();
  ctx.dispatch(CarActionCreator.onRefresh(result.data));
  // The field still shows the keyword: the reloaded list is searched by it again.
  const keyword = ctx.state.keywordController.text;
  if (keyword !== '') ctx.dispatch(CarActionCreator.onSetInfoList(filterCars(result.data, keyword)));
  return true;
}

/**
 * The car `carId` as the back end holds it now, or the failed answer: an edit sends the whole
 * record, so it starts from the back end's, never from the copy shown since the last load.
 */
async function heldCar(ctx: Ctx, carId: number): Promise<CarInfoResponse | ResultData<unknown>> {
  const result = await ApiService.getInstance().getCarList({ memberId: ctx.state.memberId });
  if (result.isSuccess()) return result.data.find((c) => c.id === carId) ?? failure(CAR_GONE);
  // Nothing was written yet: a failed read is a plain failure of the edit, never an unknown outcome.
  result.outcomeUnknown = false;
  return result as ResultData<unknown>;
}

/** Sends the car `carId` with `change` made, then reloads the list whatever the answer. */
async function saveCar(ctx: Ctx, carId: number, change: CarChange): Promise<void> {
  let sent: CarInfoResponse | undefined;
  const outcome = await submitWrite<unknown>(
    ctx,
    async () => {
      const held = await heldCar(ctx, carId);
      if (!(held instanceof CarInfoResponse)) return held;
      const copy = copyWith<CarInfoResponse>(held, change);
      sent = copy;
      return ApiService.getInstance().editCarInfo({ carInfoId: carId, memberId: ctx.state.memberId, carInfo: copy });
    },
    { failurePrefix: '修改失败,', reload: () => loadCars(ctx) },
  );
  if (outcome.kind === 'busy' || !ctx.isAlive) return;
  if (outcome.kind === 'done' && sent) ctx.dispatch(CarActionCreator.onSetCarInfo(sent));
  if (outcome.kind !== 'unknown') void loadCars(ctx);
}

function _onClickItemHeader(action: CarActionOf<typeof CarAction.clickItemHeader>, ctx: Ctx): void {
  const car = action.payload;
  const carId = car.id;
  if (carId === undefined) return;
  startFlow(ctx, async () => {
    const item = await chooseFromMenu(menuOf({ plate: '修改车牌号', delete: '删除车辆' }));
    if (!ctx.isAlive) return;
    if (item === 'plate') {
      await new PlateNoKeyboard({
        context: ctx,
        plateNo: car.carNumber ?? '',
        onComplete: (text) => void saveCar(ctx, carId, { carNumber: text }),
      }).show();
    } else if (item === 'delete') {
      await deleteCar(ctx, car, carId);
    }
  });
}

async function deleteCar(ctx: Ctx, car: CarInfoResponse, carId: number): Promise<void> {
  if (!(await confirm(`确定要删除该车辆(${car.carNumber ?? ''})吗?`)) || !ctx.isAlive) return;
  const reloadAll = async () => {
    ctx.broadcast(MemberBroadcastCreator.onStartRefresh());
    await loadCars(ctx);
  };
  const outcome = await submitWrite(ctx, () => ApiService.getInstance().deleteCarInfo(carId), { failurePrefix: '删除失败,', reload: reloadAll });
  if (outcome.kind === 'done') void reloadAll();
}

function _onClickInfoItem(action: CarActionOf<typeof CarAction.clickInfoItem>, ctx: Ctx): void {
  const [cell, carId] = action.payload;
  startFlow(ctx, async () => {
    const car = ctx.state.infoList.find((c) => c.id === carId);
    if (!car) return;
    const change = await askCarCell(cell, car);
    if (change === undefined || !ctx.isAlive) return;
    await saveCar(ctx, carId, change);
  });
}

function _onClickMaintain(action: CarActionOf<typeof CarAction.clickMaintain>, ctx: Ctx): void {
  const carId = action.payload.id;
  if (carId === undefined) return;
  startFlow(ctx, async () => {
    const answer = await DialogUtils.showComponent<'cancel' | 'submit'>(ctx.buildComponent('car_maintain'));
    if (answer !== 'submit' || !ctx.isAlive) return;
    const model = ctx.state.maintainModel;
    const outcome = await submitWrite(ctx, () => ApiService.getInstance().setCarMaintain({ carInfoId: carId, model }), {
      failurePrefix: '提交失败,',
      reload: () => loadCars(ctx),
    });
    if (outcome.kind !== 'done') return;
    // The back end moves the car's service date and mileage on with the entry.
    void loadCars(ctx);
    void tellLive(ctx, '提交成功');
  });
}

export function buildEffect(): EffectMap<CarState, CarActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => void loadCars(ctx),
    [Lifecycle.dispose]: (_a, ctx) => {
      ctx.state.refreshController.dispose();
      ctx.state.keywordController.dispose();
    },
    [CarAction.startRefresh]: (_a, ctx) => {
      if (ctx.state.loadFailure !== undefined) ctx.dispatch(CarActionCreator.onSetLoadFailure(undefined));
      void loadCars(ctx);
    },
    [CarAction.keywordChanged]: (action, ctx) => {
      ctx.dispatch(CarActionCreator.onSetInfoList(filterCars(ctx.state.sourceList ?? [], action.payload)));
    },
    [CarAction.clickCarAdd]: (_a, ctx) => void ctx.navigator.pushNamed('carAddPage', { memberId: ctx.state.memberId }),
    [CarAction.clickItemHeader]: _onClickItemHeader,
    [CarAction.clickInfoItem]: _onClickInfoItem,
    [CarAction.clickMaintain]: _onClickMaintain,
    [CarAction.clickMaintainStats]: (action, ctx) => {
      void ctx.navigator.pushNamed('statsPage', { behavior: 'maintenance', memberId: ctx.state.memberId, carInfoId: action.payload.id });
    },
  };
}
