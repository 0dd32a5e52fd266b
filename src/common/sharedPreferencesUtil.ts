import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { envirText, type Envir } from '../configure';
import { B2cShoppingCartList } from '../models/b2cShoppingCartList';
import { B2cShoppingCartListSkus } from '../models/b2cShoppingCartListSkus';
import { DrugstoreDetailListItem } from '../models/drugstoreDetailListItem';
import { GlobalConfig } from '../models/globalConfig';
import { KeptSettlement } from '../models/keptSettlement';
import {
  isJsonObject,
  jsonDecode,
  jsonEncode,
  LosslessNumber,
  numEquals,
  numText,
  numValue,
  type JsonNumber,
} from '../models/json';
import { User } from '../models/user';
import { secureStore } from '../platform/secureStorage';
import { Global } from './global';
import { BuglyUtil } from './utils/buglyUtil';
import { LogUtil } from './utils/logUtil';

/** A drugstore or mall-store id as the pages hold it: a number, or its decimal text. */
export type StoreId = JsonNumber | string;

// Carts live under keys of their own kind. Earlier installations kept both kinds under the bare
// decimal id, where drugstore 12 and user 12's mall cart were one entry; those are still read.
const DRUGSTORE_CART_PREFIX = 'drugstore_cart_';
const B2C_CART_PREFIX = 'b2c_cart_';

type CartKind = 'drugstore' | 'b2c';

/** Runs operations one after another, each seeing what the one before it wrote. */
class Lane {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.tail.then(op);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

// A cart change reads the whole list, changes it and writes it back: two quick taps must not both
// read the list before either has written it. The user entry's legacy move is a read-then-write too.
const cartLane = new Lane();
const userLane = new Lane();
const settlementLane = new Lane();

const reported = new Set<string>();

/** An entry that cannot be read counts as absent; crash reporting hears of it once per process. */
function reportUnreadable(key: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  if (reported.has(`${key}/${kind}`)) return;
  reported.add(`${key}/${kind}`);
  // Only the key and the kind of failure: the stored text may hold a token.
  BuglyUtil.reportError(new Error(`stored entry "${key}" could not be read (${kind})`));
}

/** A decimal integer text for a store or user id; anything else is a caller's error. */
function decimalId(id: StoreId): string {
  const text = typeof id === 'string' ? id.trim() : numText(id);
  const m = /^(-?)0*(\d+)$/.exec(text);
  if (!m) throw new TypeError(`not an integer id: ${text}`);
  return m[2] === '0' ? '0' : m[1] + m[2];
}

function idNumber(decimal: string): JsonNumber {
  const n = Number(decimal);
  return Number.isSafeInteger(n) ? n : new LosslessNumber(decimal);
}

/** The logged-in user's id for the mall cart; null when nobody (with an id) is logged in. */
function mallCartUserId(): string | null {
  const userId = Global.user?.userId;
  return userId == null ? null : decimalId(userId);
}

async function readText(key: string): Promise<string | null> {
  return (await Preferences.get({ key })).value;
}

/** A stored list of texts, or null when absent or unreadable. Store failures propagate. */
async function readList(key: string): Promise<string[] | null> {
  const raw = await readText(key);
  if (raw == null) return null;
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list) || !list.every((t) => typeof t === 'string')) {
      throw new TypeError('not a list of texts');
    }
    return list as string[];
  } catch (e) {
    reportUnreadable(key, e);
    return null;
  }
}

async function writeList(key: string, texts: string[]): Promise<void> {
  await Preferences.set({ key, value: JSON.stringify(texts) });
}

/**
 * One element of a stored cart: its record, or the text it could not be read from. Unreadable
 * texts are left out of what readers see but written back in their places, never dropped.
 */
type Entry<T> = { record: T; text?: undefined } | { record?: undefined; text: string };

