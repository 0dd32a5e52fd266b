/**
 * Route "/orderRefundDetail" {"orderNo", "delivery"}: an order's refund application and how the
 * store has handled it, with the customer-service telephone, a new application and the progress.
 * It loads once and on each pull (the pull's header closes at once); loads may overlap, and only
 * the latest answer is shown. The page pops nothing.
 *
 * Only pick-up orders show the store's rejection or the refund made: the delivered orders' refund
 * interface does not report them.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useLatestRequest } from '@/base/useLatestRequest';
import { ApiRequest } from '@/common/apiRequest';
import { useLatest } from '@/common/hooks/useLatest';
import { ImageUtil } from '@/common/imageUtil';
import { dial } from '@/common/utils/launcher';
import { LogUtil } from '@/common/utils/logUtil';
import { Configure } from '@/configure';
import type { JsonNumber } from '@/models/json';
import type { OrderRufundDetail } from '@/models/orderRufundDetail';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { TitleBar } from '@/routes/components/titleBar';
import { ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import type { RouteArgs } from '@/routes/routeArgs';
import { codeOf } from '@/trade/orders/orderCodes';
import { customerServicePhone } from './customerService';
import { refundArgumentOf } from './refundArgument';
import { RefundStores } from './refundGoods';
import {
  auditBanner,
  AuditStatus,
  detailSections,
  refundState,
  refundTypeText,
  showsAmount,
} from '@/trade/orders/refundRules';
import './orderDetail.css';
import './refund.css';

/**
 * The number is worked out on each tap: `customerServicePhone` picks it from what
 * `Configure.getEnvir()` resolves to, so dialling starts only after that promise settles.
 */
async function callCustomerService(): Promise<void> {
  await dial(customerServicePhone(await Configure.getEnvir()));
}

/**
 * State moves one way here: `getData` fills `detail` and `failed`, and the body and the bottom bar
 * are drawn from those two. Until the first answer both are unset, so neither the body nor the
 * failure notice shows.
 */
