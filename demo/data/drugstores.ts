import type { LatLng } from './geo';

/** Drugstore types offered as search filters. */
export const DRUGSTORE_TYPES = [
  { code: 1, name: '医保定点' },
  { code: 2, name: '24小时营业' },
  { code: 3, name: '专业药房' },
  { code: 4, name: '中医馆' },
];

export interface DemoDrugstore extends LatLng {
  id: number;
  name: string;
  district: string;
  address: string;
  tel: string;
  businessHours: string;
  /** Open right now (kept fixed so that tests do not depend on the clock). */
  open: boolean;
  types: number[];
  /** Takes the medical-insurance card online. */
  medicareOnline: boolean;
  delivery: boolean;
  pickup: boolean;
  express: boolean;
  /** Pick-up orders are paid at the counter. */
  payAtStore: boolean;
  photo: number;
  /** Free delivery from this amount (yuan); delivery fee otherwise. */
  freeDeliveryFrom: number;
  deliveryFee: number;
  notice: string;
}

type Row = [
  id: number,
  name: string,
  district: string,
  address: string,
  lat: number,
  lng: number,
  hours: string,
  flags: string,
];

// flags: m medicare online, d delivery, p pick-up, e express, s pay at store, c closed now,
// digits: drugstore types.
const ROWS: Row[] = [
  [101, '沐春大药房（江汉路店）', '江汉区', '江汉路118号', 30.5841, 114.2879, '08:00-22:00', 'mdpe1'],
  [102, '沐春大药房（武昌中南店）', '武昌区', '中南路66号', 30.5392, 114.3368, '08:30-21:30', 'mdp1'],
  [103, '安和堂大药房（大智路店）', '江岸区', '大智路25号', 30.5897, 114.2953, '00:00-24:00', 'mdp12'],
  [104, '安和堂大药房（钟家村店）', '汉阳区', '汉阳大道340号', 30.5487, 114.2631, '08:00-22:00', 'mdp1'],
  [105, '青禾药房（黎黄陂路店）', '江岸区', '黎黄陂路12号', 30.5963, 114.3061, '09:00-21:00', 'dps4'],
  [106, '青禾药房（积玉桥店）', '武昌区', '和平大道105号', 30.5641, 114.3118, '08:00-21:00', 'mdp'],
  [107, '康泰源大药房（循礼门店）', '江汉区', '中山大道720号', 30.5907, 114.2829, '08:00-22:30', 'mdpe13'],
  [108, '康泰源大药房（徐东店）', '洪山区', '徐东大街186号', 30.5927, 114.3455, '08:00-22:00', 'mdp1'],
  [109, '福康居药房（武汉天地店）', '江岸区', '卢沟桥路8号', 30.6037, 114.3131, '09:00-22:00', 'dpe'],
  [110, '福康居药房（中山公园店）', '江汉区', '解放大道1302号', 30.5884, 114.2712, '08:00-21:30', 'mdp1'],
  [111, '仁泽堂药房（户部巷店）', '武昌区', '民主路203号', 30.5476, 114.2993, '08:00-20:30', 'mps14'],
  [112, '仁泽堂药房（西北湖店）', '江汉区', '建设大道568号', 30.5946, 114.2655, '08:00-22:00', 'mdp1'],
  [113, '济安大药房（楚河汉街店）', '武昌区', '中北路90号', 30.5571, 114.3392, '00:00-24:00', 'mdpe12'],
  [114, '济安大药房（宝丰路店）', '硚口区', '宝丰路15号', 30.5868, 114.2534, '08:00-22:00', 'mdp1'],
  [115, '禾悦药房（汉口江滩店）', '江岸区', '沿江大道156号', 30.5918, 114.3019, '08:30-22:00', 'dp'],
  [116, '禾悦药房（古琴台店）', '汉阳区', '琴台大道33号', 30.5566, 114.2692, '08:00-21:00', 'mdp3'],
  [117, '百岁安药房（武昌火车站店）', '武昌区', '中山路412号', 30.5301, 114.3158, '07:30-22:00', 'mdpe1'],
  [118, '百岁安药房（黄鹤楼店）', '武昌区', '民主路58号', 30.5469, 114.3052, '08:00-22:00', 'mdp1'],
  [119, '众康之家药房（吉庆街店）', '江岸区', '大智路88号', 30.5874, 114.2985, '08:00-22:00', 'mdps1'],
  [120, '众康之家药房（西马路店）', '江汉区', '西马路27号', 30.5798, 114.2768, '09:00-18:00', 'dpc'],
  // The store of the sample membership card ("赢取更多积分" and the followed rows open it).
  [181, '江城健民大药房（江汉路店）', '江汉区', '江汉路56号', 30.5809, 114.2897, '08:00-22:00', 'mdp1'],
];

export const DRUGSTORES: DemoDrugstore[] = ROWS.map(
  ([id, name, district, address, lat, lng, hours, flags]) => ({
    id,
    name,
    district,
    address: `湖北省武汉市${district}${address}`,
    lat,
    lng,
    tel: `1380001${String(id).padStart(4, '0')}`,
    businessHours: hours,
    open: !flags.includes('c'),
    types: [...flags].filter((c) => /\d/.test(c)).map(Number),
    medicareOnline: flags.includes('m'),
    delivery: flags.includes('d'),
    pickup: flags.includes('p'),
    express: flags.includes('e'),
    payAtStore: flags.includes('s'),
    photo: id % 2,
    freeDeliveryFrom: 59,
    deliveryFee: 5,
    notice: hours === '00:00-24:00' ? '本店24小时营业，夜间可送药上门' : `营业时间${hours}，欢迎到店咨询`,
  }),
);

export function drugstoreById(id: number): DemoDrugstore | undefined {
  return DRUGSTORES.find((d) => d.id === id);
}
