/** Position lookups, place search, delivery addresses and the served cities. */
import type { HttpHandler } from 'msw';
import { demoState, nextId, type DemoAddress } from '../state';
import { DRUGSTORES } from '../data/drugstores';
import { CITY, cityOf, coord, distanceKm, districtOf, inCity, LANDMARKS, type LatLng } from '../data/geo';
import { mask, PHONE, toNumber, toText } from '../data/util';
import { ok, refuse, route, userOf, type Call } from './http';

interface Place extends LatLng {
  /**
   * Drugstore entries get the prefix "d", so drugstore 12 becomes "d12".
   */
  id: string;
  name: string;
  /**
   * For drugstores the province, city and district are stripped off, because streetAddress puts
   * them in front again and they would otherwise appear twice.
   */
  street: string;
  category: string;
}

/** Landmarks and drugstores: the places the demo's map knows. */
const PLACES: Place[] = [
  ...LANDMARKS,
  ...DRUGSTORES.map((d) => ({
    id: `d${d.id}`,
    name: d.name,
    street: d.address.replace(/^湖北省武汉市.{2,3}区/, ''),
    category: '医疗保健服务;药房',
    lat: d.lat,
    lng: d.lng,
  })),
];

/**
 * One unreadable coordinate is enough to refuse, so callers get a complete position or don't
 * continue.
 */
function positionParam(c: Call): LatLng {
  const lat = coord(c.q('latitude'));
  const lng = coord(c.q('longitude'));
  if (lat === null || lng === null) refuse('定位信息获取失败，请稍后重试');
  return { lat, lng };
}

/**
 * Inside the served city the text is province, city, district, street and name; elsewhere it
 * starts with the city name alone and has no district. Missing parts add nothing, so a bare
 * position gives just the area prefix.
 */
function streetAddress(p: LatLng & { name?: string; street?: string }): string {
  const city = cityOf(p);
  if (!inCity(p)) return `${city.name}${p.street ?? ''}${p.name ?? ''}`;
  return `${CITY.province}${CITY.name}${districtOf(p).name}${p.street ?? ''}${p.name ?? ''}`;
}

/** `Address`: a position with its address texts (coordinates as texts). */
function addressOf(p: Place, lat: string, lng: string) {
  // The coordinates come in separately as texts because the record carries them that way, while
  // the place's own numbers are used to find the city.
  const city = cityOf(p);
  return {
    address: streetAddress(p),
    adress: p.name,
    city: city.name,
    cityCode: city.code,
    latitude: lat,
    longitude: lng,
  };
}

/**
 * Sorts a copy, since PLACES is shared by all requests and sort works in place. Asking for more
 * places than exist returns them all.
 */
function nearestPlaces(pos: LatLng, n: number): Place[] {
  return [...PLACES].sort((a, b) => distanceKm(pos, a) - distanceKm(pos, b)).slice(0, n);
}

/** `DeliveryAddress`. */
export function deliveryAddress(a: DemoAddress) {
  const pos = { lat: a.latitude, lng: a.longitude };
  // Being inside the served city decides two things together: whether a district is looked up, and
  // whether disableFlag is off. An address elsewhere is still returned, with null district fields
  // and the flag on.
  const here = inCity(pos);
  const city = cityOf(pos);
  const district = here ? districtOf(pos) : null;
  return {
    fromMine: null,
    id: a.id,
    consignee: a.consignee,
    phone: a.phone,
    insensitivityPhone: mask(a.phone, 3, 4),
    label: a.label,
    isDefault: a.isDefault,
    province: CITY.provinceCode,
    provinceName: CITY.province,
    city: Number(city.code),
    cityName: city.name,
    district: district?.code ?? null,
    districtName: district?.name ?? null,
    address: a.address,
    qvoGroupPuchaseUserId: a.userId,
    addressType: 1,
    department: null,
    ward: null,
    berth: null,
    longitude: a.longitude,
    latitude: a.latitude,
    selectNearyAddress: a.selectNearyAddress,
    disableFlag: !here,
  };
}

/** The user's addresses: the default first, then the newest. */
export function addressesOf(userId: number): DemoAddress[] {
  // isDefault is 0 or 1, so the difference is non-zero only between a default and a non-default
  // address; on a tie the 0 falls through to the ids. Run-time ids count up, so the higher one is
  // newer. filter has already made a new array, so the stored order stays.
  return demoState()
    .addresses.filter((a) => a.userId === userId)
    .sort((x, y) => y.isDefault - x.isDefault || y.id - x.id);
}

function text(value: unknown): string {
  return (toText(value) ?? '').trim();
}

/** Checks and reads the editor's fields. */
function addressFields(body: Record<string, unknown>) {
  const consignee = text(body.consignee);
  const phone = text(body.phone);
  const selectNearyAddress = text(body.selectNearyAddress);
  const address = text(body.address);
  const latitude = coord(body.latitude);
  const longitude = coord(body.longitude);
  // The checks run in a fixed order and the first failure decides the message. Nothing is written
  // here, so callers can rely on a refusal leaving the addresses as they were.
  if (!consignee) refuse('请填写收货人姓名');
  if (consignee.length > 20) refuse('收货人姓名不能超过20个字');
  if (!PHONE.test(phone)) refuse('请填写正确的手机号码');
  // The picked place supplies its name and both coordinates, so a gap in any of the three leads to
  // the same message.
  if (!selectNearyAddress || latitude === null || longitude === null) refuse('请选择收货地址');
  if (!address) refuse('请填写详细地址');
  const label = text(body.label);
  return {
    consignee,
    phone,
    selectNearyAddress,
    address,
    latitude,
    longitude,
    label: label === '' ? null : label,
    isDefault: toNumber(body.isDefault) === 1 ? 1 : 0,
  };
}

