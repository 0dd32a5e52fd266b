/**
 * The order detail's payment section (the entry list it shares with the payment waiting page),
 * prescription row and epidemic-prevention registration row.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useInFlight } from '@/base/useInFlight';
import { ApiRequest } from '@/common/apiRequest';
import { ImageUtil } from '@/common/imageUtil';
import { ZWTColors } from '@/common/colorTable';
import { BuyRegisterModel } from '@/models/buyRegisterModel';
import { numValue } from '@/models/json';
import type { OrderDetail } from '@/models/orderDetail';
import type { OrderPrescriptionInfo } from '@/models/orderPrescriptionInfo';
import { showPhotoViewGallery } from '@/routes/components/photoViewGalleryScreen';
import { Navigator } from '@/navigation/navigator';
import { PayEntryList, payEntries } from '@/routes/components/payEntryList';
import './orderDetail.css';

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
 * photographed one in the gallery (nothing opens without pictures). A page gone meanwhile
 * (`signal` aborted) opens nothing.
 */
export async function showOrderPrescription(
  prescriptionNo: string,
  host: PrescriptionHost,
  signal: AbortSignal,
): Promise<void> {
  host.showLoading();
  let info: OrderPrescriptionInfo | null;
  try {
    info = await new ApiRequest().getUserOrderPrescriptionInfo(prescriptionNo, { signal });
  } finally {
    host.hideLoading();
  }
  if (info == null || signal.aborted || !host.mounted()) return;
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
  // One tap, one lookup: taps while it runs (or while the prescription page is open) do nothing;
  // the back leaves the page meanwhile, and then nothing opens.
  const flight = useInFlight();
  const no = order.prescriptionNo;
  if (no == null || no === '') return null;
  const view = () => flight.read((signal) => showOrderPrescription(no, host, signal));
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
