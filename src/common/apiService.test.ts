/*
 * Checks that `ApiService` picks its base addresses by the current network state and builds
 * web-page addresses from them. The tests change `Configure.NETWORK_STATE` after import, which
 * works because the addresses are getters evaluated at each read.
 */
import { describe, expect, it } from 'vitest';
import { Configure } from '../configure';
import { ApiService } from './apiService';

describe('ApiService', () => {
  // State 3 alone selects production; 0 stands for a value outside the named states and falls back
  // to development.
  it.each([
    [3, 'prod'],
    [1, 'dev'],
    [2, 'dev'],
    [0, 'dev'],
  ])('network state %i selects the %s bases', (state, which) => {
    Configure.NETWORK_STATE = state;
    const prod = which === 'prod';
    expect(ApiService.baseUrl).toBe(prod ? ApiService._BASEURL_PROD : ApiService._BASEURL_DEV);
    expect(ApiService.baseH5Url).toBe(prod ? ApiService._BASEURL_H5_PROD : ApiService._BASEURL_H5_DEV);
  });

  it('development defaults point at the demo server under the app origin', () => {
    // The defaults are built from `location.origin`, so this test needs an environment that
    // provides `location`.
    expect(ApiService._BASEURL_DEV).toBe(`${location.origin}/demo-api`);
    expect(ApiService._BASEURL_MOCK).toBe(`${location.origin}/demo-mock/mock/819`);
    expect(ApiService._BASEURL_H5_DEV).toBe(`${location.origin}/demo-h5/`);
  });

  it('a web page is the web base followed directly by its path, for the environment set by then', () => {
    expect(ApiService.H5_URL_PRIVACY_AGREE).toBe(`${ApiService._BASEURL_H5_DEV}fxa/#/privacyAgree`);
    // A read before start-up chose production keeps nothing of the test base.
    Configure.NETWORK_STATE = 3;
    expect(ApiService.H5_URL_PRIVACY_AGREE).toBe(`${ApiService._BASEURL_H5_PROD}fxa/#/privacyAgree`);
    expect(ApiService.H5_URL_SOCIALCARD_CHANNEL).toBe(`${ApiService._BASEURL_H5_PROD}fxa/#/securityCard`);
  });
});
