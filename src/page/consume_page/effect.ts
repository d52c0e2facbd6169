import { HomeBroadcastCreator } from '../../action/home_broadcasts';
import { tell } from '../../widget/dialog/dialog_questions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { MemberBroadcastCreator } from '../../action/member_broadcasts';
import { CAR_EDITION } from '../../common/edition';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { photoPicker, recompressJpeg } from '../../platform/camera';
import { keyValueStore } from '../../platform/kv_store';
import { ApiService } from '../../server/api_service';
import { isJsonObject } from '../../common/json';
import { ConsumePageAction, ConsumePageActionCreator, type ConsumePageActions } from './action';
import type { ConsumePageState } from './state';

type Ctx = EffectContext<ConsumePageState>;

/** How long the scan waits for the home page to fetch a recognition token. */
export const TOKEN_WAIT_MS = 2000;
/** The photo is scaled down no further than this before it is sent. */
export const PLATE_PHOTO_MIN = { width: 1920, height: 1080 } as const;

export const UNREADABLE_PHOTO_MSG = '无法识别当前内容的图片,请重试';
export const NO_PLATE_MSG = '识别失败,请检查内容是否包含车牌';

/** Reads the recognition token and the plate setting the home page stored. */
async function _onInit(ctx: Ctx): Promise<void> {
  const store = await keyValueStore();
  if (!ctx.isAlive) return;
  ctx.state.plateToken.token = store.getString('baiduToken') ?? '';
  ctx.dispatch(ConsumePageActionCreator.onSetAutoPlate(store.getInt('autoPlate') ?? 0));
}

/** The bytes of `blob` as standard Base64 with padding. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

/** The plate number of a recognition answer, or nothing when it holds none. */
export function plateOf(data: unknown): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const words = data.get('words_result');
  if (!isJsonObject(words)) return undefined;
  const number = words.get('number');
  return typeof number === 'string' && number !== '' ? number : undefined;
}

/**
 * The plate scan: a photo from the camera, recompressed, sent to the recognition; the plate it
 * reads goes into the member search, which narrows the list to the car's owner. The photo stays in
 * memory; neither it nor the token is logged.
 */
async function _onClickPlateNumberScan(ctx: Ctx): Promise<void> {
  const photo = await photoPicker().pick('camera');
  if (!photo || !ctx.isAlive) return;
  const loading = DialogUtils.showLoading({ tips: '正在识别' });
  let image = '';
  try {
    const file = await recompressJpeg(photo, 0.85, PLATE_PHOTO_MIN);
    if (file) image = await base64Of(file);
  } catch {
    image = '';
  }
  if (image === '') {
    DialogUtils.hide(loading);
    if (ctx.isAlive) await tell(UNREADABLE_PHOTO_MSG);
    return;
  }
  const api = ApiService.getInstance();
  if (ctx.state.plateToken.token === '') {
    if (api.edition === CAR_EDITION) ctx.broadcast(HomeBroadcastCreator.onGetBaiDuToken());
    await new Promise((resolve) => setTimeout(resolve, TOKEN_WAIT_MS));
    await _onInit(ctx);
  }
  const result = await api.scanPlateNumber({ image, token: ctx.state.plateToken.token });
  DialogUtils.hide(loading);
  if (!ctx.isAlive || !result.isSuccess()) return;
  const plate = plateOf(result.data);
  if (plate === undefined) {
    await tell(NO_PLATE_MSG);
    return;
  }
  ctx.broadcast(MemberBroadcastCreator.onSetKeyword(plate));
}

export function buildEffect(): EffectMap<ConsumePageState, ConsumePageActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onInit(ctx),
    [ConsumePageAction.clickPlateNumberScan]: (_a, ctx) => _onClickPlateNumberScan(ctx),
    [ConsumePageAction.readSettings]: (_a, ctx) => _onInit(ctx),
  };
}
