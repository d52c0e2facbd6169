import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { QZAction } from '../../widget/dialog/qz_action';
import { PrinterManager } from '../../printer/printer_manager';
import { chooseFromMenu, menuOf } from '../../widget/dialog/dialog_questions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { isWriting, submitWrite, tellLive } from '../../flow/page_requests';
import { loadShopProfile } from '../../flow/shop_profile';
import { StringUtil } from '../../common/util/string_util';
import { photoPicker, recompressJpeg, type PhotoSource } from '../../platform/camera';
import { keyValueStore } from '../../platform/kv_store';
import { fadeRoute } from '../../framework/page_routes';
import { ApiService } from '../../server/api_service';
import { isJsonObject } from '../../common/json';
import { UserInfoResponse } from '../../server/response/user_info_response';
import { HomeBroadcastCreator } from '../../action/home_broadcasts';
import { TextController } from '../../widget/text_controller';
import { MineAction, MineActionCreator, type MineActions } from './action';
import type { MineState } from './state';

type Ctx = EffectContext<MineState>;

/** The profile fields the header menu edits: the entry, the field it starts from, what is sent. */
export const FIELD_EDITS: ReadonlyArray<{ entry: string; field: 'contacts' | 'about' | 'name' | 'addr' | 'trade'; behavior: string }> = [
  { entry: '修改联系人', field: 'contacts', behavior: 'contacts' },
  { entry: '修改联系电话', field: 'about', behavior: 'about' },
  { entry: '修改商户名称', field: 'name', behavior: 'name' },
  { entry: '修改联系地址', field: 'addr', behavior: 'addr' },
  { entry: '修改所属行业', field: 'trade', behavior: 'trade' },
];

const OK = () => [new QZAction('ok', '我知道了')];

export function buildEffect(): EffectMap<MineState, MineActions> {
  return {
    [Lifecycle.init]: _onInit,
    [MineAction.clickHeader]: _onClickHeader,
    [MineAction.clickChangePwd]: _onClickChangePwd,
    [MineAction.clickAbout]: _onClickAbout,
    [MineAction.clickLogout]: _onClickLogout,
  };
}

function _onInit(_a: Action, ctx: Ctx): void {
  // The home page loads its own figures at start: this first load announces nothing.
  void _refreshUserInfo(ctx, { announce: false, fresh: false, atStart: true });
}

/**
 * Loads the profile: at start shared with the home page, which asks for it at the same moment;
 * after a change `fresh`. A success is announced to the home page (`announce`), which then
 * reloads its figures; a failure keeps what is shown and, while nothing is, the card says so.
 */
export async function _refreshUserInfo(
  ctx: Ctx,
  { announce = true, fresh = true, atStart = false }: { announce?: boolean; fresh?: boolean; atStart?: boolean } = {},
): Promise<void> {
  // An older answer arriving later is not shown.
  const current = ctx.latestOnly();
  const result = await loadShopProfile({ fresh, atStart });
  if (!current()) return;
  let info: UserInfoResponse | undefined;
  try {
    info = result.code === 1 && isJsonObject(result.data) ? UserInfoResponse.fromJson(result.data) : undefined;
  } catch {
    info = undefined;
  }
  if (!info) {
    ctx.dispatch(MineActionCreator.onSetLoadFailed(true));
    return;
  }
  if (announce) ctx.broadcast(HomeBroadcastCreator.onUpdateTopInfo());
  ctx.dispatch(MineActionCreator.onSetUserInfo(info));
}

async function _onClickHeader(_a: Action, ctx: Ctx): Promise<void> {
  if (isWriting(ctx)) return;
  // Nothing to edit yet: a tap on the card asks for the profile again.
  if (!ctx.state.userInfo) {
    await DialogUtils.withLoading(() => _refreshUserInfo(ctx, { announce: false }));
    return;
  }
  const choice = await chooseFromMenu([{ key: 'avatar', label: '修改头像' }, ...FIELD_EDITS.map((e) => ({ key: e.behavior, label: e.entry }))]);
  if (!ctx.isAlive || choice === undefined) return;
  if (choice === 'avatar') {
    void _onEditAvatar(ctx);
    return;
  }
  const edit = FIELD_EDITS.find((e) => e.behavior === choice);
  if (edit) await _editField(ctx, edit);
}

/**
 * A change the back end took shows at once as it was sent: the reload that follows may fail, and
 * the card must not keep showing the value it replaced.
 */
