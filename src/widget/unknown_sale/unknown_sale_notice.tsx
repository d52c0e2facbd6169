import type { ReactNode } from 'react';
import type { SaleCheck } from './unknown_sale';
import './unknown_sale_notice.css';

export interface UnknownSaleNoticeProps {
  check: SaleCheck | undefined;
  /** The records where the sale would show, also the button's label ("项目消费记录" …). */
  records: string;
  onOpenRecords: () => void;
}

/**
 * What a sale or recharge page shows after it was sent without a readable answer: that the
 * outcome is not known, where to look, and the button that opens those records.
 */
export function UnknownSaleNotice({ check, records, onOpenRecords }: UnknownSaleNoticeProps): ReactNode {
  if (check === undefined) return null;
  const text = check === 'unknown' ? '结果未知:请先在' + records + '中查看该订单是否已结算,切勿重复结算' : '已打开' + records + ',如确认该订单未结算,可再次提交';
  return (
    <div className="k-unknown-sale" role="status">
      <div className="k-unknown-sale-text">{text}</div>
      <button type="button" className="k-unknown-sale-records" onClick={onOpenRecords}>
        {records}
      </button>
    </div>
  );
}
