/**
 * The checkout's dialogs, shown above every page and answered as promises, so that a controller
 * outside React can wait for the user's choice. `appDialogs` is the app's set; tests script their own.
 */
import type { ReactNode } from 'react';
import { ZWTColors } from '@/common/colorTable';
import { DialogFrame, DialogRule, DialogTextButton } from '@/widgets/dialogFrame';
import { showImperatively } from '@/navigation/imperative';
import { Navigator } from '@/navigation/navigator';
import type { CheckoutDialogs, PreSettleChoice } from '@/trade/checkout/checkoutBridges';

export const INSURED_AMOUNT_CHANGED_MSG =
  '根据医保政策，您的医保支付费用发生了变化，需要取消订单，重新下单。';

interface Action<T> {
  text: string;
  /**
   * What the promise resolves to when this button is tapped.
   */
  value: T;
  color?: string;
  bold?: boolean;
}

/**
 * Opens one dialog and turns its first answer into the promise's value. A button tap and the back
 * press both go through `answer`, which removes the back interceptor, closes the popup and
 * resolves. There is no reject path and no timeout, so a caller waits until the user answers.
 */
function ask<T>({
  title,
  body,
  actions,
  onBack,
}: {
  title: string;
  body: ReactNode;
  actions: Action<T>[];
  /** What the system back answers; absent: the back press does nothing. */
  onBack?: T;
}): Promise<T> {
  return new Promise<T>((resolve) => {
    let answered = false;
    const answer = (value: T) => {
      // The first answer wins: a second tap before the dialog is gone must not close it or remove
      // the interceptor again.
      if (answered) return;
      answered = true;
      // `offBack` and `handle` are constants assigned further down, so `answer` may run only from
      // a later user event; calling it while the dialog is still being set up would throw.
      offBack();
      handle.close();
      resolve(value);
    };
    // The callback runs as part of rendering, so `afterClose` is queued as a microtask instead of
    // being called in the middle of a render.
    const handle = showImperatively(
      ({ visible, afterClose }) => {
        // No closing animation: gone as soon as it is answered.
        if (!visible && answered) queueMicrotask(afterClose);
        return (
          <DialogFrame visible={visible} label={title}>
            <div style={{ padding: '20px 20px 16px', textAlign: 'center', color: ZWTColors.color_333 }}>
              <div style={{ marginBottom: 12, fontSize: 17, fontWeight: 600 }}>{title}</div>
              {body}
            </div>
            <DialogRule />
            <div style={{ display: 'flex' }}>
              {actions.map((a, i) => (
                <div key={a.text} style={{ flex: 1, display: 'flex' }}>
                  {i > 0 && <div style={{ width: 1, background: '#E5E5E5' }} />}
                  <div style={{ flex: 1, fontWeight: a.bold ? 500 : 400 }}>
                    <DialogTextButton
                      text={a.text}
                      color={a.color ?? ZWTColors.themeColor}
                      onClick={() => answer(a.value)}
                    />
                  </div>
                </div>
              ))}
            </div>
          </DialogFrame>
        );
      },
      { back: 'refuse' },
    );
    // Seen before the popup's own refusal: the back press answers `onBack`, or does nothing.
    const offBack = Navigator.addBackInterceptor(() => {
      // Compared with undefined, not tested for truth, because `false` is a real answer here. It
      // also means that a dialog cannot ask for undefined as its back answer.
      if (onBack !== undefined) answer(onBack);
      return true;
    });
  });
}

/**
 * `pre-wrap` keeps line breaks that come with the text.
 */
function message(text: string): ReactNode {
  return <div style={{ fontSize: 15, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>{text}</div>;
}

/**
 * Dialogs with `onBack: false` can be dismissed, and back then reads as a refusal.
 * `preSettleFailed` and `insuredAmountChanged` leave it out, so they stay open until a button is
 * tapped.
 */
export const appDialogs: CheckoutDialogs = {
  stock: (text) =>
    ask({ title: '提示', body: message(text), actions: [{ text: '确定', value: true }], onBack: false }),
  bindCard: (text) =>
    ask({ title: '提示', body: message(text), actions: [{ text: '去绑卡', value: true }], onBack: false }),
  preSettleFailed: (text) =>
    ask<PreSettleChoice>({
      title: '温馨提示',
      body: (
        <>
          <div
            style={{
              padding: '8px 10px',
              marginBottom: 12,
              borderRadius: 4,
              background: 'rgba(0, 185, 85, 0.08)',
              color: ZWTColors.themeColor,
              fontSize: 13,
              textAlign: 'left',
            }}
          >
            提示：您可以通过个人支付购买订单内的药品或者重新选择药品再次提交需求
          </div>
          {message(text)}
        </>
      ),
      actions: [
        { text: '重新选择', value: 'reselect', color: ZWTColors.color_333 },
        { text: '个人支付', value: 'selfPay', bold: true },
      ],
    }),
  notice: (text) =>
    ask({ title: '提示', body: message(text), actions: [{ text: '确定', value: true }], onBack: false }),
  // The one button carries no value: the promise resolving is itself the news that it was tapped.
  insuredAmountChanged: () =>
    ask<void>({
      title: '提示',
      body: message(INSURED_AMOUNT_CHANGED_MSG),
      actions: [{ text: '取消订单', value: undefined }],
    }),
  // Back gives the same `false` as "否", so the caller cannot tell the two apart.
  closingSoon: () =>
    ask({
      title: '提示',
      body: message('药店快打烊了，可能无法当天到店取货，确认是否继续支付'),
      actions: [
        { text: '否', value: false },
        { text: '是', value: true },
      ],
      onBack: false,
    }),
};
