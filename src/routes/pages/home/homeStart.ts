/**
 * The home tab's start duties, in the order a fresh start meets them: the global configuration,
 * the consent at first start, then (only once consent is given) the services that handle personal
 * data, the location permission, one fix or the fixed position, and the position lookup with its
 * one-city rule and notices. Once a position is settled the page loads its sections (`served`).
 * Loaded after the home's first frame.
 */
import { Capacitor } from '@capacitor/core';
import { HKB } from '@/platform/bankSdk/bridge';
import { IM } from '@/platform/im/bridge';
import { WeChatBridge } from '@/platform/weChat/bridge';
import { ApiRequest } from '@/common/apiRequest';
import { Consent } from '@/common/consent';
import { Global } from '@/common/global';
import { session } from '@/common/session';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { Startup } from '@/common/startup';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { LogUtil } from '@/common/utils/logUtil';
import { LocationService } from '@/platform/location';
import { refuseConsentAndExit } from '@/widgets/privacyAgreeDialog';
import { FIXED_POSITION, judgeLookup, PREF, type TipsType } from '@/trade/position/homePosition';

/** A dialog of the start, and what its buttons answer. */
export type StartDialog = { kind: 'consent' } | { kind: 'hand' } | { kind: 'tips'; type: TipsType };
export type StartAnswer = 'left' | 'right';

/** A settled position: the sections load for it. */
export interface ServedPosition {
  latitude: string;
  longitude: string;
  cityCode: string;
}

/** The latest settled position; `seq` counts them, and each one loads the sections again. */
export interface Served {
  position: ServedPosition;
  seq: number;
}

/** What the page gives the start duties. */
export interface HomeStartHost {
  mounted(): boolean;
  showLoading(): void;
  hideLoading(): void;
  /** Shows a start dialog (in place of any shown) and resolves with the button tapped. */
  ask(dialog: StartDialog): Promise<StartAnswer>;
  /** The address of the top bar. */
  setAddress(address: string): void;
  served(position: ServedPosition): void;
}

function save(key: string, value: string): void {
  // Writes go on beside the start; a failed one only costs the next start its stored position.
  SharedPreferencesUtil.saveString(key, value).catch((e: unknown) => BuglyUtil.reportError(e));
}

export class HomeStart {
  latitude: string | null = '0.0';
  longitude: string | null = '0.0';
  address = '';
  cityCode = '';
  /** Whether the next accepted lookup replaces the address. */
  takeLookupAddress = true;

  private lookupSeq = 0;

  constructor(private readonly host: HomeStartHost) {}

  /** What needs no personal data: the bank SDK on iOS and the chat SDK's set-up, for the environment. */
  startNeutralServices(): void {
    if (Capacitor.getPlatform() === 'ios') HKB.getInstance();
    IM.init();
  }

  /** The start after the first frame: configuration, consent, then the position. */
  async run(): Promise<void> {
    // The native set-ups take the environment, the rest the stored user: both come with start-up.
    await Startup.ready();
    this.startNeutralServices();
    void this.getGlobalConfig();
    if (!(await SharedPreferencesUtil.getBool(PREF.isAgree))) await this.askConsent();
    if (!this.host.mounted()) return;
    this.startPersonalServices();
    await this.getLocationPermission();
  }

  async getGlobalConfig(): Promise<void> {
    const config = await new ApiRequest().configGlobalGet();
    if (!config) return;
    Global.globalConfig = config;
    SharedPreferencesUtil.saveGlobalConfig(config).catch((e: unknown) => BuglyUtil.reportError(e));
  }

  /**
   * Resolves once the user agrees and what waited for the agreement (the device id) has been read;
   * a refusal is stored and ends the app (or asks again where it cannot end).
   */
  private async askConsent(): Promise<void> {
    for (;;) {
      if ((await this.host.ask({ kind: 'consent' })) === 'right') break;
      await new Promise<void>((readAgain) => void refuseConsentAndExit(readAgain));
    }
    await Consent.agree();
  }

  /** What handles personal data starts only with consent: WeChat, the chat header, the crash-report user. */
  private startPersonalServices(): void {
    WeChatBridge.register();
    IM.configNativeRequestHeader().catch((e: unknown) => LogUtil.print(`IM: ${String(e)}`));
    BuglyUtil.setUserInfo(session.user()).catch((e: unknown) => BuglyUtil.reportError(e));
  }

  private async getLocationPermission(): Promise<void> {
    // The camera is asked for where it is used, not here.
    const status = await LocationService.requestPermission();
    if (!this.host.mounted()) return;
    if (status === 'granted') await this.getLocation();
    else await this.handPosition();
  }

