/**
 * Route "/orderRefundApply" {"orderNo", "delivery"}: the refund application. It previews the
 * refund (goods, the types and reasons on offer, the amounts), asks again for each reason chosen,
 * and submits the type, reason and remark. A successful application tells the order lists and
 * makes way for the refund detail; the page pops nothing. An application whose answer was lost is
 * looked for on the order before it is sent again: an order that holds it goes on as applied.
 *
 * A delivered order's first preview is asked with a stand-in personal reason, so that its amounts
 * are those of the usual case; the reason row still waits for the user's choice.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useInFlight } from '@/base/useInFlight';
import { useLimitedText } from '@/base/useLimitedText';
import { useLatestRequest } from '@/base/useLatestRequest';
import { ApiRequest } from '@/common/apiRequest';
import { Global } from '@/common/global';
import { useLatest } from '@/common/hooks/useLatest';
import { showToast } from '@/common/toast';
import { NOT_THERE, OUTCOME_UNKNOWN, WriteOnce } from '@/common/writeOnce';
import { eventBus } from '@/common/utils/eventBus';
import { ZWTColors } from '@/common/colorTable';
import type { OrderRufundDetail } from '@/models/orderRufundDetail';
import type { OrderRufundDetailType } from '@/models/orderRufundDetailType';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { showBottomSelectDialog } from '@/widgets/bottomSelect';
import { confirmDialog } from '@/widgets/confirmDialog';
import { TitleBar } from '@/routes/components/titleBar';
import { ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import type { RouteArgs } from '@/routes/routeArgs';
import { refundArgumentOf } from './refundArgument';
import { RefundStores } from './refundGoods';
import {
  adjustPickupPreview,
  choiceOf,
  DELIVERY_FEE_NOTICE,
  FIRST_PREVIEW_REASON,
  refundApplied,
  showsAmount,
  showsDeliveryFee,
  type RefundChoice,
} from '@/trade/orders/refundRules';
import { changeOrder } from '@/trade/payment/orderLock';
import './orderDetail.css';
import './refund.css';

export const REMARK_MAX_LENGTH = 50;

/** A picker's items without the entries that could not be read; none when the list is absent. */
function pickerItems(list: readonly (OrderRufundDetailType | null)[] | null): OrderRufundDetailType[] | null {
  return list == null ? null : list.filter((t): t is OrderRufundDetailType => t != null);
}

