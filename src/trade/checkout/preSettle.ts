import type { GlobalConfig } from '@/models/globalConfig';
import { isJsonObject, sameValue, type JsonMap } from '@/models/json';
import { isRefusal } from '../payment/bankAnswer';

/** What a pre-settlement through the bank SDK came to. */
export type PreSettleOutcome =
  /** The insured part is priced: the answer goes back with the next preview and the submit. */
  | { kind: 'settled'; result: JsonMap }
  /** No card is bound on this phone: offer the binding. */
  | { kind: 'notBound'; message: string }
  /** Any other refusal: what the checkout's refusal offers (see `PreSettleRules.refusal`). */
  | { kind: 'refused'; message: string };

export type PreSettleRefusal = Exclude<PreSettleOutcome, { kind: 'settled' }>;

export const NOT_BOUND_DEFAULT_MSG = 'APP卸载后，为确保您的医保账户安全，需再次领卡';
export const NOT_BOUND_DEFAULT_SDK_MSG = '无社保卡绑卡信息无法进行结算操作';
/**
 * Shown when the SDK gave nothing usable: never go on as insured without an answer. Each says only
 * what its dialog's buttons do: the drugstore's offers paying personally, the mall's only closes.
 */
export const PRE_SETTLE_FAILED_MSG = '医保预结算失败，请稍后重试或选择个人支付';
export const PRE_SETTLE_FAILED_CLOSE_MSG = '医保预结算失败，请稍后重试';

export interface PreSettleRules {
  /**
   * Whether the default SDK text still recognises "not bound" when no configuration is cached
   * (the drugstore checkout does; the mall checkout shows the generic dialog instead).
   */
  detectWithoutConfig: boolean;
  /**
   * What a refusal for another reason than an unbound card offers: "choose" paying personally or
   * choosing again ("温馨提示"); "close" shows the message and closes the page.
   */
  refusal: 'choose' | 'close';
}

const FAILED_MESSAGES: Record<PreSettleRules['refusal'], string> = {
  choose: PRE_SETTLE_FAILED_MSG,
  close: PRE_SETTLE_FAILED_CLOSE_MSG,
};

/** The refusal of a pre-settlement that could not run or gave nothing usable. */
export function preSettleFailed(rules: PreSettleRules): PreSettleRefusal {
  return { kind: 'refused', message: FAILED_MESSAGES[rules.refusal] };
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Classifies the SDK's pre-settlement answer. `answer` is what the bridge gave: a decoded map, null
 * for none, or `undefined` when the bridge itself failed. Only a map that is no refusal settles.
 */
export function classifyPreSettle(
  answer: unknown,
  config: GlobalConfig | null,
  rules: PreSettleRules = { detectWithoutConfig: true, refusal: 'choose' },
): PreSettleOutcome {
  if (!isJsonObject(answer) || Object.keys(answer).length === 0) return preSettleFailed(rules);
  if (!isRefusal(answer)) return { kind: 'settled', result: answer };

  const returnMessage = text(answer.ReturnMessage) ?? '';
  const entry = config?.medicarePreSettleNotYetBindCardErr ?? null;
  const detect = entry != null || rules.detectWithoutConfig;
  const code = entry?.code ?? null;
  const msg = entry?.msg ?? NOT_BOUND_DEFAULT_MSG;
  const sdkMsg = entry?.sdkMsg ?? NOT_BOUND_DEFAULT_SDK_MSG;
  // The SDK's code and the configured one by value: 6001, 6001.0 and "6001" are one code.
  if (detect && ((code !== null && sameValue(answer.ReturnCode, code)) || returnMessage === sdkMsg)) {
    return { kind: 'notBound', message: msg };
  }
  return returnMessage ? { kind: 'refused', message: returnMessage } : preSettleFailed(rules);
}
