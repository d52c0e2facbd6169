import type { Action } from '../../framework/action';
import type { EffectContext } from '../../framework/types';
import { isJsonObject, type JsonObject } from '../../common/json';
import type { ResultData } from '../../server/network/result_data';
import type { TextController } from '../../widget/text_controller';
import { cleanName, readTypedMoney, readTypedWhole } from '../../common/num';
import { confirm, pick, tell } from '../../widget/dialog/dialog_questions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { mergeEdits } from '../../common/util/merge_edits';
import { OneAtATime } from '../one_at_a_time';
import { tellFailure, type Presence } from '../page_requests';
import { createThenClose, writeThenClose } from '../page_writes';

/*
 * What the commodity and the count-service detail pages do alike: the form edits a record of its
 * own, takes the typed texts into it only on "保存" or "提交", sends an edit as the record the back
 * end holds now with the user's changes on top, and tells the item picker of every change.
 */

/** What a catalogue detail page's state holds for these flows. */
export interface DetailFormState {
  addMode: boolean;
  classifyController: TextController;
}

/** The item as the back end holds it now; `record` null when it is no longer listed. */
export type Current<R> = { read: true; record: R | null } | { read: false; result: ResultData<unknown> };

/** A group of a catalogue list: a classification with its items. */
export interface ItemGroup<R> {
  name?: string;
  items: readonly (R | null)[] | undefined;
}

/** A typed text as the record takes it, or what the user is told when it cannot be taken. */
export type TypedText = { readonly text: string } | { readonly problem: string };

/** A name: the invisible characters removed and trimmed; blank gives the empty text. */
export const typedName = (text: string): TypedText => ({ text: cleanName(text) });

const isBlank = (text: string): boolean => text.trim() === '';

/** An amount of money in yuan, as its shortest text in ASCII digits ("18.5", "12"); an empty field gives the empty text. */
export function typedMoney(problem: string): (text: string) => TypedText {
  return (text) => {
    if (isBlank(text)) return { text: '' };
    const value = readTypedMoney(text);
    return value === null ? { problem } : { text: String(value) };
  };
}

/** A whole number of 0 … 9,999,999 in digits; an empty field gives the empty text. */
export function typedWhole(problem: string): (text: string) => TypedText {
  return (text) => {
    if (isBlank(text)) return { text: '' };
    const value = readTypedWhole(text);
    return value === null ? { problem } : { text: String(value) };
  };
}

/** A text field of the form: its controller, the record field it fills, the action that fills it, and how it is read. */
export type TextField<R, S> = readonly [(state: S) => TextController, keyof R, (text: string) => Action, ((text: string) => TypedText)?];

const REQUIRED_MISSING = '请填写好必填信息';

export interface DetailForm<R, S extends DetailFormState> {
  /** The record being edited and what the form started from. */
  record(state: S): R;
  shown(state: S): R;
  /**
   * The text fields in the order they are taken into the record, with the record field each fills.
   * A field with a reader is read as typed when the user changed it; one left as the form showed
   * it goes back as it was.
   */
  textFields: readonly TextField<R, S>[];
  /** The fields chosen by pickers and menus: kept when the record is read again on opening. */
  pickedFields: readonly (keyof R)[];
  /** Every field the back end receives. */
  sentFields: readonly (keyof R)[];
  /** The text fields that must be filled (a name of blanks counts as empty). */
  requiredFields: readonly (keyof R)[];
  /** Whether `listed`, an item of the shop's list with its classification's name, is the one `sent` by a create. */
  isCreated(listed: R, sent: R): boolean;
  copy(record: R): R;
  idOf(record: R): number | undefined;
  /** The shop's list of these items, grouped by classification. */
  list(): Promise<ResultData<unknown>>;
  groups(data: unknown): readonly ItemGroup<R>[];
  /** Writes the classification's name into an item read from its group. */
  withClassify(record: R, name: string | undefined): R;
  add(item: R): Promise<ResultData<unknown>>;
  edit(item: R): Promise<ResultData<unknown>>;
  remove(id: number): Promise<ResultData<unknown>>;
  classifyNames(): Promise<ResultData<string[]>>;
  onClassifyChanged(name: string): Action;
  onSetCurrent(record: R, shown: R): Action;
  /** The broadcast that makes the item picker load its list again. */
  refreshAction(): Action;
  /** "确定要删除此项目吗?" */
  deleteQuestion: string;
  /** What the form says after an edit whose outcome is unknown, once it shows the item as read again. */
  rereadNotice: string;
}

