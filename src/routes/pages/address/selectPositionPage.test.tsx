/*
 * Drives the position page through its route with scripted server answers and native location
 * results. Mode 0 picks are judged by the stored position and the event count, mode 1 picks by the
 * value the route resolves to. The search tests cover the delay after typing and the order in
 * which answers arrive. The re-locating tests replace the native answer before the tap and check
 * what was stored, shown and asked again. Login and stored position are set per test, before the
 * render, because the page reads both as it starts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_FIX, DEMO_FIX_ELSEWHERE, DEMO_USER, demoFaults, demoNative } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { readStoredPosition } from '@/common/storedPosition';
import { eventBus } from '@/common/utils/eventBus';
import { Address } from '@/models/address';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { recordEachTest, renderRoute } from '@/test/harness';
import { holdAnswer } from '@/test/heldAnswer';

const NEARBY = '/drugstore/orvane/app/v1/getNearbyAddressByLongitude';
const SEARCH = '/miniapp/miniappController/getAddressListByKeys';
const MINE = '/miniapp/address/list';
const STORED = { latitude: '30.6044', longitude: '114.3122', address: '武汉天地', cityCode: '420100' };

const { toasts, sentTo } = recordEachTest();
let positionEvents: number;

/**
 * Called by the tests that need it rather than in `beforeEach`, because the fixed-point test must
 * start without a stored position.
 */
async function storePosition() {
  for (const [key, value] of Object.entries(STORED)) await SharedPreferencesUtil.saveString(key, value);
}

beforeEach(() => {
  positionEvents = 0;
  eventBus.on(Global.CODE_RESPONSE_LOCATION_CHANGE, () => positionEvents++);
});

/**
 * Finds a section by its `aria-label`. The delivery-address section exists only once there are
 * rows for it, so a test looking for it early has to wait.
 */