/** The entries of a stored list; null when the list is absent or empty. */
async function readEntries<T>(key: string, read: (json: unknown) => T): Promise<Entry<T>[] | null> {
  const texts = await readList(key);
  if (texts == null || texts.length === 0) return null;
  return texts.map((text) => {
    try {
      return { record: read(jsonDecode(text)) };
    } catch (e) {
      reportUnreadable(key, e);
      return { text };
    }
  });
}

function recordsOf<T>(entries: readonly Entry<T>[] | null): T[] {
  return (entries ?? []).flatMap((e) => (e.record === undefined ? [] : [e.record]));
}

function writeEntries<T>(key: string, entries: readonly Entry<T>[]): Promise<void> {
  return writeList(
    key,
    entries.map((e) => (e.text !== undefined ? e.text : jsonEncode(e.record))),
  );
}

/** The count that the last add of a caller's item reached, and the item's own count at that call. */
const lastAdded = new WeakMap<object, { seen: JsonNumber | null; count: number }>();

function sameCount(a: JsonNumber | null, b: JsonNumber | null): boolean {
  return a == null ? b == null : numEquals(a, b);
}

/** A copy of a record: the caller's own record is never changed by a cart operation. */
function copyOf<T>(record: object, read: (json: unknown) => T): T {
  return read(jsonDecode(jsonEncode(record)));
}

function shapeOf(text: string): CartKind | null {
  try {
    const json = jsonDecode(text);
    if (!isJsonObject(json)) return null;
    if (Object.hasOwn(json, 'skus')) return 'b2c';
    if (Object.hasOwn(json, 'medicinesId')) return 'drugstore';
  } catch {
    // not JSON: neither kind
  }
  return null;
}

/**
 * Moves a cart of `kind` kept under the bare decimal id into its own key, once, when its own key
 * does not exist yet. Elements of the other kind stay under the bare key for the other cart.
 */
async function adoptLegacyCart(kind: CartKind, id: string, key: string): Promise<void> {
  if ((await readText(key)) != null) return;
  const legacy = await readList(id);
  if (!legacy?.length) return;
  const mine: string[] = [];
  const rest: string[] = [];
  for (const t of legacy) (shapeOf(t) === kind ? mine : rest).push(t);
  if (!mine.length) return;
  await writeList(key, mine);
  if (rest.length) await writeList(id, rest);
  else await Preferences.remove({ key: id });
}

async function drugstoreCartKey(drugstoreId: StoreId): Promise<string> {
  const id = decimalId(drugstoreId);
  const key = DRUGSTORE_CART_PREFIX + id;
  await adoptLegacyCart('drugstore', id, key);
  return key;
}

async function mallCartKey(userId: string): Promise<string> {
  const key = B2C_CART_PREFIX + userId;
  await adoptLegacyCart('b2c', userId, key);
  return key;
}

const readItem = (json: unknown) => DrugstoreDetailListItem.fromJson(json);
const readGroup = (json: unknown) => B2cShoppingCartList.fromJson(json);
const readLine = (json: unknown) => B2cShoppingCartListSkus.fromJson(json);

function readDrugstoreCart(key: string): Promise<Entry<DrugstoreDetailListItem>[] | null> {
  return readEntries(key, readItem);
}

function readMallCart(key: string): Promise<Entry<B2cShoppingCartList>[] | null> {
  return readEntries(key, readGroup);
}

/** A read cart as its callers see it: the readable records, or null for none. */
function cartOf<T>(entries: readonly Entry<T>[] | null): T[] | null {
  const records = recordsOf(entries);
  return records.length ? records : null;
}

function sameId(a: JsonNumber | null, b: JsonNumber | null): boolean {
  return (a == null && b == null) || numEquals(a, b);
}

function nowText(): string {
  return String(Date.now());
}

function prepareNewLine(line: B2cShoppingCartListSkus, now: string): void {
  if (line.skuNum == null) line.skuNum = 1;
  line.selected = true;
  line.updateTime = now;
}

