/** The server calls of the online mall: its stores, their products, following a store, the cart. */
import { ApiService } from '../apiService';
import { HttpUtil } from '../http/httpUtil';
import { pageOf, type Page } from '../http/page';
import { B2cDrugstoreDataList } from '@/models/b2cDrugstoreDataList';
import { B2cDrugstoreDetails } from '@/models/b2cDrugstoreDetails';
import { B2cDrugstoreMedicinesData } from '@/models/b2cDrugstoreMedicinesData';
import { B2cShoppingCartData } from '@/models/b2cShoppingCartData';
import { isJsonObject, jsonEncode, numText } from '@/models/json';
import {
  flagOf,
  listOrNull,
  mapOrNull,
  readError,
  rowsOf,
  settle,
  type CallOptions,
  type Id,
} from './envelope';

export interface B2CMedicinesDataQuery {
  drugstoreId: Id;
  productId: Id;
  lng: string | null;
  lat: string | null;
  clientType: string | null;
}

export const mall = {
  /** The mall store's header (`result`["qvoDrugstore"]); null when the answer has none. */
  async requestB2CDrugstoreDetails(drugstoreId: Id | null): Promise<B2cDrugstoreDetails | null> {
    const res = await HttpUtil.getInstance().get(ApiService.getB2CDrugstoreDetails, {
      data: { drugstoreId },
    });
    return settle(res, (r) => {
      const store = mapOrNull(r.result)?.qvoDrugstore;
      return store == null ? null : B2cDrugstoreDetails.fromJson(store);
    });
  },

  /** The product page of a mall store (`result`["pageInfo"]); null when the answer has none. */
  async requestB2CDrugstoreDataList(
    drugstoreId: Id | null,
    pageNum: number,
    pageSize: number,
    { signal }: CallOptions = {},
  ): Promise<Page<B2cDrugstoreDataList> | null> {
    const data = { drugstoreId, pageNum, pageSize };
    const res = await HttpUtil.getInstance().get(ApiService.getB2CDrugstoreDataList, { data, signal });
    return settle(
      res,
      (r) => {
        if (!isJsonObject(r.result)) throw readError('object', r.result);
        const info = mapOrNull(r.result.pageInfo);
        if (info == null) return null;
        const flags = { hasNextPage: flagOf(info, 'hasNextPage'), isLastPage: flagOf(info, 'isLastPage') };
        return pageOf(
          flags,
          pageNum,
          rowsOf(listOrNull(info.list), (e) => B2cDrugstoreDataList.fromJson(e)),
        );
      },
      { signal },
    );
  },

  /** A refusal gives null after its toast, never sample data: that would offer a made-up product. */
  async requestB2CDrugstoreMedicinesData(
    query: B2CMedicinesDataQuery,
  ): Promise<B2cDrugstoreMedicinesData | null> {
    const { drugstoreId, productId, lng, lat, clientType } = query;
    const data = { productId: numText(productId), lng, lat, clientType, drugstoreId: numText(drugstoreId) };
    const res = await HttpUtil.getInstance().post(ApiService.getB2CDrugstoreMedicinesData, { data });
    return settle(res, (r) => {
      // An empty answer has no product to show.
      const result = mapOrNull(r.result);
      return result == null || Object.keys(result).length === 0
        ? null
        : B2cDrugstoreMedicinesData.fromJson(result);
    });
  },

  /** Follows or unfollows a mall store: true, false on refusal, null without an answer. */
  async requestB2CDrugstoreAttention(drugstoreId: Id, status: number): Promise<boolean | null> {
    const data = { drugstoreId: numText(drugstoreId), status };
    const res = await HttpUtil.getInstance().post(ApiService.getB2CDrugstoreAttention, { data });
    return settle(res, () => true, { failure: false });
  },

  /** The server's view of the mall cart: `cart` holds one {"drugstoreId", "updateTime", "skus"} per store. */
  async requestB2CShoppingCartDataList(
    cart: readonly unknown[],
    cityCode: string | null,
  ): Promise<B2cShoppingCartData | null> {
    const data = { shoppingCartStr: jsonEncode(cart), cityCode };
    const res = await HttpUtil.getInstance().get(ApiService.getB2CShoppingCartDataList, { data });
    return settle(res, (r) => (r.result == null ? null : B2cShoppingCartData.fromJson(r.result)));
  },
};
