/**
 * Binding (signing) the social-security card through the bank SDK, shared by the card page and
 * the real-name page (and so by the checkout's "去绑卡" detour): a signature from the server, the
 * SDK's parameter map, the classification of its answer, and reporting a successful binding to the
 * server. A binding moves identity: it is kept with its user until the server recorded it
 * (`keptBinding.ts`), so a retry, on any page and after a restart, sends only what the SDK answered.
 *
 * Identity numbers pass through here only as values of the request and the SDK map; nothing here
 * logs them (the bridge's audit reports mask them).
 */
import { ApiRequest, OUTCOME_UNKNOWN } from '@/common/apiRequest';
import { Global } from '@/common/global';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { eventBus } from '@/common/utils/eventBus';
import { Configure } from '@/configure';
import { HKB, type BindCardResult } from '@/platform/bankSdk/bridge';
import { numText, sameValue, type JsonMap } from '@/models/json';
import type { Sign } from '@/models/sign';
import { confirmDialog } from '@/widgets/confirmDialog';
import { bindingAnswered, bindingRecorded, bindingStarts, keptBindingOf } from './keptBinding';

/** `underWay`: a binding of this user has not answered; nothing may start another. */
export type BindingOutcome = 'none' | 'bound' | 'noCard' | 'failed' | 'underWay';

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
export const BINDING_UNDER_WAY_MESSAGE = '社保卡签约结果确认中，请稍后再试';
/** The binding could not be noted as under way, or the note could not be read: none may start. */
export const BINDING_NOT_NOTED_MESSAGE = '操作失败，请重试';

const UNDER_WAY: BindingAnswer = { outcome: 'underWay', result: null, message: BINDING_UNDER_WAY_MESSAGE };
const NOT_NOTED: BindingAnswer = { outcome: 'failed', result: null, message: BINDING_NOT_NOTED_MESSAGE };

/** The logged-in user's id in decimal: whose binding is kept. */
export function bindingOwner(): string | null {
  const id = Global.user?.userId;
  return id == null ? null : numText(id);
}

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
  /** The SDK's binding; `onLate` hears an answer that comes after the time limit. */
  bindCard(params: JsonMap, onLate?: (late: BindCardResult) => void): Promise<BindCardResult | null>;
}

export const appBindingDeps: BindingDeps = {
  getSign: () => new ApiRequest().getSign(),
  bindCard: (params, onLate) => HKB.getInstance().hkbBindCard(params, onLate),
};

/**
 * What the user's kept binding answers in place of a new one: its bound answer, "under way", or a
 * failure when it cannot be read; null when nothing is kept and a binding may start.
 */
export async function pendingBinding(owner: string | null): Promise<BindingAnswer | null> {
  if (owner == null) return null;
  let kept;
  try {
    kept = await keptBindingOf(owner);
  } catch (e) {
    BuglyUtil.reportError(e);
    return NOT_NOTED;
  }
  if (kept?.kind === 'bound') return { outcome: 'bound', result: kept.answer, message: '' };
  return kept ? UNDER_WAY : null;
}

/** A bound card's answer as kept and sent: the SDK's map (an empty one should it give none). */
function keptAnswer(answer: BindingAnswer): JsonMap | null {
  return answer.outcome === 'bound' ? (answer.result ?? {}) : null;
}

/**
 * An answer that came after the SDK's time limit: kept when it bound the card, and told to the
 * server once while its user is still logged in (a failure leaves it for the next "去签约").
 */
async function lateBinding(owner: string, late: BindCardResult): Promise<void> {
  const answer = classifyBinding(late);
  await bindingAnswered(owner, keptAnswer(answer));
  if (answer.outcome !== 'bound' || bindingOwner() !== owner) return;
  const ok = await new ApiRequest().upBindingCardStatus('YET_GET_CARD', { hkData: keptAnswer(answer) });
  if (ok !== true) return;
  await bindingRecorded(owner);
  eventBus.emit(Global.CODE_SOCIAL_INSURANCE_CHANGE);
}

/**
 * The binding call. `overlay` covers the signature request only: the SDK shows its own screens.
 * Null when no signature came (the call has shown why). With `keep` (a binding the server is to
 * record, not a look at a bound card) the user's kept binding answers instead while there is one,
 * and a new one is noted as under way before the SDK starts it, its answer kept in its place.
 */
export async function runBinding(
  name: string,
  idCard: string,
  overlay: { show(): void; hide(): void },
  { deps = appBindingDeps, keep = true }: { deps?: BindingDeps; keep?: boolean } = {},
): Promise<BindingAnswer | null> {
  const owner = keep ? bindingOwner() : null;
  const pending = await pendingBinding(owner);
  if (pending) return pending;
  let sign: Sign | null;
  overlay.show();
  try {
    sign = await deps.getSign();
  } finally {
    overlay.hide();
  }
  if (!sign) return null;
  const params = bindingParams(name, idCard, Global.user?.userId, Configure.HKBANK_APPID, sign);
  if (owner != null && !(await bindingStarts(owner))) return NOT_NOTED;
  let answer: BindCardResult | null;
  try {
    answer = await deps.bindCard(params, owner == null ? undefined : (late) => void lateBinding(owner, late));
  } catch {
    // The channel itself failed: the same as no answer.
    answer = null;
  }
  // Past the SDK's time limit the card may be bound all the same: the binding stays under way.
  if (answer?.unanswered) return owner == null ? classifyBinding(answer) : UNDER_WAY;
  const classified = classifyBinding(answer);
  if (owner != null) await bindingAnswered(owner, keptAnswer(classified));
  return classified;
}

/**
 * Tells the server the card is bound. 10003 goes out only once the server took it; otherwise the
 * user may try again at once, or later (the binding stays kept with the user). A lost answer is
 * looked up in the card's state before anything is sent again. True when recorded.
 */
export async function recordBinding(
  result: JsonMap | null,
  overlay: { show(): void; hide(): void },
  stillHere: () => boolean,
): Promise<boolean> {
  const owner = bindingOwner();
  for (;;) {
    let ok: boolean | null | typeof OUTCOME_UNKNOWN;
    overlay.show();
    try {
      ok = await new ApiRequest().upBindingCardStatus('YET_GET_CARD', { hkData: result });
      if (ok === OUTCOME_UNKNOWN)
        ok = (await new ApiRequest().getUserIdCardInfo())?.status === 'YET_GET_CARD';
    } finally {
      overlay.hide();
    }
    if (ok === true) {
      if (owner != null) await bindingRecorded(owner);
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