export function OrderRefundDetailPage({ argument }: PageProps<RouteArgs['/orderRefundDetail']>) {
  // The argument is read once, when the page mounts, so a load and the later routes work with the
  // same values. An `orderNo` of 123 becomes '123', and a `delivery` of 'true' counts as false
  // because only the boolean passes.
  const [{ orderNo, delivery }] = useState(() => refundArgumentOf(argument));
  const [detail, setDetail] = useState<OrderRufundDetail | null>(null);
  // Tells an answer without a record apart from no answer yet; both leave `detail` null, but only
  // the first offers the retry.
  const [failed, setFailed] = useState(false);
  const latest = useLatestRequest();
  // Set once the page is making way for a new application.
  const leaving = useRef(false);

  // `getData` is declared further down, so it is wrapped in an arrow function: it is looked up
  // when `initData` runs, which must be after this render has passed the declaration.
  const base = useBaseState({ initData: () => getData() });
  // Gives `getData` the current `base` without listing `base` as a dependency, so the callback
  // does not change merely because `base` does.
  const baseRef = useLatest(base);

  // The first load and the retry show the overlay; a pull passes false, since the list has its own
  // header. The pull handler does not await this promise, which is why the header closes at once.
  const getData = useCallback(
    async (overlay = true): Promise<void> => {
      // Taken before the request starts, so that a load begun later makes this ticket outdated.
      const ticket = latest.begin();
      // One `base` is kept for the whole load, so the overlay is hidden through the same object
      // that showed it.
      const b = baseRef.current;
      if (overlay) b.showLoading();
      try {
        const answer = await new ApiRequest().getRefundOrderDetail(orderNo, delivery, {
          signal: ticket.signal,
        });
        // An outdated answer must not touch the state. If load 1 is slow and a pull starts load 2,
        // answer 1 returns here even when it arrives last, and the `finally` below still takes
        // down the overlay load 1 had shown.
        if (!ticket.isLatest()) return;
        // A pick-up order's reason comes under the general interface's key.
        if (answer != null && delivery) answer.applyReason = answer.applyRefundReason;
        // A null answer also clears a record shown before: the body gives way to the failure
        // notice and the bottom bar with its buttons goes too.
        setDetail(answer);
        setFailed(answer == null);
      } finally {
        // Runs for an outdated answer and for a call that throws as well, so each `showLoading`
        // above has its `hideLoading`.
        if (overlay) b.hideLoading();
      }
    },
    [baseRef, delivery, latest, orderNo],
  );

  // Replaces this page instead of covering it, so going back from the new application does not
  // return to the old refund record.
  const applyAgain = () => {
    // A ref changes at once, whereas state would wait for the next render; a second tap in between
    // would replace the route twice. It is not reset, because the page is on its way out.
    if (leaving.current) return;
    leaving.current = true;
    Navigator.pushReplacementNamed('/orderRefundApply', { orderNo, delivery });
  };

  // Leaves this page beneath the progress page and ignores what that page returns. A null
  // `orderNo` is passed on as it is; `progressOrderNo` turns it into an empty text.
  const openProgress = () => {
    LogUtil.print('退款进度');
    void Navigator.pushNamed('/orderRefundProgress', { orderNo });
  };

  return (
    <BasePage base={base} className="od-page">
      <TitleBar title="退款详情" />
      <div className="od-scroll">
        <PullToRefresh
          onRefresh={async () => void getData(false)}
          pullingText="拉动刷新"
          canReleaseText="释放刷新"
          refreshingText="正在刷新..."
          completeText="刷新完成"
        >
          <div className="rf-pull-area">
            {detail != null ? (
              <DetailBody detail={detail} orderNo={orderNo} delivery={delivery} />
            ) : (
              failed && (
                <div className="rf-failed">
                  <ViewStateEmptyWidget message="加载失败" onPressed={() => void getData()} />
                </div>
              )
            )}
          </div>
        </PullToRefresh>
      </div>
      {detail != null && (
        <div className="od-bottom">
          <button
            type="button"
            className="od-button od-button-outlined"
            onClick={() => void callCustomerService()}
          >
            客服电话
          </button>
          {detail.hasRefundApplyButton === true && (
            <button type="button" className="od-button od-button-filled" onClick={applyAgain}>
              申请退款
            </button>
          )}
          {codeOf(detail.auditStatus) === AuditStatus.APPROVED && (
            <button type="button" className="od-button od-button-filled" onClick={openProgress}>
              退款进度
            </button>
          )}
        </div>
      )}
    </BasePage>
  );
}

/**
 * The value cell is drawn even without children, so an empty field keeps its labelled row.
 */
function Row({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className="rf-row">
      <span className="rf-label">{label}</span>
      <span className="rf-value">{children}</span>
    </div>
  );
}

/**
 * Draws a loaded record and holds no state, so a reload simply redraws it. Fields absent from the
 * applicant's own block become empty texts, while the optional rows further down are left out.
 */
