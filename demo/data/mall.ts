/** The online mall: one store, its products, a flash sale and coupons. All invented. */

/** The app opens the mall at store 396 ("去购买" of an empty mall cart). */
export const MALL_STORE = {
  id: 396,
  name: '沐岚健康商城旗舰店',
  address: '湖北省武汉市江汉区建设大道568号（线上发货仓）',
  lat: 30.5946,
  lng: 114.2655,
  tel: '13800019000',
  businessHours: '00:00-24:00',
  notice: '全场满99元包邮，处方药需凭处方购买，工作日16点前下单当天发货',
  followersBase: 1280,
  expressFeeFen: 800,
  freeExpressFromFen: 9900,
};

export interface DemoMallProduct {
  id: number;
  name: string;
  commonName: string;
  packSize: string;
  company: string;
  priceFen: number;
  marketPriceFen: number;
  stock: number;
  prescribe: boolean;
  /** Covered by the medical insurance, once the mall sells as an insured store (a scenario). */
  medicare: boolean;
  picture: 'box' | 'bottle' | 'device';
  tint: number;
  labels: string[];
  /** The flash sale of this product, if any. */
  flashSale?: { priceFen: number; stock: number; limit: number };
  description: string;
}

/** The promotions the mall shows on every product. */
const MALL_LABELS = ['0.2减0.18', '100减0.99', '200减100'];

type Row = [
  name: string,
  commonName: string,
  packSize: string,
  yuan: number,
  marketYuan: number,
  stock: number,
  picture: DemoMallProduct['picture'],
];

const ROWS: Row[] = [
  ['沐岚 维生素C咀嚼片', '维生素C咀嚼片', '1.0g*60片', 39.9, 59.0, 320, 'box'],
  ['沐岚 钙维生素D软胶囊', '钙维生素D软胶囊', '1.0g*100粒', 89.0, 128.0, 150, 'bottle'],
  ['禾芮 深海鱼油软胶囊', '鱼油软胶囊', '1.0g*100粒', 69.0, 99.0, 80, 'bottle'],
  ['禾芮 蛋白质粉', '蛋白质粉', '400g', 158.0, 198.0, 60, 'bottle'],
  ['青溪 电子血压计', '电子血压计', '上臂式', 229.0, 299.0, 40, 'device'],
  ['青溪 指夹式血氧仪', '脉搏血氧仪', '1台', 119.0, 169.0, 35, 'device'],
  ['安芷 医用外科口罩', '医用外科口罩', '50只/盒', 19.9, 29.9, 500, 'device'],
  ['安芷 家用雾化器', '压缩式雾化器', '1台', 269.0, 359.0, 18, 'device'],
  ['泽禾 益生菌固体饮料', '益生菌固体饮料', '2g*30袋', 99.0, 139.0, 90, 'box'],
  ['泽禾 叶酸片', '叶酸片', '0.4mg*93片', 29.8, 39.8, 200, 'box'],
  ['澜康 氨糖软骨素钙片', '氨糖软骨素钙片', '1.0g*90片', 128.0, 188.0, 75, 'bottle'],
  ['澜康 蓝莓叶黄素酯片', '叶黄素酯片', '0.5g*60片', 79.0, 109.0, 110, 'box'],
  ['芮宁 电子体温计', '电子体温计', '1支', 25.9, 39.0, 260, 'device'],
  ['芮宁 医用冷敷贴', '医用冷敷贴', '5贴', 49.0, 69.0, 140, 'box'],
  ['汐安 硫酸氨基葡萄糖胶囊', '硫酸氨基葡萄糖胶囊', '0.25g*60粒', 88.0, 118.0, 0, 'box'],
  ['汐安 布洛芬缓释胶囊', '布洛芬缓释胶囊', '0.3g*24粒', 18.5, 25.0, 300, 'box'],
  ['沐岚 阿莫西林胶囊', '阿莫西林胶囊', '0.5g*24粒', 16.8, 22.0, 120, 'box'],
  ['禾芮 维生素AD滴剂', '维生素AD滴剂', '60粒', 42.0, 58.0, 95, 'bottle'],
];

const FLASH_SALE_INDEX = 2;

/** The medicines and supplements the insurance would cover; devices and the rest it never does. */
const COVERED = new Set([
  '维生素C咀嚼片',
  '钙维生素D软胶囊',
  '叶酸片',
  '硫酸氨基葡萄糖胶囊',
  '布洛芬缓释胶囊',
  '阿莫西林胶囊',
  '维生素AD滴剂',
]);

export const MALL_PRODUCTS: DemoMallProduct[] = ROWS.map(
  ([name, commonName, packSize, yuan, marketYuan, stock, picture], i) => ({
    id: 90001 + i,
    name,
    commonName,
    packSize,
    company: `${name.split(' ')[0]}健康科技（武汉）有限公司`,
    priceFen: Math.round(yuan * 100),
    marketPriceFen: Math.round(marketYuan * 100),
    stock,
    prescribe: commonName === '阿莫西林胶囊',
    medicare: COVERED.has(commonName),
    picture,
    tint: i % 5,
    labels: [...MALL_LABELS],
    flashSale: i === FLASH_SALE_INDEX ? { priceFen: 4990, stock: 30, limit: 2 } : undefined,
    description:
      `<p><strong>【产品名称】</strong>${name}</p>` +
      `<p><strong>【规格】</strong>${packSize}</p>` +
      `<p><strong>【温馨提示】</strong>本品为演示数据，请以实际商品说明为准。</p>`,
  }),
);

export function mallProductById(id: number): DemoMallProduct | undefined {
  return MALL_PRODUCTS.find((p) => p.id === id);
}

/** The store's coupons: [cash yuan, threshold yuan, name]. */
export const MALL_COUPONS: [number, number, string][] = [
  [3, 0, '无门槛3元券'],
  [10, 99, '满99减10'],
  [20, 199, '满199减20'],
  [5, 59, '满59减5'],
  [50, 399, '满399减50'],
];
