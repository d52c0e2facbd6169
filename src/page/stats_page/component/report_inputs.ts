import { createAction, defineActions, type ActionsOf } from '../../../framework/action';

/**
 * What a report reads of its page: the range of the header and what the route named (the member,
 * the car, the count-service order). The page owns these; a report's state is given the ones it
 * reads afresh with every read and never writes them back.
 */
export interface ReportInputs {
  /** Local 00:00:00 of the range's first day, Unix seconds. */
  startTimestamp: number;
  /** Local 23:59:59 of its last day. */
  endTimestamp: number;
  /** The member of "消费记录" and "保养记录"; 0 when none was given. */
  memberId: number;
  /** The car record of "保养记录"; 0 when none was given. */
  carInfoId: number;
  /** The count-service purchase of "会员计次使用记录". */
  serviceUseOrderNo?: string;
}

/** What a report's state holds of its own: everything but what it reads of the page. */
export type OwnState<S> = Omit<S, keyof ReportInputs>;

/** What the header sends to the components of its page when a range is chosen: the report shown loads again for it. */
export const StatsReportAction = defineActions('StatsReportAction', ['reload']);

export const StatsReportActionCreator = {
  onReload: () => createAction(StatsReportAction.reload),
};

export type StatsReportActions = ActionsOf<typeof StatsReportActionCreator>;
