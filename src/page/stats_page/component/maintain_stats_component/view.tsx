/*
 * Turns one maintenance record into a report row, with the plate number as its title, then dates
 * and distances, and a memo tag when there is a memo. Fields that were not filled in show one
 * shared placeholder text, so the lines keep their place from row to row.
 */
import type { ReactElement } from 'react';
import { dateTimeText } from '../../../../common/stats/day_range';
import type { Maintain } from '../../../../server/response/car_info_response';
import { isSet, Line, ReportRow, Tag } from '../report_view';

const NOT_GIVEN = '未填写';

/** A date of the record; 0 (or nothing at all) was not filled in. */
const dateOrNotGiven = (seconds: number | undefined) => (seconds ? dateTimeText(seconds) : NOT_GIVEN);
/**
 * Unlike the service dates, 0 counts as a real reading: haul(0) gives '0公里', and only undefined
 * gives the placeholder.
 */
const haul = (km: number | undefined) => (km === undefined ? NOT_GIVEN : `${km}公里`);

/** One row of the report. */
export function maintainRow(r: Maintain, i: number): ReactElement {
  return (
    <ReportRow
      key={i}
      body={
        <>
          <div className="k-report-title">{'车牌号:' + (r.carNumber ?? '')}</div>
          <Line>{'保养日期:' + dateOrNotGiven(r.thisServiceTime)}</Line>
          <Line>{'行驶里程:' + haul(r.thisRoadHaul)}</Line>
          <Line>{'下次保养日期:' + dateOrNotGiven(r.nextServiceTime)}</Line>
          <Line>{'下次行驶里程:' + haul(r.nextRoadHaul)}</Line>
          <Line>{'提交时间:' + (r.createTime === undefined ? NOT_GIVEN : dateTimeText(r.createTime))}</Line>
          {isSet(r.memo) ? <Tag text={r.memo} variant="fade" /> : null}
        </>
      }
    />
  );
}