export function OrderRefundApplyPage({ argument }: PageProps<RouteArgs['/orderRefundApply']>) {
  const [{ orderNo, delivery }] = useState(() => refundArgumentOf(argument));
  const [preview, setPreview] = useState<OrderRufundDetail | null>(null);
  const [failed, setFailed] = useState(false);
  const [type, setType] = useState<RefundChoice | null>(null);
  const [reason, setReason] = useState<RefundChoice | null>(null);
  const [remark, setRemark] = useState('');
  const remarkField = useLimitedText(remark, setRemark, REMARK_MAX_LENGTH);
  const remarkInput = useRef<HTMLInputElement>(null);
  const latest = useLatestRequest();
  const flight = useInFlight();
  // Set once the application went through: nothing more is sent from this page.
  const applied = useRef(false);
  const [application] = useState(() => new WriteOnce<true>());

  const base = useBaseState({
    initData: () => (delivery ? getData(null) : getFirstData()),
  });
  const baseRef = useLatest(base);

  /** Asks for the preview; only the latest request's answer is shown, failure included. */
  const loadPreview = useCallback(
    async (reasonValue: number | null): Promise<void> => {
      const ticket = latest.begin();
      const b = baseRef.current;
      b.showLoading();
      try {
        const answer = await new ApiRequest().getRefundOrderPreview(orderNo, reasonValue, delivery, {
          signal: ticket.signal,
        });
        if (!ticket.isLatest()) return;
        setPreview(answer != null && delivery ? adjustPickupPreview(answer) : answer);
        setFailed(answer == null);
      } finally {
        b.hideLoading();
      }
    },
    [baseRef, delivery, latest, orderNo],
  );

  const getFirstData = () => loadPreview(FIRST_PREVIEW_REASON);
  const getData = (chosen: RefundChoice | null) => loadPreview(chosen?.val ?? null);
  const retry = () => void (reason == null && !delivery ? getFirstData() : getData(reason));

  const chooseType = (p: OrderRufundDetail) => {
    remarkInput.current?.blur();
    showBottomSelectDialog(
      '申请类型',
      pickerItems(p.applyTypes),
      (item) => {
        const choice = choiceOf(item);
        if (choice != null) setType(choice);
      },
      type?.val,
    );
  };

  const chooseReason = (p: OrderRufundDetail) => {
    remarkInput.current?.blur();
    showBottomSelectDialog(
      '退款原因',
      pickerItems(p.applyReasons),
      (item) => {
        const choice = choiceOf(item);
        if (choice == null) return;
        setReason(choice);
        void getData(choice);
      },
      reason?.val,
    );
  };

  const commitRefundOrder = async (chosenType: RefundChoice, chosenReason: RefundChoice) => {
    const b = baseRef.current;
    b.showLoading();
    const api = new ApiRequest();
    const onOrder = async () => {
      const order = await api.getOrderDetail(orderNo);
      if (!order) return OUTCOME_UNKNOWN;
      return refundApplied(order) ? (true as const) : NOT_THERE;
    };
    let answer: true | null = null;
    try {
      // One application per order, whatever was chosen for it.
      answer = await application.send(
        orderNo ?? '',
        () =>
          api.refundOrderApply({
            orderNo,
            applyType: chosenType.val,
            reason: chosenReason.val,
            applyRemark: remark.trim(),
            delivery,
          }),
        onOrder,
      );
    } finally {
      b.hideLoading();
    }
    if (answer !== true) return;
    applied.current = true;
    // The lists refresh even when the user has already left this page.
    eventBus.emit(Global.EVENT_BUS_REFUND_APPLY);
    if (b.mounted()) Navigator.pushReplacementNamed('/orderRefundDetail', { orderNo, delivery });
  };

  /** "提交": one application per tap sequence, the fee dialog included. */
  const commit = () =>
    void flight.run(async () => {
      remarkInput.current?.blur();
      if (applied.current) return;
      if (type == null) return showToast('请选择申请类型');
      if (reason == null) return showToast('请选择退款原因');
      await changeOrder(orderNo, showToast, async () => {
        if (showsDeliveryFee(reason, delivery)) {
          const confirmed = await confirmDialog({ content: DELIVERY_FEE_NOTICE });
          if (!confirmed || !baseRef.current.mounted()) return;
        }
        await commitRefundOrder(type, reason);
      });
    });

  return (
    <BasePage base={base} className="od-page">
      <TitleBar title="退款申请" />
      {preview != null ? (
        <>
          <div className="od-scroll">
            <RefundStores parts={preview.drugstoreSkuList} />
            <div className="rf-block rf-gap">
              <div className="rf-row">
                <span className="rf-label">订单号</span>
                <span className="rf-value">{orderNo ?? ''}</span>
              </div>
              <PickerRow label="申请类型" choice={type} onTap={() => chooseType(preview)} />
              <PickerRow label="退款原因" choice={reason} onTap={() => chooseReason(preview)} />
              <AmountRow preview={preview} showFee={showsDeliveryFee(reason, delivery)} />
              <label className="rf-row">
                <span className="rf-label">退款说明</span>
                <input
                  ref={remarkInput}
                  className="rf-remark"
                  type="text"
                  placeholder="请注明原因(选填)"
                  {...remarkField.field}
                />
              </label>
            </div>
            {preview.medicarePayRefundTip != null && (
              <div className="rf-tip">{preview.medicarePayRefundTip}</div>
            )}
          </div>
          <div className="rf-submit-bar">
            <button type="button" className="rf-submit" disabled={flight.busy} onClick={commit}>
              提交
            </button>
          </div>
        </>
      ) : (
        failed && (
          <div className="rf-failed">
            <ViewStateEmptyWidget message="加载失败" onPressed={retry} />
          </div>
        )
      )}
    </BasePage>
  );
}

function PickerRow({
  label,
  choice,
  onTap,
}: {
  label: string;
  choice: RefundChoice | null;
  onTap: () => void;
}) {
  return (
    <div className="rf-row rf-picker" role="button" tabIndex={0} onClick={onTap} data-testid={label}>
      <span className="rf-label">
        <span className="rf-required">* </span>
        {label}
      </span>
      <span className={choice == null ? 'rf-value rf-hint' : 'rf-value'}>{choice?.desc ?? '请选择'}</span>
      <RightOutline fontSize={12} color={ZWTColors.color_999} />
    </div>
  );
}

function AmountRow({ preview, showFee }: { preview: OrderRufundDetail; showFee: boolean }) {
  const { medicareAmountDesc: medicare, payAmountDesc: personal } = preview;
  const fee = preview.drugstoreDeliveryAmountDesc;
  return (
    <div className="rf-row rf-amount" data-testid="refund-amount">
      <span className="rf-label">退款金额</span>
      <div className="rf-amount-parts">
        <div className="rf-amount-lines">
          {showsAmount(medicare) && <span>医保支付：¥{medicare}</span>}
          {showsAmount(personal) && <span>个人支付：¥{personal}</span>}
        </div>
        {showFee && showsAmount(fee) && <div>扣除配送费：¥{fee}</div>}
      </div>
      <span className="rf-red rf-amount-total">￥{preview.refundAmountDesc ?? ''}</span>
    </div>
  );
}
