/**
 * The demo's scripted native side: answers each message of the bank SDK, payment, chat, analytics,
 * device-identifier, installer, clipboard, link, map, photo-gallery, image-picker, app-settings, location and
 * WeChat channels as the host app would, with a happy path by default and failures on demand:
 *
 *   demoNative.script('HKBankSDK', 'hkbPayConfirm', 'notBound');   // "flag" "0", card not bound
 *   demoNative.script('PayService', 'paydirecty', 'false');         // the user gave up paying
 *   demoNative.script('HKBankSDK', 'hkbPay', 'jsonText');           // the answer as JSON text
 *   demoNative.script('ImagePicker', 'requestPermission', { answer: 'denied' });
 *   demoNative.script('ImagePicker', 'pickImage', { answer: { path: '' } }); // picker cancelled
 *   demoNative.script('Location', 'requestPermissions', { answer: 'denied' }); // permission refused
 *   demoNative.script('Location', 'getCurrentPosition', 'null');    // no position to be had
 *   demoNative.script('Location', 'getCurrentPosition', { answer: DEMO_FIX_ELSEWHERE }); // 北京市
 *   demoNative.script('WeChat', 'isInstalled', 'false');            // no WeChat on the phone
 *
 * Every message is recorded in `demoNative.calls`. `resetDemo()` drops scripts and records.
 */
import { NATIVE_CHANNELS, setWebHost, type NativeChannel } from '../src/platform/webHost';
import { NO_CARD_MESSAGE, NOT_BOUND } from './server/account';
import { completeSelfPay } from './server/checkout';
import { demoScenarios } from './server/scenarios';
import { isObject, toNumber, yuanText } from './data/util';
import { demoState } from './state';
import prescriptionSvg from './assets/prescription.svg?raw';

export type NativeScript =
  /** A failure: "flag" "0" from the bank SDK, false from the others. */
  | 'flag0'
  /** The bank SDK finds no social-security card for the person (binding). */
  | 'noCard'
  /** The bank SDK reports that no card is bound (pre-settlement). */
  | 'notBound'
  /** The default answer, but as its JSON text. */
  | 'jsonText'
  | 'null'
  | 'false'
  /** The native side fails (the call's promise rejects). */
  | 'error'
  | { answer: unknown }
  | ((args: unknown) => unknown);

export interface NativeCall {
  channel: NativeChannel;
  method: string;
  args: unknown;
}

const scripts = new Map<string, NativeScript>();
const calls: NativeCall[] = [];

export const DEMO_DEVICE_ID = 'DEMO-DEVICE-0001';

/** What the demo phone's camera and album hand over: a photo of a paper prescription. */
export function demoPickedImage(source: unknown): { path: string; data: string; mimeType: string } {
  const bytes = new TextEncoder().encode(prescriptionSvg);
  const dir = source === 'camera' ? '/storage/emulated/0/DCIM/Camera' : '/storage/emulated/0/Pictures';
  return {
    path: `${dir}/prescription_${Date.now()}.svg`,
    data: btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')),
    mimeType: 'image/svg+xml',
  };
}
/** Where the demo phone is: by the Yellow Crane Tower, in the served city. */
export const DEMO_FIX = { latitude: 30.5447, longitude: 114.3022, accuracy: 30 };
/** A position outside the served city (Beijing), for the one-city refusal. */
export const DEMO_FIX_ELSEWHERE = { latitude: 39.9087, longitude: 116.3975, accuracy: 30 };

/** The map apps the demo phone has. */
export const DEMO_MAPS = [
  { mapType: 'amap', mapName: '高德地图', icon: '' },
  { mapType: 'baidu', mapName: '百度地图', icon: '' },
];

function field(args: unknown, key: string): unknown {
  return isObject(args) ? args[key] : undefined;
}

function fen(value: unknown): number {
  return Math.round((toNumber(value) ?? 0) * 100);
}

function bankAnswer(method: string, args: unknown): unknown {
  const stamp = Date.now();
  switch (method) {
    case 'init':
      return null;
    case 'hkbBindCard':
      return {
        flag: '1',
        ReturnCode: '0000',
        ReturnMessage: '签约成功',
        Name: field(args, 'Name') ?? null,
        IdNo: field(args, 'IdNo') ?? null,
        CardNo: '4201********0088',
        SignNo: `SN${stamp}`,
        BusSeqNo: field(args, 'BusSeqNo') ?? null,
      };
    case 'hkbPayConfirm': {
      if (!isObject(args)) return { flag: '0', ReturnCode: '9001', ReturnMessage: '预结算参数为空' };
      const total = fen(args.TolalAmt);
      // The insurer's share as the server priced it, so the SDK and the preview agree.
      const fund = Math.round(total * demoScenarios.get().insuredShare);
      return {
        flag: '1',
        ReturnCode: '0000',
        ReturnMessage: '预结算成功',
        TransId: args.TransId ?? null,
        MedicalNo: args.MedicalNo ?? null,
        TolalAmt: yuanText(total),
        FundPayAmt: yuanText(fund),
        PsnPayAmt: yuanText(total - fund),
        PreSettleNo: `PS${stamp}`,
      };
    }
    case 'hkbPay':
      if (!isObject(args)) return { flag: '0', ReturnCode: '9002', ReturnMessage: '结算参数为空' };
      return {
        flag: '1',
        ReturnCode: '0000',
        ReturnMessage: '结算成功',
        TransId: args.TransId ?? null,
        FundPayAmt: args.FundPayAmt ?? null,
        SettleNo: `ST${stamp}`,
        SettleTime: String(stamp),
      };
    default:
      throw new Error(`HKBankSDK.${method}: no such method`);
  }
}

