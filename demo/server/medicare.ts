/**
 * The insured part of an order as the demo computes it, and the parameter maps exchanged with the
 * bank's medical-insurance SDK (pre-settlement and settlement). The real split is the insurer's;
 * the demo pays 70 % of the covered goods unless a scenario says otherwise.
 */
import type { DemoLine } from '../types';
import { compactTime, yuanText } from '../data/util';
import { demoScenarios } from './scenarios';

export const DEMO_BANK_APP_ID = '1000001';
export const DEMO_CHANNEL_ID = 'DEMO-CHANNEL-01';

/** Fen of the goods that the insurance covers. */
export function coveredFen(lines: DemoLine[]): number {
  return lines.filter((l) => l.medicare).reduce((s, l) => s + l.priceFen * l.num, 0);
}

/** Fen that the insurance pays of these goods. */
export function insuredFen(lines: DemoLine[]): number {
  return Math.round(coveredFen(lines) * demoScenarios.get().insuredShare);
}

/** The pre-settlement parameters the server prepares for the bank SDK (all texts). */
export function preSettleParam(args: {
  orderKey: string;
  lines: DemoLine[];
  name: string;
  idCard: string;
  userId: number;
  now: number;
}): Record<string, string> {
  const detail = args.lines
    .filter((l) => l.medicare)
    .map((l) => ({ code: String(l.productId), name: l.commonName, num: l.num, price: yuanText(l.priceFen) }));
  return {
    MedicalType: '41',
    MedicalDate: compactTime(args.now).slice(0, 8),
    MedicalNo: `MZ${args.orderKey}`,
    ApperNo: `AP${args.orderKey}`,
    MedicalDetail: JSON.stringify(detail),
    TransId: `T${args.orderKey}`,
    TolalAmt: yuanText(coveredFen(args.lines)),
    IdNo: args.idCard,
    ChannelId: DEMO_CHANNEL_ID,
    Name: args.name,
    Userid: String(args.userId),
    UserSig: `demo-sig-${args.orderKey}`,
    AppID: DEMO_BANK_APP_ID,
    CurrentTime: String(args.now),
  };
}

/** The settlement payload handed out by the insured payment; the SDK settles with it. */
export function settlementPayload(orderNo: string, insured: number, param: Record<string, string> | null) {
  return {
    TransId: param?.TransId ?? `T${orderNo}`,
    MedicalNo: param?.MedicalNo ?? `MZ${orderNo}`,
    OrderNo: orderNo,
    FundPayAmt: yuanText(insured),
    ChannelId: DEMO_CHANNEL_ID,
    AppID: DEMO_BANK_APP_ID,
  };
}

/** True when a bank SDK answer reports a failure ("flag" "0"). */
export function sdkFailed(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as Record<string, unknown>).flag === '0';
}
