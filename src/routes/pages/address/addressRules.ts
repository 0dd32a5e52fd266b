/**
 * The rules of the address pages, free of React: the editor's checks and its request body, the
 * positions a pick writes, the one-city rule of a re-located position, and the list's reload queue.
 */
import { coordinateText, type StoredPosition } from '@/common/storedPosition';
import { text } from '@/common/format';
import { Address } from '@/models/address';
import type { City } from '@/models/city';
import type { DeliveryAddress } from '@/models/deliveryAddress';
import { numEquals, numText, numValue, type JsonNumber } from '@/models/json';
import type { SearchAddress } from '@/models/searchAddress';

// ---- The editor ----

export const LABELS = ['家', '公司', '学校'] as const;

export const FIELD_LIMITS = { consignee: 10, phone: 11, place: 200, door: 50 } as const;

/** The editor's fields as typed. */
export interface AddressFields {
  consignee: string;
  phone: string;
  /** The chosen place's name, shown, never typed. */
  place: string;
  door: string;
}

/** The place of an address: its name and coordinates (decimal texts, null when unknown). */
export interface ChosenPlace {
  adress: string | null;
  latitude: string | null;
  longitude: string | null;
}

/** A phone number as at login: eleven digits, the first a 1. */
const PHONE = /^1\d{10}$/;

/** Only colours the save button: all four filled, the phone 11 characters long, as typed. */
export function isReady(f: AddressFields): boolean {
  return f.consignee !== '' && f.phone.length === 11 && f.place !== '' && f.door !== '';
}

/** The first failed check of a save, in order, as its toast; null when the address may be saved. */
export function saveCheck(f: AddressFields, place: ChosenPlace): string | null {
  if (f.consignee.trim() === '') return '请输入收货人姓名';
  const phone = f.phone.trim();
  if (phone === '') return '请输入手机号';
  if (!PHONE.test(phone)) return '请输入正确的手机号';
  // A place without coordinates cannot be delivered to: it counts as no place.
  if (f.place.trim() === '' || place.latitude === null || place.longitude === null) return '请选择收货地址';
  if (f.door.trim() === '') return '请输入门牌号码';
  return null;
}

/** The body of a save or an update, its keys in the server's order; `id` only for an update. */
export function addressParams(
  f: AddressFields,
  place: ChosenPlace,
  label: string | null,
  isDefault: boolean,
  id?: JsonNumber | null,
): Record<string, unknown> {
  const params: Record<string, unknown> = {
    consignee: f.consignee.trim(),
    phone: f.phone.trim(),
    address: f.door.trim(),
    label,
    isDefault: isDefault ? 1 : 0,
    longitude: place.longitude,
    latitude: place.latitude,
    selectNearyAddress: f.place.trim(),
  };
  if (id !== undefined) params.id = id;
  return params;
}

/**
 * The id of the listed address that a save of `params` made, or null when none is the same: the
 * same consignee, phone, place and door; the newest (highest id) of several.
 */
export function savedAddressId(
  list: readonly DeliveryAddress[],
  params: Record<string, unknown>,
): JsonNumber | null {
  const same = (a: DeliveryAddress) =>
    text(a.consignee).trim() === params.consignee &&
    text(a.phone).trim() === params.phone &&
    text(a.address).trim() === params.address &&
    text(a.selectNearyAddress).trim() === params.selectNearyAddress;
  let found: JsonNumber | null = null;
  for (const a of list)
    if (a.id != null && same(a) && (found === null || numValue(a.id) > numValue(found))) found = a.id;
  return found;
}

/** The address being changed, or null when the record (absent, without an id, id 0) makes a new one. */
export function editedAddress(argument: DeliveryAddress | null | undefined): DeliveryAddress | null {
  if (argument?.id == null || numValue(argument.id) <= 0) return null;
  return argument;
}

/** "默认" and the switch's start: only an address marked 1 is the default one. */
export function isDefaultAddress(a: DeliveryAddress): boolean {
  return numEquals(a.isDefault, 1);
}

