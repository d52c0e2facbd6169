import { CarBroadcastCreator } from '../../action/car_broadcasts';
import { askCarCell } from '../../common/car/car_edits';
import { tell } from '../../common/util/dialog_questions';
import { OneAtATime } from '../../common/util/one_at_a_time';
import type { Presence } from '../../common/util/page_requests';
import { createThenClose } from '../../common/util/page_writes';
import { MemberActionCreator } from '../../component/member_component/action';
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

/**
 * Whether the member now has a car with this plate, or "unknown" when the back end could not be
 * asked: what tells, after a lost answer, whether the add was made.
 */
async function plateListed(ctx: Ctx, plate: string): Promise<Presence> {
  const result = await ApiService.getInstance().getCarList({ memberId: ctx.state.memberId, plateNumber: plate });
  if (!result.isSuccess()) return 'unknown';
  return result.data.some((c) => c.carNumber === plate) ? 'found' : 'absent';
}

function _onClickSubmit(_a: unknown, ctx: Ctx): void {
  void flows.start(ctx, async () => {
    const { memberId, plateNumber, carInfo } = ctx.state;
    if (!plateNumber) {
      await tell(NO_PLATE);
      return;
    }
    // A lost answer keeps the form; the member's cars tell whether the car was added.
    await createThenClose(ctx, () => ApiService.getInstance().addCarInfo({ memberId, plateNumber, carInfo }), {
      done: '添加成功',
      failurePrefix: '添加失败,',
      lookup: () => plateListed(ctx, plateNumber),
      refresh: () => {
        ctx.broadcast(CarBroadcastCreator.onStartRefresh());
        ctx.broadcast(MemberActionCreator.onStartRefresh());
      },
    });
  });
}

export function buildEffect(): EffectMap<CarAddState, CarAddActions> {
  return {
    [CarAddAction.clickSubmit]: _onClickSubmit,
    [CarAddAction.clickPlateNumber]: _onClickPlateNumber,
    [CarAddAction.clickInfoItem]: _onClickInfoItem,
  };
}
