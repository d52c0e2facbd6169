import { QZAction } from '../../action/qz_action';
import { CAR_START_REFRESH } from '../../action/car_broadcasts';
import { askCarCell } from '../../common/car/car_edits';
import { DialogUtils } from '../../common/util/dialog_utils';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { submitWrite, tellLive } from '../../common/util/page_requests';
import { MemberActionCreator } from '../../component/member_component/action';
import { createAction } from '../../framework/action';
import { copyWith } from '../../framework/store';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import type { CarInfoResponse } from '../../server/response/car_info_response';
import { PlateNoKeyboard } from '../../widget/plate_no_keyboard/plate_no_keyboard';
import { CarAddAction, CarAddActionCreator, type CarAddActionOf, type CarAddActions } from './action';
import type { CarAddState } from './state';

type Ctx = EffectContext<CarAddState>;

export const NO_PLATE = '请输入车牌号';

// One question or one submit at a time: a second tap while one is open or on its way does nothing.
const flows = new OneAtATime();

function _onClickPlateNumber(_a: unknown, ctx: Ctx): void {
  void flows.start(ctx, () =>
    new PlateNoKeyboard({
      context: ctx,
      plateNo: ctx.state.plateNumber ?? '',
      onComplete: (text) => ctx.dispatch(CarAddActionCreator.onSetPlateNumber(text)),
    }).show(),
  );
}

function _onClickInfoItem(action: CarAddActionOf<typeof CarAddAction.clickInfoItem>, ctx: Ctx): void {
  void flows.start(ctx, async () => {
    const change = await askCarCell(action.payload, ctx.state.carInfo);
    if (change === undefined || !ctx.isAlive) return;
    ctx.dispatch(CarAddActionCreator.onSetCarInfo(copyWith<CarInfoResponse>(ctx.state.carInfo, change)));
  });
}

/** Whether the member now has a car with this plate: what a lost answer to the add is checked by. */
async function plateListed(ctx: Ctx, plate: string): Promise<boolean> {
  const result = await ApiService.getInstance().getCarList({ memberId: ctx.state.memberId, plateNumber: plate });
  return result.isSuccess() && result.data.some((c) => c.carNumber === plate);
}

/** Tells the car list and the member list of the new car, and closes. */
async function finish(ctx: Ctx, { tellSuccess }: { tellSuccess: boolean }): Promise<void> {
  if (tellSuccess) await tellLive(ctx, '添加成功');
  ctx.broadcast(createAction(CAR_START_REFRESH));
  ctx.broadcast(MemberActionCreator.onStartRefresh());
  if (ctx.isAlive) ctx.navigator.pop();
}

function _onClickSubmit(_a: unknown, ctx: Ctx): void {
  void flows.start(ctx, async () => {
    const { memberId, plateNumber, carInfo } = ctx.state;
    if (!plateNumber) {
      await DialogUtils.showMsg({ message: NO_PLATE, actions: [new QZAction('我知道了')] });
      return;
    }
    let listed = false;
    const outcome = await submitWrite(ctx, () => ApiService.getInstance().addCarInfo({ memberId, plateNumber, carInfo }), {
      failurePrefix: '添加失败,',
      // A create is never sent again blindly: after a lost answer the member's cars tell whether it was made.
      reload: async () => {
        listed = await plateListed(ctx, plateNumber);
      },
    });
    // After a lost answer that turns out to have added the car, the page closes on the reloaded lists.
    if (outcome.kind === 'done') await finish(ctx, { tellSuccess: true });
    else if (outcome.kind === 'unknown' && listed) await finish(ctx, { tellSuccess: false });
  });
}

export function buildEffect(): EffectMap<CarAddState, CarAddActions> {
  return {
    [CarAddAction.clickSubmit]: _onClickSubmit,
    [CarAddAction.clickPlateNumber]: _onClickPlateNumber,
    [CarAddAction.clickInfoItem]: _onClickInfoItem,
  };
}
