/*
 * Draws the page from its state in one of three forms: the table of days and slots, the failure
 * text with a retry, or a spinner while neither is there. The table is asked for first, so a
 * failure shows only once dataMap has been cleared. Nothing is changed here: taps on days, slots
 * and buttons go out as actions, and the next state brings the new picture.
 */
import { CircularSpinner } from '../../widget/spinner';
import type { ReactElement, ReactNode } from 'react';
import { dayOfKey, todayKey } from '../../common/subscribe/hours';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { SubscribeResponse } from '../../server/response/subscribe_response';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { ChevronRightIcon } from '../../widget/icons';
import { LoadFailed } from '../../widget/load_failed';
import { SubscribeSettingActionCreator as Creator } from './action';
import type { SubscribeSettingState } from './state';
import './subscribe_setting_page.css';
import { ClockIcon, CopyIcon } from '../../widget/icons';





function DayTile({ dayKey, selected, today, dispatch }: { dayKey: string; selected: boolean; today: boolean; dispatch: Dispatch }): ReactElement {
  const seconds = dayOfKey(dayKey);
  // A key that dayOfKey cannot read leaves the weekday blank but still shows the tile. The seconds
  // are multiplied by 1000 because Date takes milliseconds.
  const weekday = seconds === undefined ? '' : StringUtil.getZHWeekDay(new Date(seconds * 1000));
  const cls = ['k-reserve-day', selected ? 'k-reserve-day-selected' : '', today ? 'k-reserve-day-today' : ''].filter(Boolean).join(' ');
  return (
    <div className={cls} role="button" tabIndex={0} data-day={dayKey} onClick={() => dispatch(Creator.onClickLeftItem(dayKey))}>
      {dayKey}
      {'\n'}
      {weekday}
      {today ? <span className="k-reserve-day-now">{'\n今天'}</span> : null}
    </div>
  );
}

/**
 * A missing count shows as 0 and a missing hour as nothing. The hours are printed as they are
 * held, without padding, so "00:00 - 01:00" needs a startHour of "00". The tap passes on the slot
 * object itself.
 */
function SlotCard({ slot, dispatch }: { slot: SubscribeResponse; dispatch: Dispatch }): ReactElement {
  return (
    <div className="k-reserve-slot" role="button" tabIndex={0} onClick={() => dispatch(Creator.onClickItem(slot))}>
      <div className="k-reserve-slot-count">
        <span>可预约人数:{slot.ought ?? 0}</span>
        <ChevronRightIcon size={20} />
      </div>
      <div className="k-reserve-slot-hours">{`${slot.startHour ?? ''}:00 - ${slot.endHour ?? ''}:00`}</div>
    </div>
  );
}

export function buildView(state: SubscribeSettingState, dispatch: Dispatch): ReactNode {
  const table = state.dataMap;
  let body: ReactNode;
  if (!table) {
    // Compared with undefined, so that even an empty failure text brings the retry and not an
    // endless spinner.
    body =
      state.loadFailure !== undefined ? (
        <LoadFailed className="k-reserve-failed" text={state.loadFailure} onRetry={() => dispatch(Creator.onRefresh())} />
      ) : (
        <div className="k-reserve-centred">
          <CircularSpinner className="k-page-spinner" />
        </div>
      );
  } else {
    const today = todayKey();
    const key = state.activeKey;
    // No selected day, or one the table does not hold, counts as a day without slots.
    const slots = key === undefined ? [] : (table.get(key) ?? []);
    // The batch button needs the selected day to be today and to have slots. The index in a slot's
    // key keeps two slots with the same start hour apart.
    body = (
      <div className="k-reserve-columns">
        <div className="k-reserve-days">
          {[...table.keys()].map((k) => (
            <DayTile key={k} dayKey={k} selected={k === key} today={k === today} dispatch={dispatch} />
          ))}
        </div>
        <div className="k-reserve-right">
          <button type="button" className="k-reserve-button k-reserve-add" onClick={() => dispatch(Creator.onClickAdd())}>
            <ClockIcon size={18} />
            {' 新增时间'}
          </button>
          {key !== undefined && slots.length > 0 && key === today ? (
            <button type="button" className="k-reserve-button k-reserve-batch" onClick={() => dispatch(Creator.onClickBatch(key))}>
              <CopyIcon size={18} />
              {' 批量设置'}
            </button>
          ) : null}
          {table.size > 0 ? (
            <div className="k-reserve-slots">
              {slots.map((slot, i) => (
                <SlotCard key={`${slot.startHour}-${i}`} slot={slot} dispatch={dispatch} />
              ))}
            </div>
          ) : null}
        </div>
      </div>
    );
  }
  return (
    <div className="k-page" data-testid="subscribe-setting-page">
      <GradientAppBar title="预约设置" centerTitle elevation={0} />
      <div className="k-reserve-body">{body}</div>
    </div>
  );
}
