import { cleanName } from '../../common/num';
import { hasInitials } from '../../common/pinyin';
import { StringUtil } from '../../common/util/string_util';
import { MemberDetailResponse } from '../../server/response/member_detail_response';

/** The edits the header's menu offers, in menu order, with their texts. */
export const HEADER_EDITS = {
  name: '修改名称',
  gender: '修改性别',
  birthday: '修改生日',
  label: '修改备注',
  mobile: '修改手机号',
  nameLogogramSpell: '修改名称简拼',
  clubCard: '修改会员卡号',
} as const;

export type HeaderEdit = keyof typeof HEADER_EDITS;

/** The record fields a typed header edit changes. */
export type TextField = 'name' | 'label' | 'mobile' | 'nameLogogramSpell' | 'clubCard';

export interface TextEdit {
  /** The input dialog's title. */
  title: string;
  field: TextField;
  /** What is saved of the typed text; the text as typed when absent. */
  clean?: (text: string) => string;
  /** The message when the (cleaned) text is refused, or null when it may be saved. */
  problem: (text: string) => string | null;
  /** Whether the member list shows the field, so that it must reload after the change. */
  refreshesList: boolean;
}

export const EMPTY_INPUT = '输入的内容不可为空';

/** Characters as a person counts them (an emoji is one). */
function charCount(text: string): number {
  return [...text].length;
}

/**
 * An empty text cannot be saved: the request leaves empty values out, so the back end would keep
 * the old value while the page showed it cleared. The edit is refused instead, and so is a text
 * of blanks only, which would show as nothing.
 */
function notEmpty(text: string): string | null {
  return StringUtil.isBlank(text) ? EMPTY_INPUT : null;
}

/**
 * A name without initials (only commas) has nothing to file the member under; it counts as empty,
 * and so does a name of blanks only. Names are checked as they are saved (`cleanName`).
 */
export function nameProblem(text: string): string | null {
  return StringUtil.isBlank(text) || !hasInitials(text) ? EMPTY_INPUT : null;
}

/** A typed edit as it is saved, or the message that refuses it. */
export function typedEdit(edit: TextEdit, typed: string): { text: string } | { problem: string } {
  const text = edit.clean ? edit.clean(typed) : typed;
  const problem = edit.problem(text);
  return problem === null ? { text } : { problem };
}

/** A mobile number is 11 digits; letters, full-width digits, blanks and emoji are refused. */
export function mobileProblem(text: string): string | null {
  return StringUtil.isMobileNumber(text) ? null : '请输入一个11位手机号';
}

/** The typed edits of the header menu; "修改性别" and "修改生日" use pickers instead. */
export const TEXT_EDITS: Readonly<Record<Exclude<HeaderEdit, 'gender' | 'birthday'>, TextEdit>> = {
  name: { title: HEADER_EDITS.name, field: 'name', clean: cleanName, problem: nameProblem, refreshesList: true },
  label: {
    title: HEADER_EDITS.label,
    field: 'label',
    problem: (t) => notEmpty(t) ?? (charCount(t) > 25 ? '备注最多只能输入25个字符' : null),
    refreshesList: true,
  },
  mobile: { title: HEADER_EDITS.mobile, field: 'mobile', problem: mobileProblem, refreshesList: true },
  nameLogogramSpell: { title: HEADER_EDITS.nameLogogramSpell, field: 'nameLogogramSpell', problem: notEmpty, refreshesList: true },
  clubCard: { title: HEADER_EDITS.clubCard, field: 'clubCard', problem: notEmpty, refreshesList: true },
};

/** The payment password typed: an empty entry would not reach the back end, so it is refused. */
export function payPasswordProblem(text: string): string | null {
  return notEmpty(text);
}

/** A working copy of the record: edits change only the copy until the back end has accepted it. */
export function _getTempMemberDetail(detail: MemberDetailResponse): MemberDetailResponse {
  return MemberDetailResponse.fromJson(detail.toJson());
}
