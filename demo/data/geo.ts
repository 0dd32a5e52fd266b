/**
 * Places of the one city the demo serves. Coordinates are approximate public landmarks; the
 * street addresses are invented.
 */
import { isLosslessNumber } from 'lossless-json';

/**
 * Degrees, not radians. The helpers below take this shape, so districts, landmarks and stores can
 * be passed to them directly.
 */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Where the app stands when it has no position (the city government). */
export const DEFAULT_POSITION: LatLng = { lat: 30.592989, lng: 114.305432 };

/**
 * The code is a number here, while cityOf returns it as text to match the other cities.
 */
export const CITY = {
  name: '武汉市',
  code: 420100,
  province: '湖北省',
  provinceCode: 420000,
  centre: DEFAULT_POSITION,
};

export interface District extends LatLng {
  code: number;
  name: string;
}

/**
 * A district is represented by one point, not a boundary, so districtOf is an approximation near
 * the borders.
 */
export const DISTRICTS: District[] = [
  { code: 420102, name: '江岸区', lat: 30.6, lng: 114.309 },
  { code: 420103, name: '江汉区', lat: 30.601, lng: 114.27 },
  { code: 420104, name: '硚口区', lat: 30.582, lng: 114.214 },
  { code: 420105, name: '汉阳区', lat: 30.554, lng: 114.218 },
  { code: 420106, name: '武昌区', lat: 30.554, lng: 114.316 },
  { code: 420107, name: '青山区', lat: 30.64, lng: 114.385 },
  { code: 420111, name: '洪山区', lat: 30.5, lng: 114.344 },
];

export interface Landmark extends LatLng {
  id: string;
  name: string;
  street: string;
  category: string;
}

export const LANDMARKS: Landmark[] = [
  {
    id: 'p01',
    name: '武汉市人民政府',
    street: '沿江大道188号',
    category: '政府机构',
    lat: 30.592989,
    lng: 114.305432,
  },
  { id: 'p02', name: '江汉路步行街', street: '江汉路', category: '购物', lat: 30.5832, lng: 114.2887 },
  { id: 'p03', name: '汉口江滩公园', street: '沿江大道', category: '公园', lat: 30.5912, lng: 114.3034 },
  { id: 'p04', name: '武汉天地', street: '卢沟桥路', category: '购物', lat: 30.6044, lng: 114.3122 },
  { id: 'p05', name: '汉口火车站', street: '发展大道', category: '交通', lat: 30.618, lng: 114.256 },
  { id: 'p06', name: '中山公园', street: '解放大道', category: '公园', lat: 30.589, lng: 114.27 },
  { id: 'p07', name: '武汉广场', street: '解放大道', category: '购物', lat: 30.583, lng: 114.272 },
  { id: 'p08', name: '吉庆街', street: '大智路', category: '美食', lat: 30.588, lng: 114.297 },
  { id: 'p09', name: '黎黄陂路', street: '黎黄陂路', category: '景点', lat: 30.596, lng: 114.305 },
  { id: 'p10', name: '西北湖广场', street: '建设大道', category: '公园', lat: 30.594, lng: 114.264 },
  { id: 'p11', name: '黄鹤楼', street: '蛇山西山坡', category: '景点', lat: 30.546, lng: 114.304 },
  { id: 'p12', name: '户部巷', street: '民主路', category: '美食', lat: 30.547, lng: 114.298 },
  { id: 'p13', name: '楚河汉街', street: '中北路', category: '购物', lat: 30.556, lng: 114.34 },
  { id: 'p14', name: '武汉大学', street: '八一路', category: '学校', lat: 30.536, lng: 114.364 },
  { id: 'p15', name: '东湖风景区', street: '沿湖大道', category: '景点', lat: 30.56, lng: 114.39 },
  { id: 'p16', name: '汉阳造文化创意产业园', street: '龟北路', category: '景点', lat: 30.558, lng: 114.267 },
  { id: 'p17', name: '钟家村', street: '汉阳大道', category: '商圈', lat: 30.549, lng: 114.261 },
  { id: 'p18', name: '武汉站', street: '白云路', category: '交通', lat: 30.607, lng: 114.424 },
  { id: 'p19', name: '光谷广场', street: '珞喻路', category: '商圈', lat: 30.507, lng: 114.399 },
  { id: 'p20', name: '宝丰路', street: '宝丰路', category: '商圈', lat: 30.587, lng: 114.252 },
  { id: 'p21', name: '武昌火车站', street: '中山路', category: '交通', lat: 30.529, lng: 114.317 },
  { id: 'p22', name: '古琴台', street: '琴台大道', category: '景点', lat: 30.556, lng: 114.268 },
  { id: 'p23', name: '青山公园', street: '和平大道', category: '公园', lat: 30.637, lng: 114.385 },
  { id: 'p24', name: '徐东大街', street: '徐东大街', category: '商圈', lat: 30.593, lng: 114.347 },
  { id: 'p25', name: '循礼门', street: '中山大道', category: '交通', lat: 30.59, lng: 114.282 },
  { id: 'p26', name: '积玉桥', street: '和平大道', category: '商圈', lat: 30.563, lng: 114.313 },
];

