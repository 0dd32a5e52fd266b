/**
 * The order detail's payment entries, prescription row and epidemic-prevention registration row.
 * The payment entries are shared with the payment waiting page.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useInFlight } from '../../../base/useInFlight';
import { ApiRequest } from '../../../common/api_request';
import { ImageUtil } from '../../../common/imageUtil';
import { ZWTColors } from '../../../common/zwtColors';
import { BuyRegisterModel } from '../../../models/buyRegisterModel';
import { numValue } from '../../../models/json';
import type { OrderDetail } from '../../../models/orderDetail';
import type { OrderPrescriptionInfo } from '../../../models/orderPrescriptionInfo';
import type { PayInfoDetail } from '../../../models/payInfoDetail';
import { showPhotoViewGallery } from '../../components/photoViewGalleryScreen';
import { Navigator } from '../../../navigation/navigator';
import { CircleProgress } from './countDownText';
import { isMedicare, isPaid, payIcon } from '../../../trade/orders/orderCodes';
import './orderDetail.css';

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

/** The order's payment entries, with a gap above; nothing when there are none. */
export function PaySection({ order }: { order: OrderDetail }) {
  const entries = payEntries(order.payInfoDetail);
  if (entries.length === 0) return null;
  return (
    <div className="od-gap-above od-block">
      <PayEntryList entries={entries} />
    </div>
  );
}

export interface PrescriptionHost {
  showLoading(): void;
  hideLoading(): void;
  mounted(): boolean;
}

/**
 * Fetches an order's prescription and shows it: an online one on "/checkPrescriptions", a
 * photographed one in the gallery (nothing opens without pictures).
 */
export async function showOrderPrescription(prescriptionNo: string, host: PrescriptionHost): Promise<void> {
  host.showLoading();
  let info: OrderPrescriptionInfo | null;
  try {
    info = await new ApiRequest().getUserOrderPrescriptionInfo(prescriptionNo);
  } finally {
    host.hideLoading();
  }
  if (info == null || !host.mounted()) return;
  if (info.type != null && numValue(info.type) === 1) {
    await Navigator.pushNamed('/checkPrescriptions', { id: info.guid, fromType: 1 });
    return;
  }
  const images = Array.isArray(info.images)
    ? info.images.filter((u): u is string => typeof u === 'string' && u !== '')
    : [];
  if (images.length === 0) return;
  showPhotoViewGallery({ images, index: 0, heroTag: images[0] });
}

/** "购药处方" with "查看", for an order that carries a prescription number. */
export function PrescriptionRow({ order, host }: { order: OrderDetail; host: PrescriptionHost }) {
  // One tap, one lookup: taps while it runs (or while the prescription page is open) do nothing.
  const flight = useInFlight();
  const no = order.prescriptionNo;
  if (no == null || no === '') return null;
  const view = () => flight.run(() => showOrderPrescription(no, host));
  return (
    <div className="od-block od-row45">
      <span>购药处方</span>
      <span className="od-view" role="button" tabIndex={0} onClick={() => void view()}>
        查看
        <RightOutline fontSize={12} color={ZWTColors.color_999} />
      </span>
    </div>
  );
}

/** "疾病防控登记" with the registered patient, opening the registration for viewing. */
export function AntiepidemicRow({ order }: { order: OrderDetail }) {
  const detail = order.temperatureDetail;
  if (detail == null) return null;
  const open = () => {
    const model = new BuyRegisterModel();
    model.fromOrderDetail = true;
    model.isMedicarePayments = false;
    model.temperatureDetail = detail;
    void Navigator.pushNamed('/preventDiseaseRegister', model);
  };
  return (
    <div className="od-gap-above od-block od-row45" role="button" tabIndex={0} onClick={open}>
      <b style={{ fontSize: 15 }}>疾病防控登记</b>
      <span className="od-antiepidemic-name">
        {detail.patientName ?? ''}
        <img src={ImageUtil.asset('images/confirm_order_gray_arrow.png')} alt="" width={10} />
      </span>
    </div>
  );
}
