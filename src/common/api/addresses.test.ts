import { beforeEach, describe, vi } from 'vitest';
import { Address } from '@/models/address';
import { City } from '@/models/city';
import { DeliveryAddress } from '@/models/deliveryAddress';
import { NearAdress } from '@/models/nearAdress';
import { SearchAddressParent } from '@/models/searchAddressParent';
import { describeCalls, itAnswers, loggedIn, type Row } from '@/test/catalogueKit';
import { OUTCOME_UNKNOWN } from '../http/httpUtil';
import { addresses } from './addresses';

vi.mock('../toast', () => ({ showToast: vi.fn() }));

const rows: Row[] = [
  {
    name: 'getQvoDrugstoreByLongitude',
    call: (a) => a.getQvoDrugstoreByLongitude('30.5', '114.3'),
    line: 'GET /drugstore/orvane/app/v1/getDrugstoreByLongitude?latitude=30.5&longitude=114.3&token=tk',
    result: { city: '武汉市', cityCode: '420100' },
    read: (r) => Address.fromJson(r),
  },
  {
    name: 'getNearbyAdressByLongitude',
    call: (a) => a.getNearbyAdressByLongitude('30.5', '114.3'),
    line: 'GET /drugstore/orvane/app/v1/getNearbyAddressByLongitude?latitude=30.5&longitude=114.3&token=tk',
    result: {},
    read: (r) => NearAdress.fromJson(r),
  },
  {
    name: 'getAddressListByKeys',
    call: (a) => a.getAddressListByKeys({ pageNum: 1, pageSize: 20, areaRound: '武汉市', keys: '光谷' }),
    line: 'POST /miniapp/miniappController/getAddressListByKeys',
    body: { pageNum: 1, pageSize: 20, areaRound: '武汉市', keys: '光谷', token: 'tk' },
    result: {},
    read: (r) => SearchAddressParent.fromJson(r),
  },
  {
    name: 'getMyDeliveryAdress',
    label: 'without orderDesc',
    call: (a) => a.getMyDeliveryAdress(),
    line: 'GET /miniapp/address/list?test=123&token=tk',
    result: [{ consignee: '张三' }],
    ok: [DeliveryAddress.fromJson({ consignee: '张三' })],
  },
  {
    name: 'getMyDeliveryAdress',
    label: 'with orderDesc',
    call: (a) => a.getMyDeliveryAdress({ orderDesc: 'disableFlag' }),
    line: 'GET /miniapp/address/list?test=123&orderDesc=disableFlag&token=tk',
    result: [{}],
    ok: [DeliveryAddress.fromJson({})],
  },
  {
    name: 'addAddress',
    call: (a) => a.addAddress({ consignee: '张三', isDefault: 1 }),
    line: 'POST /miniapp/address/save',
    body: { consignee: '张三', isDefault: 1, token: 'tk' },
    result: 31,
    ok: 31,
    none: OUTCOME_UNKNOWN,
  },
  {
    name: 'updateAddress',
    call: (a) => a.updateAddress({ consignee: '张三', id: 31 }),
    line: 'POST /miniapp/address/update',
    body: { consignee: '张三', id: 31, token: 'tk' },
    result: null,
    ok: true,
    fail: false,
  },
  {
    name: 'getCityList',
    call: (a) => a.getCityList(),
    line: 'GET /miniapp/miniappController/getAvailableCity?token=tk',
    result: [{}],
    ok: [City.fromJson({})],
    silent: true,
  },
];

describeCalls(addresses, rows);

describe('answers that need more than a row', () => {
  beforeEach(loggedIn);

  itAnswers([
    ['no delivery address is null', (a) => a.getMyDeliveryAdress(), { code: 0, result: [] }, null, []],
    [
      'no delivery address, asked as a list',
      (a) => a.getMyDeliveryAdress({ emptyAsList: true }),
      { code: 0, result: null },
      [],
      [],
    ],
    [
      'cities: code 0 without list shows msg',
      (a) => a.getCityList(),
      { code: 0, msg: '暂无城市' },
      null,
      ['暂无城市'],
    ],
  ]);
});
