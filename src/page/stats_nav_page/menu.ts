import type { ConsumeRecordKey, RecordsPlace, StatsReportKey } from '../../model/stats_report';

/** The record kinds that the consumption-records page lists, in menu order; every other entry is a report. */
const CONSUME_RECORDS: readonly ConsumeRecordKey[] = ['commoditySales', 'countServiceSales', 'countServiceUses', 'quickSales', 'creditRepayments'];

const PLATFORM_EDITION = 3;
const CAR_EDITION = 2;

const report = (behavior: StatsReportKey): RecordsPlace => ({ route: 'statsPage', behavior });
const records = (behavior: ConsumeRecordKey): RecordsPlace => ({ route: 'consumeStatsPage', behavior });

/** The menu's buttons for an edition, in order: the room bills on the platform edition, the cars due on the car edition. */
export function statsMenu(edition: number | undefined): RecordsPlace[] {
  return [
    report('turnover'),
    report('recharges'),
    report('repeals'),
    report('subscribes'),
    ...CONSUME_RECORDS.map(records),
    ...(edition === PLATFORM_EDITION ? [report('roomBills')] : []),
    report('commoditySales'),
    report('countServiceSales'),
    report('giftExchanges'),
    ...(edition === CAR_EDITION ? [report('maintenanceDue'), report('inspectionDue')] : []),
  ];
}