function newGroup(storeId: string, line: B2cShoppingCartListSkus): B2cShoppingCartList {
  const group = new B2cShoppingCartList();
  group.drugstoreId = idNumber(storeId);
  group.updateTime = line.updateTime;
  group.skus = [line];
  return group;
}

/**
 * Set while the user entry is being cleared, and left set when that failed: the next read of the
 * user (at the latest the next start) clears the entry before anything reads it, so a failed logout
 * never logs the user in again.
 */
const CLEAR_PENDING_KEY = 'user_info_clear_pending';

async function clearUserEntry(): Promise<void> {
  const key = Global.KEY_USERINFO;
  await secureStore.set(key, '');
  if ((await readText(key)) != null) await Preferences.remove({ key });
}

/** Finishes a clear that failed; true when one was pending (nobody is logged in then, whatever). */
async function finishPendingClear(): Promise<boolean> {
  if ((await readText(CLEAR_PENDING_KEY)) == null) return false;
  try {
    await clearUserEntry();
    await Preferences.remove({ key: CLEAR_PENDING_KEY });
  } catch (e) {
    BuglyUtil.reportError(e);
  }
  return true;
}

/**
 * Written at the first start of an installation, once the keychain has been cleared of what an
 * earlier one left there (or, for an installation that had started before, once its entry has been
 * stored again for this device only).
 */
const INSTALLATION_KEY = 'installation_started';

let installationChecked: Promise<void> | null = null;

/**
 * The iOS keychain outlives the app: an entry survives deleting and installing it again, while the
 * preferences (the consent among them) are gone with it. A start without any preferences is thus
 * the first of a new installation, and a login still in the protected storage belongs to an
 * earlier one: it is removed before anything reads the storage, so that no earlier login goes out
 * with the first request, before the user has agreed to anything. The kept bank settlements stay:
 * each stands for money the bank has taken, which only the server's confirmation may end. Once
 * per process, ahead of every read and write of the protected storage; a failure fails that
 * operation (nobody is logged in) and is tried again at the next one. A browser's stand-in has
 * nothing to outlive.
 */
function settleInstallation(): Promise<void> {
  installationChecked ??= (async () => {
    if (!Capacitor.isNativePlatform()) return;
    const { keys } = await Preferences.keys();
    if (keys.includes(INSTALLATION_KEY)) return;
    if (keys.length === 0) await secureStore.remove(Global.KEY_USERINFO);
    // Entries of an earlier version, written with the keychain's default access: stored again, for
    // this device only.
    for (const key of [Global.KEY_USERINFO, Global.KEY_KEPT_SETTLEMENTS]) {
      const held = await secureStore.get(key);
      if (held) await secureStore.set(key, held);
    }
    await Preferences.set({ key: INSTALLATION_KEY, value: 'true' });
  })().catch((e: unknown) => {
    installationChecked = null;
    throw e;
  });
  return installationChecked;
}

/** The user entry: the protected storage, else (once) a plain entry of an earlier installation. */
async function readUserText(): Promise<string | null> {
  const key = Global.KEY_USERINFO;
  const held = await secureStore.get(key);
  if (held != null) return held;
  const legacy = await readText(key);
  if (legacy == null) return null;
  try {
    await secureStore.set(key, legacy);
    await Preferences.remove({ key });
  } catch (e) {
    // The user stays logged in; the move is tried again at the next read.
    BuglyUtil.reportError(e);
  }
  return legacy;
}

/**
 * The kept settlements' entry: a JSON object of each order's settlement as JSON text. A text that
 * cannot be read stays as it is for its order; an entry that is no such object counts as empty.
 */
async function readSettlementTexts(): Promise<Map<string, string>> {
  const key = Global.KEY_KEPT_SETTLEMENTS;
  await settleInstallation();
  const raw = await secureStore.get(key);
  if (!raw) return new Map();
  try {
    const texts: unknown = JSON.parse(raw);
    if (!isJsonObject(texts) || !Object.values(texts).every((t) => typeof t === 'string')) {
      throw new TypeError('not an object of texts');
    }
    return new Map(Object.entries(texts as Record<string, string>));
  } catch (e) {
    reportUnreadable(key, e);
    return new Map();
  }
}

