import { ApiRequest } from '@/common/apiRequest';
import { Global } from '@/common/global';
import { isJsonObject, jsonDecode, sameValue, type JsonMap } from '@/models/json';
import { BankSdk, type BankSdkPlugin } from './index';
import { auditText } from './auditText';
import { answerInTime, NO_ANSWER } from '@/common/nativeAnswer';
import { nativeEnvir } from '@/common/nativeEnvir';

/** The result of a card binding: "isSuccess" and "haveSocialCard" are "1" or "0". */
export interface BindCardResult {
  isSuccess: '1' | '0';
  haveSocialCard: '1' | '0';
  /** The decoded SDK answer, only when the binding succeeded. */
  result?: JsonMap;
  /** The SDK's "ReturnMessage" of a failed binding, when it gave a non-empty one: shown to the user. */
  message?: string;
  /** The SDK gave no answer within its time limit: the card may be bound all the same. */
  unanswered?: true;
}

const AUDIT_TAG = 'HKBankSDKInteraction';
const NO_CARD_MESSAGE = '未查询到社保卡信息';

/** Reports one side of an exchange to the server's audit log; neither awaited nor observed. */
function report(message: string, data: unknown): void {
  try {
    void new ApiRequest().upLog(AUDIT_TAG, message, auditText(data)).catch(() => undefined);
  } catch {
    // A report must never change the exchange it describes.
  }
}

/** An answer that is no map after decoding. */
const BAD_ANSWER = Symbol('bad answer');

/** The SDK's answer as a map: JSON text decoded; null for none; BAD_ANSWER for anything else. */
function decode(answer: unknown): JsonMap | null | typeof BAD_ANSWER {
  if (answer === null || answer === undefined) return null;
  let value: unknown = answer;
  if (typeof answer === 'string') {
    if (answer.trim() === '') return null;
    try {
      value = jsonDecode(answer);
    } catch {
      return BAD_ANSWER;
    }
  }
  return isJsonObject(value) ? value : BAD_ANSWER;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A binding answer as the callers read it: "isSuccess", "haveSocialCard", the answer or the message. */
function readBinding(value: unknown): BindCardResult {
  const result: BindCardResult = { isSuccess: '0', haveSocialCard: '1' };
  const answer = decode(value);
  if (answer === null || answer === BAD_ANSWER) return result;
  // By value: an SDK that answers the number 1 has bound the card as much as one answering "1".
  if (sameValue(answer.flag, 1)) {
    result.isSuccess = '1';
    result.result = answer;
    return result;
  }
  const configured = Global.globalConfig?.socialCardNotYetBindCardErr?.socialCardMessage;
  const noCardMessage = configured ? configured : NO_CARD_MESSAGE;
  const message = text(answer.ReturnMessage);
  if (message === noCardMessage) result.haveSocialCard = '0';
  if (message) result.message = message;
  return result;
}

/** The bank's medical-insurance SDK: card binding, pre-settlement and settlement. */
export class HKB {
  /** What a pre-settlement or settlement answer that the app cannot read turns into: a failure. */
  static readonly BAD_ANSWER_MESSAGE = '医保服务返回数据异常';

  private static _hkb: HKB | null = null;

  private constructor(private readonly channel: BankSdkPlugin) {}

  static getInstance(): HKB {
    if (!HKB._hkb) {
      HKB._hkb = new HKB(BankSdk);
      HKB._hkb._init();
    }
    return HKB._hkb;
  }

  /** Sent once per process; messages arrive in order, so it precedes the first operation. */
  private _init(): void {
    this.channel.init(nativeEnvir()).catch(() => undefined);
  }

  /**
   * The card binding. One the SDK does not answer in time ends as unanswered; should its answer
   * still come, it is reported and read for `onLate`.
   */
  async hkbBindCard(params: JsonMap, onLate?: (late: BindCardResult) => void): Promise<BindCardResult> {
    report('bindCardInputParam', params);
    const answered = await answerInTime(this.channel.hkbBindCard(params), {
      onLate: (late) => {
        report('bindCardOutputParam', late?.value);
        onLate?.(readBinding(late?.value));
      },
    });
    if (answered === NO_ANSWER) return { isSuccess: '0', haveSocialCard: '1', unanswered: true };
    report('bindCardOutputParam', answered?.value);
    return readBinding(answered?.value);
  }

  /** The pre-settlement: the SDK's answer as a map ("flag" "0" on failure), or null for none. */
  hkbPayConfirm(params: JsonMap | null): Promise<JsonMap | null> {
    return this.exchange('hkbPayConfirm', 'preSettlement', params);
  }

  /**
   * The settlement: the SDK's answer as a map ("flag" "0" on failure), or null for none. An answer
   * that comes after the wait has ended goes to `onLate`.
   */
  hkbPay(params: JsonMap | null, onLate?: (answer: JsonMap | null) => void): Promise<JsonMap | null> {
    return this.exchange('hkbPay', 'settlement', params, onLate);
  }

  /** One exchange; a call that stays silent ends as no answer (see `answerInTime`). */
  private async exchange(
    method: 'hkbPayConfirm' | 'hkbPay',
    name: string,
    params: JsonMap | null,
    onLate?: (answer: JsonMap | null) => void,
  ): Promise<JsonMap | null> {
    report(`${name}InputParam`, params);
    const output = (value: unknown): JsonMap | null => {
      report(`${name}OutputParam`, value);
      const answer = decode(value);
      // Callers read a failure from "flag" "0" and show "ReturnMessage"; an unreadable answer is one.
      return answer === BAD_ANSWER ? { flag: '0', ReturnMessage: HKB.BAD_ANSWER_MESSAGE } : answer;
    };
    const answered = await answerInTime(this.channel[method](params), {
      onLate: (late) => {
        // Reported whoever is still listening.
        const answer = output(late?.value);
        onLate?.(answer);
      },
    });
    return answered === NO_ANSWER ? null : output(answered?.value);
  }

  /** Tests only: back to a process where the SDK has not been used. */
  static resetForTest(): void {
    HKB._hkb = null;
  }
}