function showSent(ctx: Ctx, field: (typeof FIELD_EDITS)[number]['field'] | 'icon', value: string): void {
  const info = ctx.state.userInfo;
  if (info && ctx.isAlive) ctx.dispatch(MineActionCreator.onSetUserInfo(new UserInfoResponse({ ...info, [field]: value })));
}

async function _editField(ctx: Ctx, edit: (typeof FIELD_EDITS)[number]): Promise<void> {
  const controller = new TextController(ctx.state.userInfo?.[edit.field] ?? '');
  const answer = await DialogUtils.showInput({
    title: edit.entry,
    controller,
    actions: [new QZAction('cancel', '取消'), new QZAction('confirm', '确定')],
  });
  const value = controller.text;
  controller.dispose();
  if (answer !== 'confirm' || !ctx.isAlive) return;
  if (StringUtil.isBlank(value)) {
    void DialogUtils.showMsg({ message: '输入的内容不可为空', actions: OK() });
    return;
  }
  const outcome = await submitWrite(ctx, () => ApiService.getInstance().editUserInfo({ behavior: edit.behavior, value }), {
    failurePrefix: '修改失败,',
    reload: () => _refreshUserInfo(ctx),
  });
  if (outcome.kind !== 'done') return;
  showSent(ctx, edit.field, value);
  void tellLive(ctx, '修改成功');
  void _refreshUserInfo(ctx);
  if (edit.behavior === 'name') ctx.broadcast(HomeBroadcastCreator.onUpdateUserInfo());
}

/** Said when the picked file gives no picture to upload. */
export const NOT_A_PICTURE_MSG = '图片上传失败,所选文件不是可以读取的图片';

/** A new avatar from the camera or the gallery, recompressed to a JPEG of quality 85 and uploaded. */
export async function _onEditAvatar(ctx: Ctx): Promise<void> {
  const source = await chooseFromMenu(menuOf<PhotoSource>({ camera: '拍照', gallery: '从相册选择' }));
  if (!source || !ctx.isAlive) return;
  const photo = await photoPicker().pick(source);
  if (!photo || !ctx.isAlive) return;
  const api = ApiService.getInstance();
  const file = await DialogUtils.withLoading(() => recompressJpeg(photo, 0.85).catch(() => undefined));
  if (!file) {
    await tellLive(ctx, NOT_A_PICTURE_MSG);
    return;
  }
  const uploaded = await submitWrite(ctx, () => api.uploadImage(file, file.name), { failurePrefix: '图片上传失败(#1),' });
  if (uploaded.kind !== 'done') return;
  const raw = isJsonObject(uploaded.result.data) ? uploaded.result.data.get('src') : undefined;
  const src = typeof raw === 'string' ? raw : '';
  if (src === '') return;
  const changed = await submitWrite(ctx, () => api.editUserInfo({ behavior: 'icon', value: src }), {
    failurePrefix: '图片上传失败(#2),',
    reload: () => _refreshUserInfo(ctx),
  });
  if (changed.kind !== 'done') return;
  showSent(ctx, 'icon', src);
  void tellLive(ctx, '上传成功');
  void _refreshUserInfo(ctx);
}

function _onClickChangePwd(_a: Action, ctx: Ctx): void {
  void ctx.navigator.pushNamed('changePwdPage');
}

function _onClickAbout(_a: Action, ctx: Ctx): void {
  void ctx.navigator.pushNamed('aboutPage');
}

/** Clears every stored setting but the edition, lets the printer go and leaves the sign-in page alone. */
export async function signOut(ctx: EffectContext<unknown>): Promise<void> {
  const sp = await keyValueStore();
  const edition = sp.getInt('appVersion');
  void sp.clear();
  if (edition !== undefined) void sp.setInt('appVersion', edition);
  void PrinterManager.getInstance()
    .disconnect()
    .catch((e: unknown) => console.log('the printer could not be released:', e instanceof Error ? e.message : e));
  void ctx.navigator.pushAndRemoveUntil(fadeRoute('loginPage'), () => false);
}

async function _onClickLogout(_a: Action, ctx: Ctx): Promise<void> {
  const answer = await DialogUtils.showMsg({ message: '确定要退出登录吗?', actions: [new QZAction('cancel', '取消'), new QZAction('confirm', '确定')] });
  if (answer !== 'confirm' || !ctx.isAlive) return;
  await signOut(ctx);
}