/** The chat SDK logs in with the credentials the server handed out. */
function chatLogin(args: unknown): boolean {
  const user = demoState().users.find((u) => `pelomi_${u.id}` === field(args, 'easeMoUserId'));
  return user !== undefined && user.imPassword === field(args, 'easeMoUserPassword');
}

function defaultAnswer(channel: NativeChannel, method: string, args: unknown): unknown {
  switch (channel) {
    case NATIVE_CHANNELS.bankSdk:
      return bankAnswer(method, args);
    case NATIVE_CHANNELS.pay:
      if (method === 'init') return null;
      if (method === 'payqrcode' || method === 'paydirecty') {
        const orderId = field(args, 'orderId');
        return typeof orderId === 'string' && completeSelfPay(orderId);
      }
      break;
    case NATIVE_CHANNELS.im:
      if (method === 'init') return null;
      if (method === 'toWaitDoctorPage') return { status: 'closed' };
      if (method === 'loginIM') return chatLogin(args);
      if (['configNativeRequestHeader', 'toChatPage', 'logoutIM'].includes(method)) return true;
      break;
    case NATIVE_CHANNELS.analytics:
      if (['identifyAccount', 'detachAccount', 'trackEvent'].includes(method)) return true;
      break;
    case NATIVE_CHANNELS.deviceId:
      if (method === 'getDeviceId') return DEMO_DEVICE_ID;
      break;
    case NATIVE_CHANNELS.installer:
      if (method === 'checkPermission' || method === 'requestPermission') return true;
      if (method === 'installApk') return 'success';
      if (method === 'gotoAppStore') return null;
      break;
    case NATIVE_CHANNELS.clipboard:
      if (method === 'write') {
        // In the demo browser the text also reaches the real clipboard when the page may write it.
        void globalThis.navigator?.clipboard?.writeText(String(field(args, 'string') ?? '')).catch(() => {});
        return null;
      }
      break;
    case NATIVE_CHANNELS.urlLauncher:
      if (method === 'canOpenUrl' || method === 'openUrl') return true;
      break;
    case NATIVE_CHANNELS.mapLauncher:
      if (method === 'installedMaps') return DEMO_MAPS;
      if (method === 'showMarker') return null;
      break;
    case NATIVE_CHANNELS.photoGallery:
      if (method === 'checkPermission' || method === 'requestPermission') return true;
      if (method === 'saveImage') return `/storage/emulated/0/Pictures/pelomi_${Date.now()}.png`;
      break;
    case NATIVE_CHANNELS.imagePicker:
      if (method === 'requestPermission') return 'granted';
      if (method === 'pickImage') return demoPickedImage(field(args, 'source'));
      break;
    case NATIVE_CHANNELS.appSettings:
      if (method === 'open') return null;
      break;
    case NATIVE_CHANNELS.location:
      if (method === 'checkPermissions' || method === 'requestPermissions') return 'granted';
      if (method === 'getCurrentPosition') return DEMO_FIX;
      break;
    case NATIVE_CHANNELS.weChat:
      if (['registerApp', 'isInstalled', 'launchMiniProgram'].includes(method)) return true;
      break;
  }
  throw new Error(`${channel}.${method}: no such method`);
}

function scripted(channel: NativeChannel, method: string, script: NativeScript, args: unknown): unknown {
  const bank = channel === NATIVE_CHANNELS.bankSdk;
  if (typeof script === 'function') return script(args);
  if (typeof script === 'object') return script.answer;
  switch (script) {
    case 'flag0':
      return bank ? { flag: '0', ReturnCode: '9999', ReturnMessage: '医保系统繁忙，请稍后再试' } : false;
    case 'noCard':
      return { flag: '0', ReturnCode: '3001', ReturnMessage: NO_CARD_MESSAGE };
    case 'notBound':
      return { flag: '0', ReturnCode: String(NOT_BOUND.code), ReturnMessage: NOT_BOUND.sdkMsg };
    case 'jsonText':
      return JSON.stringify(defaultAnswer(channel, method, args));
    case 'null':
      return null;
    case 'false':
      return false;
    case 'error':
      throw new Error(`${channel}.${method}: 原生服务出错（演示）`);
  }
}

/** Answers one message as the scripted native side. */
export function answerNative(channel: NativeChannel, method: string, args: unknown): unknown {
  calls.push({ channel, method, args });
  const script = scripts.get(`${channel}.${method}`);
  return script === undefined
    ? defaultAnswer(channel, method, args)
    : scripted(channel, method, script, args);
}

export const demoNative = {
  /** The answer of one message until the next reset. */
  script(channel: NativeChannel, method: string, script: NativeScript): void {
    scripts.set(`${channel}.${method}`, script);
  },
  /** Every message received since the last reset, in order. */
  get calls(): readonly NativeCall[] {
    return calls;
  },
  callsOf(channel: NativeChannel, method?: string): NativeCall[] {
    return calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  },
  reset: resetNativeHost,
};

export function resetNativeHost(): void {
  scripts.clear();
  calls.length = 0;
}

/** Registers the scripted native side for every channel; returns the function that removes it. */
export function installDemoNativeHost(): () => void {
  const channels = Object.values(NATIVE_CHANNELS);
  for (const channel of channels) setWebHost(channel, (method, args) => answerNative(channel, method, args));
  return () => {
    for (const channel of channels) setWebHost(channel, null);
  };
}