  private async getLocation(): Promise<void> {
    this.host.showLoading();
    let fix;
    try {
      fix = await LocationService.currentPosition();
    } finally {
      this.host.hideLoading();
    }
    if (!this.host.mounted()) return;
    const latitude = fix?.latitude ?? null;
    const longitude = fix?.longitude ?? null;
    if (latitude === null || longitude === null) {
      await this.handPosition();
      return;
    }
    this.latitude = String(latitude);
    this.longitude = String(longitude);
    save(PREF.latitude, this.latitude);
    save(PREF.longitude, this.longitude);
    await this.lookup();
  }

  private takeFixedPosition(): void {
    this.latitude = FIXED_POSITION.latitude;
    this.longitude = FIXED_POSITION.longitude;
    save(PREF.latitude, this.latitude);
    save(PREF.longitude, this.longitude);
  }

  /** "定位失败,切换到武汉市": the fixed position, and its address from the lookup. */
  private async handPosition(): Promise<void> {
    await this.host.ask({ kind: 'hand' });
    this.takeFixedPosition();
    this.takeLookupAddress = true;
    await this.lookup();
  }

  /**
   * Asks the server for the address and city of the current position. A newer lookup overtakes
   * an older one, whose answer is then dropped. The first answer of the process, whatever it is,
   * starts the version check.
   */
  async lookup(): Promise<void> {
    const seq = ++this.lookupSeq;
    this.host.showLoading();
    let answer;
    try {
      answer = await new ApiRequest().getQvoDrugstoreByLongitude(this.latitude, this.longitude);
    } finally {
      this.host.hideLoading();
    }
    if (!this.host.mounted()) return;
    scheduleVersionCheck();
    if (seq !== this.lookupSeq) return;
    const verdict = judgeLookup(answer);
    if (verdict === 'failed') {
      await this.tips(2);
      return;
    }
    if (verdict === 'otherCity') {
      await this.tips(1);
      return;
    }
    if (this.takeLookupAddress) {
      this.address = answer?.address ?? '';
      save(PREF.address, this.address);
      this.host.setAddress(this.address);
      this.takeLookupAddress = false;
    }
    this.cityCode = answer?.cityCode ?? '';
    save(PREF.cityCode, this.cityCode);
    this.serve();
  }

  private serve(): void {
    this.host.served({
      latitude: this.latitude ?? '',
      longitude: this.longitude ?? '',
      cityCode: this.cityCode,
    });
  }

  private async tips(type: 1 | 2): Promise<void> {
    const answer = await this.host.ask({ kind: 'tips', type });
    if (!this.host.mounted()) return;
    if (type === 1) {
      this.takeFixedPosition();
      this.takeLookupAddress = true;
      await this.lookup();
      return;
    }
    // "重新定位": the same position again, without a new fix.
    if (answer === 'right') {
      await this.lookup();
      return;
    }
    // "手动定位" → "切到武汉市": the fixed address and city, without asking the server.
    await this.host.ask({ kind: 'tips', type: 3 });
    if (!this.host.mounted()) return;
    this.takeFixedPosition();
    this.address = FIXED_POSITION.address;
    save(PREF.address, this.address);
    this.host.setAddress(this.address);
    this.takeLookupAddress = false;
    this.cityCode = FIXED_POSITION.cityCode;
    save(PREF.cityCode, this.cityCode);
    this.serve();
  }

  /** Event 10002: the position the user picked; its address stays, only the city code is looked up. */
  async positionPicked(): Promise<void> {
    this.latitude = await SharedPreferencesUtil.getString(PREF.latitude);
    this.longitude = await SharedPreferencesUtil.getString(PREF.longitude);
    this.address = (await SharedPreferencesUtil.getString(PREF.address)) ?? '';
    if (!this.host.mounted()) return;
    this.host.setAddress(this.address);
    this.takeLookupAddress = false;
    await this.lookup();
  }
}

/** The automatic version check, queued behind the lookup's answer; it runs once per process. */
function scheduleVersionCheck(): void {
  if (Global.isAutoCheckUpdate) return;
  setTimeout(() => {
    void import('@/widgets/checkAppVersion')
      .then(({ CheckAppVersion }) => new CheckAppVersion(true, '立即更新').checkAppUpdate({ isAuto: true }))
      .catch((e: unknown) => BuglyUtil.reportError(e));
  }, 0);
}

/** The card pill's status: the server's, or empty without an answer. */
export async function fetchCardStatus(): Promise<string> {
  const info = await new ApiRequest().getUserIdCardInfo();
  return info?.status ?? '';
}