function readSettlement(text: string): KeptSettlement {
  const s = KeptSettlement.fromJson(jsonDecode(text));
  if (s.confirmAs == null || s.answer == null) throw new TypeError('a settlement without its answer');
  return s;
}

/**
 * The app's one access to the phone's preferences, the stored user and both carts. Reads build new
 * records, owned by the caller.
 */
export class SharedPreferencesUtil {
  /** Tests only: forget which unreadable entries were reported. */
  static resetForTest(): void {
    reported.clear();
    installationChecked = null;
  }

  static async getString(key: string): Promise<string | null> {
    return readText(key);
  }

  static async saveString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  static async getBool(key: string): Promise<boolean> {
    return (await readText(key)) === 'true';
  }

  static async saveBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  }

  static async saveEnvir(envir: Envir): Promise<void> {
    await Preferences.set({ key: Global.KEY_ENVIR, value: envirText(envir) });
  }

  /**
   * Stores the user (the empty text for nobody) in the protected storage only. A clear that fails
   * is finished by the next read of the user; a stored login ends such a pending clear.
   */
  static saveUserInfo(user: User | null): Promise<boolean> {
    return userLane.run(async () => {
      const key = Global.KEY_USERINFO;
      await settleInstallation();
      if (user == null) {
        // Noted first: should the clear fail (or the app end meanwhile), the next read finishes it.
        await Preferences.set({ key: CLEAR_PENDING_KEY, value: 'true' }).catch((e: unknown) =>
          BuglyUtil.reportError(e),
        );
        await clearUserEntry();
      } else {
        await secureStore.set(key, jsonEncode(user));
        if ((await readText(key)) != null) await Preferences.remove({ key });
      }
      await Preferences.remove({ key: CLEAR_PENDING_KEY });
      return true;
    });
  }

  /** The stored user whatever its token; null when nobody is stored or the entry is unreadable. */
  static getUserInfo(): Promise<User | null> {
    return userLane.run(async () => {
      const key = Global.KEY_USERINFO;
      try {
        await settleInstallation();
        if (await finishPendingClear()) return null;
        const text = await readUserText();
        if (!text) return null;
        return User.fromJson(jsonDecode(text));
      } catch (e) {
        reportUnreadable(key, e);
        return null;
      }
    });
  }

  /** True when a user with a token is stored (an empty token counts). */
  static async isLogin(): Promise<boolean> {
    const user = await SharedPreferencesUtil.getUserInfo();
    return user != null && user.token != null;
  }

  static async saveGlobalConfig(config: GlobalConfig): Promise<boolean> {
    await Preferences.set({ key: Global.KEY_GLOBALCONFIG, value: jsonEncode(config) });
    return true;
  }

  static async getGlobalConfig(): Promise<GlobalConfig | null> {
    const key = Global.KEY_GLOBALCONFIG;
    try {
      const text = await readText(key);
      if (!text) return null;
      return GlobalConfig.fromJson(jsonDecode(text));
    } catch (e) {
      reportUnreadable(key, e);
      return null;
    }
  }

  /**
   * The stored device identifier; when none is stored, the one `create` gives (start-up passes the
   * platform's), stored for next time. Never fails: "" on any failure.
   */
  static async getDeviceUUID(create: () => Promise<string>): Promise<string> {
    try {
      const stored = await readText(Global.KEY_DEVICEUUID);
      if (stored) return stored;
      const id = (await create()) ?? '';
      void Preferences.set({ key: Global.KEY_DEVICEUUID, value: id }).catch((e: unknown) =>
        BuglyUtil.reportError(e),
      );
      return id;
    } catch (e) {
      LogUtil.print(`getDeviceUUid error-->${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
  }

  // The bank settlements that wait for the server's confirmation: payment data, so in the protected
  // storage; one per order number, kept across restarts and logins until the order is done with.

  /** Every readable kept settlement by order number; one that cannot be read counts as absent. */
  static getKeptSettlements(): Promise<Map<string, KeptSettlement>> {
    return settlementLane.run(async () => {
      const kept = new Map<string, KeptSettlement>();
      for (const [orderNo, text] of await readSettlementTexts()) {
        try {
          kept.set(orderNo, readSettlement(text));
        } catch (e) {
          reportUnreadable(Global.KEY_KEPT_SETTLEMENTS, e);
        }
      }
      return kept;
    });
  }

  /** Keeps the order's settlement, or (null) forgets it; the last one forgotten removes the entry. */
  static saveKeptSettlement(orderNo: string, settlement: KeptSettlement | null): Promise<void> {
    return settlementLane.run(async () => {
      const key = Global.KEY_KEPT_SETTLEMENTS;
      const texts = await readSettlementTexts();
      if (settlement != null) texts.set(orderNo, jsonEncode(settlement));
      else if (!texts.delete(orderNo)) return;
      if (texts.size === 0) await secureStore.remove(key);
      else await secureStore.set(key, JSON.stringify(Object.fromEntries(texts)));
    });
  }

  // The drugstore carts: one per drugstore, kept across logins.

  static getDrugstoreShopCar(drugstoreId: StoreId): Promise<DrugstoreDetailListItem[] | null> {
    return cartLane.run(async () => cartOf(await readDrugstoreCart(await drugstoreCartKey(drugstoreId))));
  }

  /**
   * Adds one unit of the item's medicine; the entry takes a copy of the item with its new `count`.
   * The caller's item is left as it is.
   */
  static saveDrugstoreShopCar(given: DrugstoreDetailListItem, drugstoreId: StoreId): Promise<boolean> {
    const item = copyOf(given, readItem);
    const seen = given.count;
    return cartLane.run(async () => {
      // A second tap on the same, unchanged item continues from what the first one added, as it
      // did when the item itself took the new count.
      const prior = lastAdded.get(given);
      if (prior && sameCount(prior.seen, seen)) item.count = prior.count;
      const key = await drugstoreCartKey(drugstoreId);
      const cart = await readDrugstoreCart(key);
      if (cart == null) {
        item.count = 1;
        await writeList(key, [jsonEncode(item)]);
      } else {
        const at = cart.findIndex(
          (e) => e.record !== undefined && sameId(e.record.medicinesId, item.medicinesId),
        );
        if (at >= 0) {
          const entry = cart[at].record!;
          // An incoming count of 0 restarts the stored count.
          const base = entry.count == null || numEquals(item.count, 0) ? 0 : numValue(entry.count);
          item.count = base + 1;
          cart[at] = { record: item };
        } else {
          item.count = 1;
          cart.push({ record: item });
        }
        await writeEntries(key, cart);
      }
      lastAdded.set(given, { seen, count: item.count });
      return true;
    });
  }

  /** Takes one unit of the item's medicine out; the last unit takes the entry out. */
  static removeDrugstoreShopCar(item: DrugstoreDetailListItem, drugstoreId: StoreId): Promise<boolean> {
    return cartLane.run(async () => {
      const key = await drugstoreCartKey(drugstoreId);
      const cart = await readDrugstoreCart(key);
      if (cart == null) return true;
      const at = cart.findIndex(
        (e) => e.record !== undefined && sameId(e.record.medicinesId, item.medicinesId),
      );
      if (at >= 0) {
        const entry = cart[at].record!;
        const n = entry.count == null ? null : numValue(entry.count);
        if (n != null && n > 1) entry.count = n - 1;
        else if (n === 1) cart.splice(at, 1);
      }
      await writeEntries(key, cart);
      return true;
    });
  }

  /** Removes the cart; a cart already emptied (an empty list) stays as it is. */
  static clearDrugstoreShopCar(drugstoreId: StoreId): Promise<boolean> {
    return cartLane.run(async () => {
      const key = await drugstoreCartKey(drugstoreId);
      if ((await readDrugstoreCart(key)) != null) await Preferences.remove({ key });
      return true;
    });
  }

  // The mall cart: one per logged-in user, kept after logout. With nobody logged in it reads as
  // empty (null) and a write changes nothing and answers false.

  static async getB2CShoppingCartList(): Promise<B2cShoppingCartList[] | null> {
    const userId = mallCartUserId();
    if (userId == null) return null;
    return cartLane.run(async () => cartOf(await readMallCart(await mallCartKey(userId))));
  }

  /**
   * Adds the line's quantity for the mall store: the changed line goes first in its group and the
   * group first in the cart, both stamped with the time of the change. The given line is copied.
   */
  static async addMedicineToB2CShoppingCart(
    given: B2cShoppingCartListSkus,
    storeId: StoreId,
  ): Promise<boolean> {
    const userId = mallCartUserId();
    if (userId == null) return false;
    const store = decimalId(storeId);
    const line = copyOf(given, readLine);
    return cartLane.run(async () => {
      const key = await mallCartKey(userId);
      const cart = await readMallCart(key);
      const now = nowText();
      if (cart == null) {
        prepareNewLine(line, now);
        await writeList(key, [jsonEncode(newGroup(store, line))]);
        return true;
      }
      const storeNumber = idNumber(store);
      const g = cart.findIndex((e) => e.record !== undefined && numEquals(e.record.drugstoreId, storeNumber));
      if (g >= 0) {
        const group = cart[g].record!;
        const skus = group.skus ?? [];
        const l = skus.findIndex((s) => s != null && sameId(s.skuId, line.skuId));
        if (l >= 0) {
          if (line.skuNum == null) throw new TypeError('a quantity is needed to add to a cart line');
          const existing = skus[l]!;
          existing.skuNum = (existing.skuNum == null ? 0 : numValue(existing.skuNum)) + numValue(line.skuNum);
          existing.selected = true;
          existing.updateTime = now;
          group.updateTime = now;
          skus.splice(l, 1);
          skus.unshift(existing);
        } else {
          prepareNewLine(line, now);
          group.updateTime = line.updateTime;
          skus.unshift(line);
        }
        group.skus = skus;
        cart.splice(g, 1);
        cart.unshift({ record: group });
      } else {
        prepareNewLine(line, now);
        cart.unshift({ record: newGroup(store, line) });
      }
      await writeEntries(key, cart);
      return true;
    });
  }

  /**
   * Replaces the mall cart by the given groups; stored groups that could not be read stay behind
   * them. An empty cart removes the key.
   */
  static updateB2CShoppingCartDataList(groups: readonly B2cShoppingCartList[]): Promise<boolean> {
    return SharedPreferencesUtil.changeB2CShoppingCart(() => groups);
  }

  /**
   * Replaces the mall cart by what `change` makes of the stored groups as they are at that moment
   * (after every cart operation before it), as `updateB2CShoppingCartDataList` does.
   */
  static async changeB2CShoppingCart(
    change: (stored: B2cShoppingCartList[]) => readonly B2cShoppingCartList[],
  ): Promise<boolean> {
    const userId = mallCartUserId();
    if (userId == null) return false;
    return cartLane.run(async () => {
      const key = await mallCartKey(userId);
      const cart = (await readMallCart(key)) ?? [];
      const unreadable = cart.filter((e) => e.record === undefined);
      const groups = change(recordsOf(cart));
      const entries = [...groups.map((record) => ({ record })), ...unreadable];
      if (entries.length === 0) await Preferences.remove({ key });
      else await writeEntries(key, entries);
      return true;
    });
  }
}