function DetailBody({
  detail,
  orderNo,
  delivery,
}: {
  detail: OrderRufundDetail;
  /**
   * Comes from the route's argument, not from the answer, so the row shows the number the page was
   * opened with.
   */
  orderNo: string | null;
  delivery: boolean;
}) {
  const banner = auditBanner(detail.auditStatus);
  // Two separate switches, one for the store's rejection and one for the refund made. `delivery`
  // has no other use in this component.
  const sections = detailSections(detail, delivery);
  return (
    <>
      <div className="rf-banner" data-testid="refund-banner">
        <div className="rf-banner-text">
          <span className="rf-banner-title">{banner.txt}</span>
          {banner.second != null && <span className="rf-banner-second">{banner.second}</span>}
        </div>
        {banner.img != null && (
          <img className="rf-banner-img" src={ImageUtil.asset(banner.img)} alt="" data-asset={banner.img} />
        )}
      </div>
      <RefundStores parts={detail.drugstoreSkuList} withPhone />
      <div className="rf-block rf-gap">
        <Row label="订单号">{orderNo ?? ''}</Row>
        <Row label="申请类型">{refundTypeText(detail.applyType)}</Row>
        <Row label="退款原因">{detail.applyReason?.desc ?? ''}</Row>
        <AppliedAmountRow detail={detail} />
        <Row label="退款说明">{detail.applyRemark ?? ''}</Row>
      </div>
      {sections.rejection && (
        <div className="rf-block rf-gap" data-testid="refund-rejection">
          {detail.actualRefundType != null && (
            <Row label="商家驳回类型">{refundTypeText(detail.actualRefundType)}</Row>
          )}
          <div className="rf-divider" />
          {detail.actualRefundReason?.desc != null && (
            <Row label="商家驳回原因">{detail.actualRefundReason.desc}</Row>
          )}
        </div>
      )}
      {sections.refund && (
        <div className="rf-gap" data-testid="refund-made">
          <div className="rf-block">
            <Row label="实际退款金额">
              <span className="rf-red">￥{detail.actualRefundAmountDesc ?? ''}</span>
            </Row>
            <div className="rf-divider" />
            {detail.actualMedicareRefundAmountDesc != null && (
              <PartRow
                label="医保实际退款"
                amount={detail.actualMedicareRefundAmountDesc}
                status={detail.medicareRefundStatus}
                part="medicare"
              />
            )}
            {detail.actualPersonalRefundAmountDesc != null && (
              <PartRow
                label="个人实际退款"
                amount={detail.actualPersonalRefundAmountDesc}
                status={detail.personalRefundStatus}
                part="personal"
              />
            )}
          </div>
          <div className="rf-block rf-gap">
            <Row label="实际退款类型">{refundTypeText(detail.actualRefundType)}</Row>
            <div className="rf-divider" />
            <Row label="实际退款原因">{detail.actualRefundReason?.desc ?? ''}</Row>
          </div>
        </div>
      )}
      {detail.medicarePayRefundTip != null && <div className="rf-tip">{detail.medicarePayRefundTip}</div>}
    </>
  );
}

/**
 * Shows the server's ready-made texts and calculates nothing: the total is
 * `applyRefundAmountDesc`, not the sum of the parts. The total stands even when its text is
 * absent, as a bare "￥", whereas a part needs `showsAmount` to agree.
 */
function AppliedAmountRow({ detail }: { detail: OrderRufundDetail }) {
  const medicare = detail.applyMedicareRefundAmountDesc;
  const personal = detail.applyPersonalRefundAmountDesc;
  const fee = detail.applyRefundDeliveryAmountDesc;
  return (
    <div className="rf-row rf-amount" data-testid="refund-amount">
      <span className="rf-label">申请退款金额</span>
      <div className="rf-amount-parts">
        <div className="rf-amount-lines">
          {showsAmount(medicare) && <span>医保支付：¥{medicare}</span>}
          {showsAmount(personal) && <span>个人支付：¥{personal}</span>}
        </div>
        {showsAmount(fee) && <div>扣除配送费：¥{fee}元</div>}
      </div>
      <span className="rf-red rf-amount-total">￥{detail.applyRefundAmountDesc ?? ''}</span>
    </div>
  );
}

/** One refunded part: its amount only with a state to show beside it. */
function PartRow({
  label,
  amount,
  status,
  part,
}: {
  label: string;
  amount: string;
  status: JsonNumber | null;
  part: 'medicare' | 'personal';
}) {
  // `part` goes along with the number because the state is looked up per part. The returned `tone`
  // becomes the end of a class name, so a new tone needs a matching `rf-tone-` style.
  const state = refundState(status, part);
  return (
    <div className="rf-row">
      <span className="rf-label">
        <span className="rf-dot" />
        {label}
      </span>
      {state != null && (
        <span className={`rf-value rf-tone-${state.tone}`}>
          ￥{amount}（{state.word}）
        </span>
      )}
    </div>
  );
}