/** Other cities the position lookup can name (the service itself covers only the one city). */
const OTHER_CITIES = [
  { name: '孝感市', code: '420900', lat: 30.925, lng: 113.917 },
  { name: '鄂州市', code: '420700', lat: 30.391, lng: 114.895 },
  { name: '北京市', code: '110100', lat: 39.904, lng: 116.407 },
  { name: '上海市', code: '310100', lat: 31.23, lng: 121.474 },
  { name: '广州市', code: '440100', lat: 23.129, lng: 113.264 },
  { name: '长沙市', code: '430100', lat: 28.228, lng: 112.939 },
];

const EARTH_KM = 6371;

/** Great-circle distance in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  // The trigonometric functions expect radians, so the degrees are converted with this factor.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // The haversine formula, which stays accurate for the short distances between stores in one
  // city.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for nearly opposite points, and asin would then
  // return NaN; the cap prevents that.
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "850m" under a kilometre, "1.2km" above, as the server writes distances. */
export function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
}

/** The city's territory, roughly: within this distance of its centre. */
const CITY_RADIUS_KM = 45;

/**
 * The territory is a circle around the centre, and a point exactly on its edge still counts as
 * inside.
 */
export function inCity(p: LatLng): boolean {
  return distanceKm(p, CITY.centre) <= CITY_RADIUS_KM;
}

/**
 * Generic so that the caller gets back its own full item, not just a position. The list must not
 * be empty, or the result is undefined despite the declared type.
 */
export function nearest<T extends LatLng>(p: LatLng, items: T[]): T {
  let best = items[0];
  let bestKm = Infinity;
  for (const it of items) {
    const km = distanceKm(p, it);
    // The strict comparison keeps the earlier item when two are equally far, so list order decides
    // ties.
    if (km < bestKm) {
      best = it;
      bestKm = km;
    }
  }
  return best;
}

/**
 * The nearest district is returned however far away the position is, so a caller that cares must
 * check inCity itself.
 */
export function districtOf(p: LatLng): District {
  return nearest(p, DISTRICTS);
}

/** The city a position lies in: this city, or the nearest of a few others. */
export function cityOf(p: LatLng): { name: string; code: string } {
  // The radius test must come first. The listed point of 孝感市 is about 52 km from the centre, so it
  // falls outside the 45 km and is matched among the other cities.
  if (inCity(p)) return { name: CITY.name, code: String(CITY.code) };
  const other = nearest(p, OTHER_CITIES);
  return { name: other.name, code: other.code };
}

/** Reads a coordinate sent as text or number; null when absent or not a number. */
export function coord(value: unknown): number | null {
  // lossless-json keeps a number as its original text in value, so the text is passed through the
  // same function again.
  if (isLosslessNumber(value)) return coord(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Blank text is rejected before conversion because Number would turn it into 0, a valid
  // coordinate.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  // Text such as 12abc converts to NaN and Infinity is not finite, so both end as null.
  return Number.isFinite(n) ? n : null;
}

/** The position a request names, or the city's default one. */
export function positionOf(lat: unknown, lng: unknown): LatLng {
  const a = coord(lat);
  const b = coord(lng);
  // Both parts must be readable; one alone is discarded rather than mixed with half of the
  // default. Comparing with null keeps 0 valid. The default is the shared object itself, so
  // callers must not modify the result.
  return a === null || b === null ? DEFAULT_POSITION : { lat: a, lng: b };
}