export function placeHandlers(): HttpHandler[] {
  return [
    route('get', '/drugstore/orvane/app/v1/getDrugstoreByLongitude', 'public', (c) => {
      const pos = positionParam(c);
      // Found for positions outside the city too, but the reply uses it only inside.
      const near = nearestPlaces(pos, 1)[0];
      const city = cityOf(pos);
      // Up to and including 0.3 km the position is named after the place itself; beyond that "附近"
      // is added. At 0.25 km the plain name is used, at 0.5 km the longer one.
      const name = distanceKm(pos, near) <= 0.3 ? near.name : `${near.name}附近`;
      // Outside the city the bare position is passed on, so streetAddress gives only the city name
      // and doesn't attach a far-off landmark.
      const place = inCity(pos) ? { ...pos, name, street: near.street } : pos;
      return ok({
        address: streetAddress(place),
        adress: inCity(pos) ? near.name : null,
        city: city.name,
        cityCode: city.code,
        latitude: c.q('latitude'),
        longitude: c.q('longitude'),
      });
    }),

    route('get', '/drugstore/orvane/app/v1/getNearbyAddressByLongitude', 'public', (c) => {
      const pos = positionParam(c);
      const city = cityOf(pos);
      const list = inCity(pos)
        ? nearestPlaces(pos, 10).map((p) => addressOf(p, String(p.lat), String(p.lng)))
        : [];
      return ok({
        address: streetAddress(pos),
        city: city.name,
        cityCode: city.code,
        nearbyAdressList: list,
      });
    }),

    route('post', '/miniapp/miniappController/getAddressListByKeys', 'public', (c) => {
      const keys = text(c.body.keys);
      const area = text(c.body.areaRound) || CITY.name;
      // The search covers one city: another area, like empty keys, gives no results and no error.
      const found =
        keys && area === CITY.name
          ? PLACES.filter(
              (p) => p.name.includes(keys) || p.street.includes(keys) || p.category.includes(keys),
            )
          : [];
      // A missing or unreadable size becomes 20, then the value is held between 1 and 50, so 0
      // gives 1 and 200 gives 50.
      const size = Math.min(Math.max(toNumber(c.body.pageSize) ?? 20, 1), 50);
      const num = Math.max(toNumber(c.body.pageNum) ?? 1, 1);
      // Page 2 with size 20 takes indexes 20 to 39. A page past the end is empty, while count
      // still reports the matches before paging.
      const data = found.slice((num - 1) * size, num * size).map((p) => {
        const district = districtOf(p);
        return {
          id: p.id,
          title: p.name,
          address: `${CITY.province}${CITY.name}${district.name}${p.street}`,
          tel: '',
          category: p.category,
          type: '0',
          location: { lat: p.lat, lng: p.lng },
          ad_info: {
            adcode: district.code,
            province: CITY.province,
            city: CITY.name,
            district: district.name,
          },
        };
      });
      return ok({ status: 0, message: 'query ok', count: found.length, data });
    }),

    route('get', '/miniapp/address/list', 'user', (c) => {
      const user = userOf(c);
      let list = addressesOf(user.id).map(deliveryAddress);
      if (c.q('orderDesc') === 'disableFlag') {
        // Puts usable addresses ahead of disabled ones. Two filters keep the earlier order,
        // default first and then newest, within each group.
        list = [...list.filter((a) => !a.disableFlag), ...list.filter((a) => a.disableFlag)];
      }
      return ok(list);
    }),

    route('post', '/miniapp/address/save', 'user', (c) => {
      const user = userOf(c);
      const fields = addressFields(c.body);
      const s = demoState();
      const mine = s.addresses.filter((a) => a.userId === user.id);
      if (mine.length >= 20) refuse('收货地址最多保存20个');
      // A user's first address becomes the default whatever the editor sent.
      const isDefault = fields.isDefault === 1 || mine.length === 0 ? 1 : 0;
      // Clearing the old default before the push keeps at most one default per user.
      if (isDefault) for (const a of mine) a.isDefault = 0;
      const id = nextId();
      // isDefault comes after the spread so that the value decided above replaces the one from the
      // editor.
      s.addresses.push({ id, userId: user.id, ...fields, isDefault });
      return ok(id, '保存成功');
    }),

    route('post', '/miniapp/address/update', 'user', (c) => {
      const user = userOf(c);
      const id = toNumber(c.body.id);
      const s = demoState();
      const target = s.addresses.find((a) => a.id === id && a.userId === user.id);
      if (!target) refuse('收货地址不存在');
      // Read before any default is cleared, so invalid fields leave the other addresses untouched.
      const fields = addressFields(c.body);
      // This clears the target as well; the assign below then sets it back to 1, so the order of
      // the two lines matters. The fields hold no id or userId, so the address keeps its owner.
      if (fields.isDefault === 1) for (const a of s.addresses) if (a.userId === user.id) a.isDefault = 0;
      Object.assign(target, fields);
      return ok(null, '修改成功');
    }),

    route('get', '/miniapp/miniappController/getAvailableCity', 'public', () =>
      ok([
        {
          cityCode: CITY.code,
          cityName: CITY.name,
          location: { lat: CITY.centre.lat, lng: CITY.centre.lng },
        },
      ]),
    ),
  ];
}
