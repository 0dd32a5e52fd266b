/** An order's payment entries, as the order detail and the payment waiting page show them. */
import { ImageUtil } from '@/common/imageUtil';
import { ZWTColors } from '@/common/colorTable';
import type { PayInfoDetail } from '@/models/payInfoDetail';
import { isMedicare, isPaid, payIcon } from '@/trade/orders/orderCodes';
import { CircleProgress } from './countDownText';
import './payEntryList.css';

const PAID_GREY = '#CCCCCC';

/** The payment entries that are present, in the server's order. */
export function payEntries(list: readonly (PayInfoDetail | null)[] | null | undefined): PayInfoDetail[] {
  return (list ?? []).filter((e): e is PayInfoDetail => e != null);
}

/** One line per payment: ring, icon, "医保支付"/"个人支付", "已支付 "/"待支付 " and the amount. */
export function PayEntryList({ entries }: { entries: readonly PayInfoDetail[] }) {
  if (entries.length === 0) return null;
  return (
    <div className="od-pay" data-testid="pay-entries">
      {entries.length > 1 && <span className="od-pay-rail" data-testid="pay-rail" />}
      {entries.map((e, i) => {
        const paid = isPaid(e);
        const tone = paid ? ZWTColors.color_999 : ZWTColors.color_333;
        return (
          <div key={i} className="od-pay-line" data-paid={paid}>
            <CircleProgress size={7.5} color={paid ? PAID_GREY : ZWTColors.themeColor} />
            <img className="od-pay-icon" src={ImageUtil.asset(payIcon(e))} alt="" data-icon={payIcon(e)} />
            <span style={{ color: tone }}>{isMedicare(e) ? '医保支付' : '个人支付'}</span>
            <span className="od-pay-state" style={{ color: tone }}>
              {paid ? '已支付 ' : '待支付 '}
              <b style={{ color: paid ? ZWTColors.color_999 : '#FF3B30' }}>￥{e.payAmountDesc ?? ''}</b>
            </span>
          </div>
        );
      })}
    </div>
  );
}