/** The place of an edited address, from its own fields. */
export function placeOf(a: DeliveryAddress): ChosenPlace {
  return {
    adress: a.selectNearyAddress,
    latitude: coordinateText(a.latitude == null ? null : numText(a.latitude)),
    longitude: coordinateText(a.longitude == null ? null : numText(a.longitude)),
  };
}

// ---- Picks that become the position or the editor's place ----

/** What a row pick writes as the current position, in this order. */
export type PickedPosition = Record<'latitude' | 'longitude' | 'address', string>;

function position(latitude: unknown, longitude: unknown, address: string): PickedPosition | null {
  const lat = coordinateText(latitude);
  const lng = coordinateText(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng, address };
}

/** The first line of a delivery-address row: the place's name, else the door number. */
export function deliveryAddressTitle(a: DeliveryAddress): string {
  return text(a.selectNearyAddress ?? a.address);
}

/** A delivery address as the position; null when it has no coordinates. */
export function positionOfDeliveryAddress(a: DeliveryAddress): PickedPosition | null {
  return position(a.latitude, a.longitude, deliveryAddressTitle(a));
}

/** A nearby place as the position; null when it has no coordinates. */
export function positionOfPlace(p: Address): PickedPosition | null {
  return position(p.latitude, p.longitude, text(p.adress));
}

/** A search result as the position; null when it has no location. */
export function positionOfSearchResult(r: SearchAddress): PickedPosition | null {
  return position(r.location?.lat, r.location?.lng, text(r.title));
}

/** A search result as the editor's place: its title and location only; null without a location. */
export function placeOfSearchResult(r: SearchAddress): Address | null {
  const p = positionOfSearchResult(r);
  if (p === null) return null;
  return Address.fromJson({ adress: r.title, latitude: p.latitude, longitude: p.longitude });
}

/** A nearby place for the editor; null without coordinates. */
export function placeOfNearby(p: Address): Address | null {
  return positionOfPlace(p) === null ? null : p;
}

/** A city as the position: all four keys, its name as the address; null without a location. */
export function positionOfCity(c: City): Record<keyof StoredPosition, string> | null {
  const lat = coordinateText(c.location?.lat ?? null);
  const lng = coordinateText(c.location?.lng ?? null);
  if (lat === null || lng === null) return null;
  return {
    latitude: lat,
    longitude: lng,
    address: text(c.cityName),
    cityCode: c.cityCode == null ? '' : numText(c.cityCode),
  };
}

export const PICK_WITHOUT_LOCATION = '该地址缺少定位信息，请选择其他地址';
export const CITY_WITHOUT_LOCATION = '该城市缺少定位信息，暂不能选择';

// ---- The list's loads ----

/**
 * One list load at a time; a reload asked while one runs runs once more after it, and everyone
 * who asked meanwhile gets that last answer (the list then shows what was asked for last).
 */
export class ReloadQueue<T> {
  private current: Promise<T> | null = null;
  private wanted = false;

  constructor(private readonly load: () => Promise<T>) {}

  run(): Promise<T> {
    if (this.current !== null) {
      this.wanted = true;
      return this.current;
    }
    const current = this.loop().finally(() => {
      this.current = null;
    });
    this.current = current;
    return current;
  }

  private async loop(): Promise<T> {
    for (;;) {
      this.wanted = false;
      const answer = await this.load();
      if (!this.wanted) return answer;
    }
  }
}

/**
 * Saves the editor has sent, counted for the list: once one was sent, the server may hold an
 * address that the list does not show yet, whether or not the editor returned its id.
 */
let savesSent = 0;

export function noteAddressSaveSent(): void {
  savesSent += 1;
}

export function addressSavesSent(): number {
  return savesSent;
}

// ---- Re-locating ----

/** What a wait gives when it took too long. */
export const TIMED_OUT = Symbol('timedOut');

/** The promise's value, or `TIMED_OUT` once `ms` have passed without it (a late value is dropped). */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
