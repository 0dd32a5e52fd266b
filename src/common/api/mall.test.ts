/*
 * Checks the `mall` calls from both ends: a row gives the request a call must send and the value
 * it must return for a given `result`, and `describeCalls` runs the rows. A success with an empty
 * result does not fit that form, so it goes through `itAnswers` with its own login setup.
 */
import { beforeEach, describe, vi } from 'vitest';
import { B2cDrugstoreDataList } from '@/models/b2cDrugstoreDataList';
import { B2cDrugstoreDetails } from '@/models/b2cDrugstoreDetails';
import { B2cDrugstoreMedicinesData } from '@/models/b2cDrugstoreMedicinesData';
import { B2cShoppingCartData } from '@/models/b2cShoppingCartData';
import { describeCalls, itAnswers, loggedIn, q, type Row } from '@/test/catalogueKit';
import { mall } from './mall';

vi.mock('../toast', () => ({ showToast: vi.fn() }));

const rows: Row[] = [
  {
    name: 'requestB2CDrugstoreDetails',
    call: (a) => a.requestB2CDrugstoreDetails(5),
    line: 'GET /miniapp/qvoDrugStore/getDrugstoreDetailsV2?drugstoreId=5&token=tk',
    result: { qvoDrugstore: { id: 5 } },
    ok: B2cDrugstoreDetails.fromJson({ id: 5 }),
  },
  {
    name: 'requestB2CDrugstoreDataList',
    // `pageNum` in the expected page is the requested 1, as the answer carries none. The missing
    // `isLastPage` becomes null, not false.
    call: (a) => a.requestB2CDrugstoreDataList(5, 1, 10),
    line: 'GET /mimiapp/grouparea/getMedicinesByDrugstoreId?drugstoreId=5&pageNum=1&pageSize=10&token=tk',
    result: { pageInfo: { list: [{ medicineId: 66 }], hasNextPage: true } },
    ok: {
      list: [B2cDrugstoreDataList.fromJson({ medicineId: 66 })],
      hasNextPage: true,
      isLastPage: null,
      pageNum: 1,
    },
  },
  {
    name: 'requestB2CDrugstoreMedicinesData',
    // Ids leave as text here: `numText` turns 5 and 66 into '5' and '66'.
    call: (a) =>
      a.requestB2CDrugstoreMedicinesData({
        drugstoreId: 5,
        productId: 66,
        lng: '114.3',
        lat: '30.5',
        clientType: 'mini',
      }),
    line: 'POST /mimiapp/grouparea/onLineGoodsDetail',
    body: { productId: '66', lng: '114.3', lat: '30.5', clientType: 'mini', drugstoreId: '5', token: 'tk' },
    result: { goods: [] },
    // The result must have at least one key to reach this reader; `{}` would give null.
    read: (r) => B2cDrugstoreMedicinesData.fromJson(r),
  },
  {
    name: 'requestB2CDrugstoreAttention',
    // The id becomes text but `status` stays a number. A refusal gives false, while no answer
    // gives null.
    call: (a) => a.requestB2CDrugstoreAttention(5, 1),
    line: 'POST /miniapp/miniappDrugstore/drugstoreAttention',
    body: { drugstoreId: '5', status: 1, token: 'tk' },
    result: null,
    ok: true,
    fail: false,
  },
  {
    name: 'requestB2CShoppingCartDataList',
    call: (a) => a.requestB2CShoppingCartDataList([{ drugstoreId: 5, skus: [] }], '420100'),
    line: `GET /mimiapp/homepage/shoppingCart?shoppingCartStr=${q('[{"drugstoreId":5,"skus":[]}]')}&cityCode=420100&token=tk`,
    result: { cityCode: 420100 },
    read: (r) => B2cShoppingCartData.fromJson(r),
  },
];

describeCalls(mall, rows);

describe('answers that need more than a row', () => {
  beforeEach(loggedIn);

  // `{}` passes the object check and then lacks `pageInfo`, so it gives null without a toast; a
  // null `result` would be reported as malformed.
  itAnswers([
    [
      'mall page without pageInfo',
      (a) => a.requestB2CDrugstoreDataList(5, 1, 10),
      { code: 0, result: {} },
      null,
      [],
    ],
  ]);
});
