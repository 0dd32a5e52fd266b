/*
 * Checks which map apps the phone side lists and which link it opens for a marker, with the
 * launcher mocked and the platform set per case. Links are compared by their parsed parts, so
 * neither parameter order nor percent-encoding matters.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { MapMarker } from './definitions';
import { nativeMapLauncher } from './native';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));

const STORE = {
  latitude: 30.5447,
  longitude: 114.3022,
  title: '江城大药房',
  description: '武昌区蛇山西山坡特1号',
};

/**
 * Parses the link of the latest launcher call; reading it through `searchParams` gives the decoded
 * text. It throws if nothing was opened yet.
 */
function opened(): URL {
  return new URL(vi.mocked(AppLauncher.openUrl).mock.calls.at(-1)![0].url);
}

describe('the map apps on a phone', () => {
  // Set again before each test, so the refusal in the last test does not carry over to others.
  beforeEach(() => vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true }));

  it.each([
    ['ios', ['iosamap://'], ['apple', 'amap']],
    ['android', ['com.baidu.BaiduMap'], ['baidu']],
    ['android', [], []],
  ])('on %s lists the map apps the launcher finds (%j)', async (platform, present, types) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.mocked(AppLauncher.canOpenUrl).mockImplementation(async ({ url }) => ({
      value: present.includes(url),
    }));
    const { maps } = await nativeMapLauncher.installedMaps();
    expect(maps.map((m) => m.mapType)).toEqual(types);
  });

  it.each([
    ['ios', 'amap', 'iosamap:', { poiname: STORE.title, lat: '30.5447', lon: '114.3022', dev: '0' }],
    ['android', 'amap', 'androidamap:', { poiname: STORE.title, lat: '30.5447', lon: '114.3022', dev: '0' }],
    [
      'android',
      'baidu',
      'baidumap:',
      { location: '30.5447,114.3022', title: STORE.title, content: STORE.description, coord_type: 'gcj02' },
    ],
    ['ios', 'apple', 'https:', { ll: '30.5447,114.3022', q: STORE.title }],
  ] as const)('on %s opens %s at the store (%s)', async (platform, mapType, scheme, params) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    await nativeMapLauncher.showMarker({ ...STORE, mapType, mapName: '' } as MapMarker);
    const url = opened();
    expect(url.protocol).toBe(scheme);
    // Query values come back as strings, hence '0' for the number 0. The partial match leaves
    // further parameters, such as `src`, unchecked.
    expect(Object.fromEntries(url.searchParams)).toMatchObject(params);
  });

  it('fails when the app did not open, so that the page says so', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: false });
    await expect(
      nativeMapLauncher.showMarker({ ...STORE, mapType: 'amap', mapName: '高德地图' }),
    ).rejects.toThrow();
  });
});