const section = (title: string) => screen.getByRole('region', { name: title });
const typeSearch = (value: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入您需要搜索的地址'), { target: { value } });

describe('SelectPositionPage', () => {
  it('in mode 0 makes a nearby place the position, announces it and closes', async () => {
    Global.user = User.fromJson({ ...DEMO_USER });
    await storePosition();
    const { result } = renderRoute('/selectPosition');
    expect(await screen.findByText('选择定位')).toBeVisible();
    expect(await within(section('当前地址')).findByText('武汉天地')).toBeVisible();
    await within(section('我的收货地址')).findByText('楚河汉街');
    const pick = await screen.findByText('黎黄陂路');
    // The nearby places are asked for around the stored position, not around a new fix.
    expect(Object.fromEntries(sentTo(NEARBY)[0].query)).toMatchObject({
      latitude: '30.6044',
      longitude: '114.3122',
    });
    expect(sentTo(MINE)[0].query.has('orderDesc')).toBe(false);
    fireEvent.click(pick);
    expect(await result).toBeUndefined();
    // A pick carries only latitude, longitude and address, so the stored `cityCode` stays '420100'
    // while the other three change.
    expect(await readStoredPosition()).toEqual({
      ...STORED,
      latitude: '30.596',
      longitude: '114.305',
      address: '黎黄陂路',
    });
    expect(positionEvents).toBe(1);
  });

  it('in mode 0 takes a delivery address by its place, and refuses one outside the city', async () => {
    Global.user = User.fromJson({ ...DEMO_USER });
    await storePosition();
    const { result } = renderRoute('/selectPosition', 0);
    const mine = await waitFor(() => section('我的收货地址'));
    // The refused row leaves the page open, which is why the next row can be tapped in the same
    // render.
    fireEvent.click(await within(mine).findByText('孝感市孝南区槐荫公园'));
    expect(toasts).toEqual(['非武汉地区不可筛选']);
    fireEvent.click(within(mine).getByText('楚河汉街'));
    expect(await result).toBeUndefined();
    expect(await readStoredPosition()).toMatchObject({
      latitude: '30.556',
      longitude: '114.34',
      address: '楚河汉街',
    });
    expect(positionEvents).toBe(1);
  });

  it('in mode 1 shows no delivery addresses and hands a search result back without storing it', async () => {
    Global.user = User.fromJson({ ...DEMO_USER });
    await storePosition();
    const { result } = renderRoute('/selectPosition', 1);
    await screen.findByText('黎黄陂路');
    expect(screen.queryByText('我的收货地址')).toBeNull();
    // Both changes fall within the search delay: the second clears the timer of '光', so only '光谷'
    // is sent.
    typeSearch('光');
    typeSearch('光谷');
    expect(screen.queryByText('当前地址')).toBeNull();
    fireEvent.click(await screen.findByText('光谷广场'));
    const place = (await result) as Address;
    expect(place).toBeInstanceOf(Address);
    // A search result becomes an `Address` from its title and location alone, hence the null
    // `city`.
    expect(place.toJson()).toMatchObject({
      adress: '光谷广场',
      latitude: '30.507',
      longitude: '114.399',
      city: null,
    });
    // The search waited for the last keystroke, in the city the nearby answer named.
    expect(sentTo(SEARCH).map((r) => r.body)).toEqual([
      expect.objectContaining({ pageNum: 1, pageSize: 20, areaRound: '武汉市', keys: '光谷' }),
    ]);
    // A user is logged in here, so it is the mode alone that keeps the delivery addresses from
    // being asked for.
    expect(sentTo(MINE)).toEqual([]);
    expect(await readStoredPosition()).toEqual(STORED);
    expect(positionEvents).toBe(0);
  });

  it('drops the answer of an earlier search text, and refuses a result without a location', async () => {
    await storePosition();
    // The first search's answer comes after the second one's.
    const late = holdAnswer(SEARCH);
    renderRoute('/selectPosition');
    await screen.findByText('黎黄陂路');
    typeSearch('武汉');
    // The first search must be on its way before the text changes. Typed sooner, '武汉天地' would
    // clear the timer of '武汉', and there would be no late answer to drop.
    await waitFor(() => expect(late.held()).toBe(true));
    typeSearch('武汉天地');
    const list = await screen.findByRole('list', { name: '搜索结果' });
    await within(list).findByText('武汉天地');
    late.release();
    // Only after the held answer has landed do the next checks prove that it was ignored and not
    // merely still pending.
    await late.landed();
    expect(within(list).queryByText('武汉广场')).toBeNull();
    expect(within(list).getByText('武汉天地')).toBeVisible();

    // The `match` limits this script to the search for '无坐标'.
    demoFaults.set(SEARCH, {
      match: { keys: '无坐标' },
      code: 0,
      result: { data: [{ title: '某无坐标地点' }] },
    });
    typeSearch('无坐标');
    fireEvent.click(await screen.findByText('某无坐标地点'));
    expect(toasts).toEqual(['该地址缺少定位信息，请选择其他地址']);
    expect(Navigator.topRouteName()).toBe('/selectPosition');
    expect(await readStoredPosition()).toEqual(STORED);

    // Clearing ends the search, so the sections return in place of the result rows.
    fireEvent.click(screen.getByLabelText('清除'));
    expect(await screen.findByText('当前地址')).toBeVisible();
    expect(screen.queryByText('某无坐标地点')).toBeNull();
  });

  it('asks only for a non-blank search from the keyboard', async () => {
    renderRoute('/selectPosition');
    await screen.findByText('附近的地址');
    typeSearch(' ');
    fireEvent.submit(screen.getByRole('search'));
    expect(toasts).toEqual(['请输入要搜索的内容']);
    // Typing the blank had already started the delayed search. The submit shows its toast and
    // returns before it clears that timer, so one request with ' ' still goes out.
    await waitFor(() => expect(sentTo(SEARCH).map((r) => (r.body as { keys: string }).keys)).toEqual([' ']));
  });

  it('uses the fixed point without a stored position, and asks no addresses of nobody', async () => {
    renderRoute('/selectPosition');
    await screen.findByText('附近的地址');
    await waitFor(() => expect(sentTo(NEARBY)).toHaveLength(1));
    expect(Object.fromEntries(sentTo(NEARBY)[0].query)).toMatchObject({
      latitude: '30.592989',
      longitude: '114.305432',
    });
    // No user is set in this test, so mode 0 alone is not enough to ask for delivery addresses.
    expect(sentTo(MINE)).toEqual([]);
  });

  it('re-locates even in mode 1: all four keys, the event, new nearby places; the page stays', async () => {
    await storePosition();
    renderRoute('/selectPosition', 1);
    await screen.findByText('黎黄陂路');
    fireEvent.click(screen.getByText('重新定位'));
    await waitFor(() => expect(positionEvents).toBe(1));
    // The page awaits the write before it emits, so the new position can be read as soon as the
    // event has been counted.
    const stored = await readStoredPosition();
    expect(stored).toMatchObject({
      latitude: String(DEMO_FIX.latitude),
      longitude: String(DEMO_FIX.longitude),
      cityCode: '420100',
    });
    expect(await within(section('当前地址')).findByText(stored.address!)).toBeVisible();
    // The first request used the stored latitude 30.6044; the second must use that of the fix.
    await waitFor(() => expect(sentTo(NEARBY)).toHaveLength(2));
    expect(sentTo(NEARBY)[1].query.get('latitude')).toBe(String(DEMO_FIX.latitude));
    expect(Navigator.topRouteName()).toBe('/selectPosition');
  });

  it('writes nothing for a fix in 北京市', async () => {
    await storePosition();
    demoNative.script(NATIVE_CHANNELS.location, 'getCurrentPosition', { answer: DEMO_FIX_ELSEWHERE });
    renderRoute('/selectPosition');
    await screen.findByText('黎黄陂路');
    fireEvent.click(screen.getByText('重新定位'));
    await waitFor(() => expect(toasts).toEqual(['系统目前仅支持武汉市']));
    expect(await readStoredPosition()).toEqual(STORED);
    expect(positionEvents).toBe(0);
    // Re-locating raises the overlay once for the fix and once for the lookup, and both must be
    // down again after the refusal.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Two ways to the same dialog: a refusal stops before any fix is asked for and shows no toast,
  // while a fix with latitude 30.5 and a null longitude fails the coordinate check and shows one
  // first.
  it.each<[string, string, unknown, string[]]>([
    ['a refused permission', 'requestPermissions', { answer: 'denied' }, []],
    [
      'a fix without coordinates',
      'getCurrentPosition',
      { answer: { latitude: 30.5, longitude: null } },
      ['获取经纬度失败'],
    ],
  ])(
    'shows the permission dialog after %s; "去开通" opens the settings',
    async (_, method, script, shown) => {
      await storePosition();
      demoNative.script(NATIVE_CHANNELS.location, method, script as never);
      renderRoute('/selectPosition');
      await screen.findByText('附近的地址');
      fireEvent.click(screen.getByText('重新定位'));
      expect(await screen.findByText('需要开通权限')).toBeVisible();
      expect(toasts).toEqual(shown);
      fireEvent.click(screen.getByText('去开通'));
      await waitFor(() => expect(demoNative.callsOf(NATIVE_CHANNELS.appSettings, 'open')).toHaveLength(1));
      expect(screen.queryByText('需要开通权限')).toBeNull();
      // Both failures end before the write, and opening the settings does not touch the position
      // either.
      expect(await readStoredPosition()).toEqual(STORED);
    },
  );
});
