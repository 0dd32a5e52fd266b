/**
 * Binding (signing) the social-security card through the bank SDK, shared by the card page and
 * the real-name page: a signature from the server, the SDK's parameter map, the classification of
 * its answer, and reporting a successful binding to the server.
 *
 * Identity numbers pass through here only as values of the request and the SDK map; nothing here
 * logs them (the bridge's audit reports mask them).
 */
import { ApiRequest } from '@/common/apiRequest';
import { Global } from '@/common/global';
import { eventBus } from '@/common/utils/eventBus';
import { Configure } from '@/configure';
import { HKB, type BindCardResult } from '@/platform/bankSdk/bridge';
import { sameValue, type JsonMap } from '@/models/json';
import type { Sign } from '@/models/sign';
import { confirmDialog } from '@/widgets/confirmDialog';

export type BindingOutcome = 'none' | 'bound' | 'noCard' | 'failed';

export interface BindingAnswer {
  outcome: BindingOutcome;
  /** The SDK's own answer of a successful binding: what the server is told. */
  result: JsonMap | null;
  /** What the user is told of a failure: the SDK's message, else a generic text. */
  message: string;
}

export const NO_CARD_MESSAGE = '检查您的信息是否正确输入/参保地是否在武汉';
export const BIND_FAILED_MESSAGE = '签约失败，请稍后再试';
export const STATUS_UPDATE_FAILED_MESSAGE = '签约结果未能保存，请重试';

/**
 * The eight entries the SDK takes, in its order; "BusSeqNo" repeats "CurrentTime", which is the
 * signature's time exactly as the server sent it.
 */
export function bindingParams(
  name: string,
  idCard: string,
  userId: unknown,
  appId: string,
  sign: Sign,
): JsonMap {
  return {
    Name: name,
    Userid: userId ?? null,
    IdNo: idCard,
    AppID: appId,
    ChannelId: sign.channelId,
    UserSig: sign.sign,
    CurrentTime: sign.currentTime,
    BusSeqNo: sign.currentTime,
  };
}

/** The outcome of the bridge's answer, tested in this order: none, bound, no card, failed. */
export function classifyBinding(answer: BindCardResult | null | undefined): BindingAnswer {
  if (!answer) return { outcome: 'none', result: null, message: BIND_FAILED_MESSAGE };
  if (sameValue(answer.isSuccess, 1)) return { outcome: 'bound', result: answer.result ?? null, message: '' };
  if (sameValue(answer.haveSocialCard, 0))
    return { outcome: 'noCard', result: null, message: NO_CARD_MESSAGE };
  return { outcome: 'failed', result: null, message: answer.message || BIND_FAILED_MESSAGE };
}

export interface BindingDeps {
  getSign(): Promise<Sign | null>;
  bindCard(params: JsonMap): Promise<BindCardResult | null>;
}

export const appBindingDeps: BindingDeps = {
  getSign: () => new ApiRequest().getSign(),
  bindCard: (params) => HKB.getInstance().hkbBindCard(params),
};

/**
 * The binding call. `overlay` covers the signature request only: the SDK shows its own screens.
 * Null when no signature came (the call has shown why).
 */
export async function runBinding(
  name: string,
  idCard: string,
  overlay: { show(): void; hide(): void },
  deps: BindingDeps = appBindingDeps,
): Promise<BindingAnswer | null> {
  let sign: Sign | null;
  overlay.show();
  try {
    sign = await deps.getSign();
  } finally {
    overlay.hide();
  }
  if (!sign) return null;
  const params = bindingParams(name, idCard, Global.user?.userId, Configure.HKBANK_APPID, sign);
  let answer: BindCardResult | null;
  try {
    answer = await deps.bindCard(params);
  } catch {
    // The channel itself failed: the same as no answer.
    answer = null;
  }
  return classifyBinding(answer);
}

/**
 * Tells the server the card is bound. 10003 goes out only once the server took it; otherwise the
 * user may try again at once, or later (the caller keeps `result`). True when recorded.
 */
export async function recordBinding(
  result: JsonMap | null,
  overlay: { show(): void; hide(): void },
  stillHere: () => boolean,
): Promise<boolean> {
  for (;;) {
    let ok: boolean | null;
    overlay.show();
    try {
      ok = await new ApiRequest().upBindingCardStatus('YET_GET_CARD', { hkData: result });
    } finally {
      overlay.hide();
    }
    if (ok === true) {
      eventBus.emit(Global.CODE_SOCIAL_INSURANCE_CHANGE);
      return true;
    }
    if (!stillHere()) return false;
    const again = await confirmDialog({ content: STATUS_UPDATE_FAILED_MESSAGE, confirmText: '重试' });
    if (!again || !stillHere()) return false;
  }
}

/** The no-card dialog: asks before the server's verified identity is cleared. True to clear. */
export function askToClearIdentity(): Promise<boolean> {
  return confirmDialog({
    content: `${NO_CARD_MESSAGE}。是否清除已认证的实名信息，重新填写？`,
    confirmText: '清除并重填',
    cancelText: '取消',
  });
}
