/**
 * Route "/orderRefundProgress" {"orderNo"}: how far an order's refund has come: the amount
 * refunded, its insured and personal parts with their states, and the steps on a timeline as the
 * server reports them. It loads once and offers no action; it pops nothing.
 */
import { useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { ApiRequest } from '@/common/apiRequest';
import { isJsonObject, type JsonNumber } from '@/models/json';
import { RefundProgress } from '@/models/refundProgress';
import type { RefundProgressList } from '@/models/refundProgressList';
import type { PageProps } from '@/navigation/navigator';
import { TitleBar } from '@/routes/components/titleBar';
import type { RouteArgs } from '@/routes/routeArgs';
import { LineStep } from './lineStep';
import { refundState } from '@/trade/orders/refundRules';
import './refund.css';

/** The order number sent: an empty text when the argument has none. */
export function progressOrderNo(argument: unknown): string {
  // Compares with null instead of testing for truth, so an order number of 0 is sent as '0'. An
  // argument that is no object gives '' as well.
  return isJsonObject(argument) && argument.orderNo != null ? String(argument.orderNo) : '';
}

export function OrderRefundProgressPage({ argument }: PageProps<RouteArgs['/orderRefundProgress']>) {
  // Starts as an empty record, not null, so the page can be drawn before the answer and after a
  // failed call: the headings stand and the amounts are left out.
  const [progress, setProgress] = useState(() => new RefundProgress());
  // Kept apart from `progress` because it holds the cleaned list, without null entries.
  const [steps, setSteps] = useState<RefundProgressList[]>([]);

  const base = useBaseState({
    // Uses `base` inside the very call that creates it, so it must run only after `useBaseState`
    // has returned.
    initData: async () => {
      base.showLoading();
      try {
        const answer = await new ApiRequest().refundProgress({ orderNo: progressOrderNo(argument) });
        // With no answer, or with the page gone, the state stays untouched; the overlay is still
        // hidden in `finally`.
        if (answer == null || !base.mounted()) return;
        setProgress(answer);
        // Null entries go before the timeline is drawn, because the first and last steps are found
        // by index. From [null, a, b] the list is [a, b]: a gets the upper end and b the lower;
        // with the null kept, neither rail end would be right at the top.
        const list = (answer.refundProgressDetails ?? []).filter((s): s is RefundProgressList => s != null);
        // A record without steps leaves the timeline as it was.
        if (list.length > 0) setSteps(list);
      } finally {
        base.hideLoading();
      }
    },
  });

  // Each amount decides whether its half is drawn; the status only adds a badge. With the personal
  // amount alone there is one half and no divider.
  const medicare = progress.actualMedicareRefundAmountDesc;
  const personal = progress.actualPersonalRefundAmountDesc;
  return (
    <BasePage base={base} className="rp-page">
      <TitleBar title="退款进度" />
      <div className="rp-rule" />
      <div className="rp-total">
        <div className="rp-total-label">实际退款（元）</div>
        {progress.actualRefundAmountDesc != null && (
          <div className="rp-total-amount">{progress.actualRefundAmountDesc}</div>
        )}
      </div>
      <div className="rp-band" data-testid="refund-band">
        {medicare != null && (
          <>
            <BandHalf
              label="医保实际退款（元）"
              amount={medicare}
              status={progress.medicareRefundStatus}
              part="medicare"
            />
            <div className="rp-band-divider" data-testid="band-divider" />
          </>
        )}
        {personal != null && (
          <BandHalf
            label="个人实际退款（元）"
            amount={personal}
            status={progress.personalRefundStatus}
            part="personal"
          />
        )}
      </div>
      <div className="rp-timeline" data-testid="refund-timeline">
        <div className="rp-timeline-inner">
          {steps.map((step, i) => (
            <div key={`step${i}`} className="rp-step">
              <LineStep first={i === 0} last={i === steps.length - 1} content={<StepContent step={step} />} />
            </div>
          ))}
        </div>
      </div>
    </BasePage>
  );
}

/**
 * Shows the amount whether or not the status yields a state, unlike `PartRow` on the refund detail
 * page, which drops both together.
 */
function BandHalf({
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
  // A null state leaves out the badge only. `tone` ends the badge's class name, so a new tone
  // needs a matching `rp-badge-` style.
  const state = refundState(status, part);
  return (
    <div className="rp-half">
      <div className="rp-half-label">
        {label}
        {state != null && <span className={`rp-badge rp-badge-${state.tone}`}>{` ${state.word} `}</span>}
      </div>
      <div className="rp-half-amount">{amount}</div>
    </div>
  );
}

/**
 * Title, time and description are each left out when null, but the head line stays, so a step
 * without a title still places its time there. A title is plain only when `success` is exactly
 * true; false and null both turn it red.
 */
function StepContent({ step }: { step: RefundProgressList }) {
  return (
    <div className="rp-step-content">
      <div className="rp-step-head">
        {step.title != null && (
          <span className={step.success === true ? 'rp-step-title' : 'rp-step-title rp-step-failed'}>
            {step.title}
          </span>
        )}
        {step.time != null && <span className="rp-step-time">{step.time}</span>}
      </div>
      {step.desc != null && <div className="rp-step-desc">{step.desc}</div>}
    </div>
  );
}
