/** The server calls of addresses and the position: lookups by position and keyword, the user's addresses, cities. */
import { ApiService } from '../apiService';
import { HttpUtil, type OUTCOME_UNKNOWN } from '../http/httpUtil';
import { showToast } from '../toast';
import { LogUtil } from '../utils/logUtil';
import { Address } from '@/models/address';
import { City } from '@/models/city';
import { DeliveryAddress } from '@/models/deliveryAddress';
import { isJsonNumber, type JsonNumber } from '@/models/json';
import { NearAdress } from '@/models/nearAdress';
import { SearchAddressParent } from '@/models/searchAddressParent';
import {
  listOrNull,
  mapOrNull,
  readError,
  recordsOf,
  settle,
  settleWrite,
  type CallOptions,
  type Params,
} from './envelope';

export interface AddressSearchQuery {
  pageNum: number;
  pageSize: number;
  areaRound: string | null;
  keys: string | null;
}

export const addresses = {
  async getQvoDrugstoreByLongitude(
    latitude: string | null,
    longitude: string | null,
  ): Promise<Address | null> {
    const data = { latitude, longitude };
    const res = await HttpUtil.getInstance().get(ApiService.getQvoDrugstoreByLongitude, { data });
    return settle(res, (r) => Address.fromJson(r.result));
  },

  async getNearbyAdressByLongitude(
    latitude: string | null,
    longitude: string | null,
  ): Promise<NearAdress | null> {
    const data = { latitude, longitude };
    const res = await HttpUtil.getInstance().get(ApiService.getNearbyAdressByLongitude, { data });
    return settle(res, (r) => NearAdress.fromJson(r.result));
  },

  async getAddressListByKeys(
    query: AddressSearchQuery,
    { signal }: CallOptions = {},
  ): Promise<SearchAddressParent | null> {
    const { pageNum, pageSize, areaRound, keys } = query;
    const data = { pageNum, pageSize, areaRound, keys };
    const res = await HttpUtil.getInstance().post(ApiService.getAddressListByKeys, { data, signal });
    return settle(res, (r) => SearchAddressParent.fromJson(r.result), { signal });
  },

  /**
   * The user's delivery addresses; null also when there are none, unless `emptyAsList` asks for
   * an empty list then (so that a page can tell "none" from a failed call and offer a retry).
   */
  async getMyDeliveryAdress({
    orderDesc = null,
    emptyAsList = false,
  }: { orderDesc?: string | null; emptyAsList?: boolean } = {}): Promise<DeliveryAddress[] | null> {
    const data: Params = { test: '123' };
    if (orderDesc != null) {
      LogUtil.print(`orderDesc${orderDesc}`);
      data.orderDesc = orderDesc;
    }
    const res = await HttpUtil.getInstance().get(ApiService.getMyDeliveryAdress, { data });
    return settle(res, (r) => {
      const items = listOrNull(r.result);
      if (items == null || items.length === 0) return emptyAsList ? [] : null;
      return recordsOf(items, (e) => DeliveryAddress.fromJson(e));
    });
  },

  /** Saves a new address: its id on success; the outcome unknown when no answer came. */
  async addAddress(address: Params): Promise<JsonNumber | null | typeof OUTCOME_UNKNOWN> {
    const res = await HttpUtil.getInstance().postCreating(ApiService.urlAddressSave, { data: address });
    return settleWrite(res, (r) => {
      if (r.result == null) return null;
      if (!isJsonNumber(r.result)) throw readError('number', r.result);
      return r.result;
    });
  },

  /** True, false on refusal, null without an answer. */
  async updateAddress(address: Params): Promise<boolean | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlAddressUpdate, { data: address });
    return settle(
      res,
      (r) => {
        mapOrNull(r.result);
        return true;
      },
      { failure: false },
    );
  },

  /** Refusals are silent here; an empty success shows the server's message. */
  async getCityList(): Promise<City[] | null> {
    const res = await HttpUtil.getInstance().get(ApiService.getCityList);
    return settle(
      res,
      (r) => {
        if (r.result == null) {
          showToast(r.msg);
          return null;
        }
        return recordsOf(r.result, (e) => City.fromJson(e));
      },
      { silent: true },
    );
  },
};
