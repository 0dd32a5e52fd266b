/**
 * The order detail's sections on how the goods reach the user: the pick-up code, the rider's trace
 * row and its "订单跟踪" dialog, the "配送方式"/"支付方式" rows, the pick-up store card and the
 * rider card. Each decides by itself whether it shows anything.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ZWTColors } from '@/common/colorTable';
import { isJsonObject } from '@/models/json';
import type { LogisticTrace } from '@/models/logisticTrace';
import type { OrderDetail } from '@/models/orderDetail';
import { DialButton } from '@/routes/components/dialButton';
import { DrugstoreInfo, parseCoordinate } from '@/routes/components/drugstoreInfo';
import { CircleProgress } from '@/routes/components/countDownText';
import { codeOf, DeliveryType, OrderStatus } from '@/trade/orders/orderCodes';
import { showOrderDialog } from './orderDialog';
import './orderDetail.css';

/** The rider's initial: the name's last character (a whole character, not half a surrogate pair). */
export function riderInitial(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  return chars.length === 0 ? '' : chars[chars.length - 1];
}

/** A data address for a Base64 picture; null when the text is not standard Base64. */
export function barcodeSrc(base64: string | null | undefined): string | null {
  const text = (base64 ?? '').replace(/\s+/g, '');
  if (text === '' || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  try {
    atob(text);
  } catch {
    return null;
  }
  return `data:image/png;base64,${text}`;
}

/** The trace entries that are present, in the server's order. */
export function traceNodes(list: readonly (LogisticTrace | null)[] | null | undefined): LogisticTrace[] {
  return (list ?? []).filter((n): n is LogisticTrace => n != null);
}

/** The pick-up code block of an order waiting to be picked up. */
export function PickupCodeBlock({ order }: { order: OrderDetail }) {
  const [broken, setBroken] = useState(false);
  if (order.pickupCodeBarcode == null || codeOf(order.orderStatus) !== OrderStatus.AWAITING_PICKUP)
    return null;
  const src = barcodeSrc(order.pickupCodeBarcode);
  return (
    <section className="od-block od-gap-below od-pickup">
      <div className="od-pickup-time">
        <b>取货时间</b>
        <div>{order.pickupTimeDesc ?? ''}</div>
      </div>
      {src !== null && !broken && (
        <img className="od-barcode" src={src} alt="取货条形码" onError={() => setBroken(true)} />
      )}
      <div className="od-pickup-code">取货码：{order.pickupCode ?? ''}</div>
      <div className="od-pickup-tip">小提示：{order.waitToShopTip ?? ''}</div>
    </section>
  );
}

/** The "订单跟踪" dialog over the trace the page holds now. */
export function showTraceDialog(
  list: readonly (LogisticTrace | null)[] | null | undefined,
): Promise<unknown> {
  const nodes = traceNodes(list);
  return showOrderDialog({
    title: <div style={{ fontSize: 18, fontWeight: 'bold', textAlign: 'center' }}>订单跟踪</div>,
    content: (
      <div className="od-trace" data-testid="trace-timeline">
        {nodes.map((n, i) => {
          const current = n.hasCurrentNode === true;
          return (
            <div key={i} className={current ? 'od-trace-line od-trace-current' : 'od-trace-line'}>
              <span className="od-trace-marker">
                {current ? (
                  <CircleProgress size={6} color={ZWTColors.themeColor} />
                ) : (
                  <span className="od-trace-dot" />
                )}
              </span>
              <span className="od-trace-desc">{n.desc ?? ''}</span>
              <span className="od-trace-time">{n.modifyTime ?? ''}</span>
            </div>
          );
        })}
      </div>
    ),
    actions: [{ key: 'ok', text: '关闭', bold: true }],
    closeOnMaskClick: true,
  });
}

/** The rider's trace row: its current step, opening the dialog. */
export function TraceRow({
  order,
  trace,
}: {
  order: OrderDetail;
  trace: readonly (LogisticTrace | null)[] | null;
}) {
  if (
    trace == null ||
    codeOf(order.deliveryType) !== DeliveryType.RIDER ||
    codeOf(order.orderStatus) === OrderStatus.CANCELLED ||
    codeOf(order.orderStatus) === OrderStatus.UNPAID
  )
    return null;
  const detail = order.orderStatusDetail;
  return (
    <div
      className="od-block od-gap-below od-trace-row"
      role="button"
      tabIndex={0}
      onClick={() => void showTraceDialog(trace)}
    >
      <span className="od-trace-row-text">
        {isJsonObject(detail) && typeof detail.desc === 'string' ? detail.desc : ''}
      </span>
      <RightOutline color={ZWTColors.color_999} />
    </div>
  );
}

/** A label and value row ("配送方式", "支付方式"). */
export function SummaryRow({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="od-summary-row">
      <span className="od-summary-label">{label}</span>
      <span className="od-summary-value">{value ?? ''}</span>
    </div>
  );
}

/** The pick-up store card of a pick-up order. */
export function StoreCard({ order }: { order: OrderDetail }) {
  if (codeOf(order.deliveryType) !== DeliveryType.PICKUP) return null;
  const first = order.drugstoreSkuList?.[0];
  return (
    <div className="od-gap-above">
      <DrugstoreInfo
        drugstoreName={first?.drugstoreName}
        drugstoreAdress={order.drugstoreAddress}
        drugstoreBusinessTime={order.drugstoreBusinessTime}
        drugstoreTel={first?.drugstoreTel}
        latitude={parseCoordinate(first?.drugstoreLatitude)}
        longitude={parseCoordinate(first?.drugstoreLongitude)}
      />
    </div>
  );
}

/** The rider card of a rider-delivered order. */
export function RiderCard({ order }: { order: OrderDetail }) {
  if (order.deliverName == null) return null;
  if (
    codeOf(order.deliveryType) !== DeliveryType.RIDER ||
    codeOf(order.orderStatus) === OrderStatus.CANCELLED ||
    codeOf(order.orderStatus) === OrderStatus.UNPAID
  )
    return null;
  return (
    <div className="od-block od-rider">
      <span className="od-rider-circle" data-testid="rider-initial">
        {riderInitial(order.deliverName)}
      </span>
      <div className="od-rider-text">
        <div>{order.deliverName}</div>
        <div className="od-rider-sub">达达骑手</div>
      </div>
      <DialButton tel={order.deliverPhone} label="联系骑手" className="od-icon-button" />
    </div>
  );
}