/** The text a field shows for a record's value: a number in digits, nothing for an empty value. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

/** A record kind that reads from a JSON object and copies from its own fields. */
export interface RecordClass<R> {
  new (init: Partial<R>): R;
  fromJson(json: JsonObject): R;
}

/** The item handed over by the opener: a copy of a record, or the record of a JSON object; nothing otherwise. */
export function givenRecord<R extends object>(given: unknown, kind: RecordClass<R>): R | undefined {
  if (given instanceof kind) return new kind({ ...given });
  if (!isJsonObject(given)) return undefined;
  try {
    return kind.fromJson(given);
  } catch {
    return undefined;
  }
}

/** The flows of one kind of catalogue detail page, as effects to put in its effect map. */
export function detailFlows<R extends object, S extends DetailFormState>(form: DetailForm<R, S>) {
  type Ctx = EffectContext<S>;
  // One write at a time: a second tap on "保存", "提交" or "删除" while one is under way does
  // nothing, also when the back key has closed the loading dialog.
  const writing = new OneAtATime();
  // One question at a time: a second tap while a picker or a list being loaded is open opens
  // nothing more.
  const asking = new OneAtATime();

  const once = (guard: OneAtATime, ctx: Ctx, task: () => Promise<void>): Promise<void> | undefined => guard.start(ctx, task);

  async function readCurrent(id: number | undefined): Promise<Current<R>> {
    const r = await form.list();
    if (!r.isSuccess()) return { read: false, result: r };
    for (const group of form.groups(r.data)) {
      for (const item of group.items ?? []) {
        if (item && form.idOf(item) === id) return { read: true, record: form.withClassify(form.copy(item), group.name) };
      }
    }
    return { read: true, record: null };
  }

  /**
   * The typed texts go into the record, in the order of the form, each as read; nothing changes
   * when a required field is empty or a typed one cannot be read, and the user is told which.
   */
  async function takeTexts(ctx: Ctx): Promise<boolean> {
    const shown = form.shown(ctx.state);
    const read = form.textFields.map(([controllerOf, field, take, reader]) => {
      const text = controllerOf(ctx.state).text;
      const changed = text !== fieldText(shown[field]);
      return { field, take, changed, typed: reader && changed ? reader(text) : { text } };
    });
    const missing = read.some(({ field, typed }) => form.requiredFields.includes(field) && 'text' in typed && typed.text === '');
    const problem = missing ? REQUIRED_MISSING : read.map(({ typed }) => ('problem' in typed ? typed.problem : undefined)).find((p) => p !== undefined);
    if (problem !== undefined) {
      await tell(problem);
      return false;
    }
    for (const { take, changed, typed } of read) if (changed && 'text' in typed) ctx.dispatch(take(typed.text));
    // A field left as the form showed it keeps the value the back end gave, read or not.
    const record = form.copy(form.record(ctx.state));
    for (const { field, changed } of read) if (!changed) record[field] = shown[field];
    ctx.dispatch(form.onSetCurrent(record, shown));
    return true;
  }

  /** Whether the shop's list now holds the item `sent` by a create. */
  async function listed(sent: R): Promise<Presence> {
    const r = await form.list();
    if (!r.isSuccess()) return 'unknown';
    const groups = form.groups(r.data);
    const found = groups.some((group) => (group.items ?? []).some((item) => item !== null && form.isCreated(form.withClassify(form.copy(item), group.name), sent)));
    return found ? 'found' : 'absent';
  }

  /**
   * Shows the item as read now. With `keepEdits` what the user typed or picked since the form
   * opened stays; otherwise every field shows the back end's value.
   */
  function applyCurrent(ctx: Ctx, current: R, keepEdits: boolean): void {
    const shown = form.shown(ctx.state);
    for (const [controllerOf, field] of form.textFields) {
      const controller = controllerOf(ctx.state);
      if (!keepEdits || controller.text === fieldText(shown[field])) controller.text = fieldText(current[field]);
    }
    const record = keepEdits ? mergeEdits(shown, form.record(ctx.state), current, form.pickedFields, form.copy) : form.copy(current);
    ctx.dispatch(form.onSetCurrent(record, form.copy(current)));
  }

  const refreshPicker = (ctx: Ctx): void => ctx.broadcast(form.refreshAction());
  const close = (ctx: Ctx): void => {
    if (ctx.isAlive) ctx.navigator.pop();
  };

  /** Opening an edit: the form shows the item as the back end holds it now, not as it was listed. */
  async function init(ctx: Ctx): Promise<void> {
    if (ctx.state.addMode) return;
    const current = await readCurrent(form.idOf(form.record(ctx.state)));
    if (ctx.isAlive && current.read && current.record) applyCurrent(ctx, current.record, true);
  }

  const save = (ctx: Ctx) =>
    once(writing, ctx, async () => {
      if (!(await takeTexts(ctx))) return;
      const edited = form.record(ctx.state);
      const shown = form.shown(ctx.state);
      // The whole record goes out: the item as it is now, with the user's changes on top.
      const outcome = await DialogUtils.withWriteLoading(async () => {
        const current = await readCurrent(form.idOf(edited));
        if (!current.read) return { sent: false, result: current.result };
        const item = current.record ? mergeEdits(shown, edited, current.record, form.sentFields, form.copy) : edited;
        return { sent: true, result: await form.edit(item) };
      });
      const { sent, result } = outcome;
      if (sent && result.isSuccess()) {
        if (ctx.isAlive) await tell('保存成功');
        refreshPicker(ctx);
        close(ctx);
      } else if (sent && result.outcomeUnknown && !result.sessionEnded) {
        refreshPicker(ctx);
        const again = await readCurrent(form.idOf(edited));
        if (!ctx.isAlive) return;
        if (again.read && again.record) {
          applyCurrent(ctx, again.record, false);
          await tell(form.rereadNotice);
        } else {
          await tell('保存结果未知,请稍后在列表中查看');
          close(ctx);
        }
      } else {
        await tellFailure(ctx, result, '保存失败,');
      }
    });

  const submit = (ctx: Ctx) =>
    once(writing, ctx, async () => {
      if (!(await takeTexts(ctx))) return;
      const item = form.record(ctx.state);
      // After a lost answer the form stays as typed: the shop's list tells whether the item was made.
      await createThenClose(ctx, () => form.add(item), {
        done: '提交成功',
        failurePrefix: '提交失败,',
        lookup: () => listed(item),
        refresh: () => refreshPicker(ctx),
      });
    });

  const remove = (ctx: Ctx) =>
    once(writing, ctx, async () => {
      if (!(await confirm(form.deleteQuestion)) || !ctx.isAlive) return;
      await writeThenClose(ctx, () => form.remove(form.idOf(form.record(ctx.state)) ?? -1), {
        failurePrefix: '删除失败,',
        unknownNotice: '删除结果未知,请在列表中查看',
        refresh: () => refreshPicker(ctx),
        closeOnRefusal: true,
      });
    });

  /** The classification picker over the shop's classifications of this kind, on the one typed now. */
  const chooseClassify = (ctx: Ctx) =>
    once(asking, ctx, async () => {
      const r = await DialogUtils.withLoading(() => form.classifyNames());
      if (!ctx.isAlive) return;
      if (!r.isSuccess()) {
        await tellFailure(ctx, r, '获取分类失败,');
        return;
      }
      if (r.data.length === 0) {
        await tell('没有分类可供选择');
        return;
      }
      const chosen = await pick(r.data, Math.max(0, r.data.indexOf(ctx.state.classifyController.text)));
      if (!chosen || !ctx.isAlive) return;
      ctx.state.classifyController.text = chosen[1];
      ctx.dispatch(form.onClassifyChanged(chosen[1]));
    });

  /** A question of the page's own (a picker, a menu): one at a time, like the classification picker. */
  const ask = (ctx: Ctx, task: () => Promise<void>) => once(asking, ctx, task);

  function dispose(ctx: Ctx): void {
    for (const [controller] of form.textFields) controller(ctx.state).dispose();
  }

  return { init, save, submit, remove, chooseClassify, ask, dispose };
}
