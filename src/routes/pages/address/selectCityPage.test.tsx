/*
 * Renders the city page through its route over a scripted city list and a stored position, then
 * checks the stored position, the count of position events and the toasts. Position and list are
 * set before the render, since the page loads its cities as it starts. The three scripted cities
 * cover the current city, one that can be picked and one without a location.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoFaults } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { readStoredPosition } from '@/common/storedPosition';
import { eventBus } from '@/common/utils/eventBus';
import { Navigator } from '@/navigation/navigator';
import { recordEachTest, renderRoute } from '@/test/harness';

const CITIES = '/miniapp/miniappController/getAvailableCity';
const STORED = { latitude: '30.6044', longitude: '114.3122', address: '武汉天地', cityCode: '420100' };

const { toasts } = recordEachTest();
let positionEvents: number;

beforeEach(async () => {
  positionEvents = 0;
  eventBus.on(Global.CODE_RESPONSE_LOCATION_CHANGE, () => positionEvents++);
  for (const [key, value] of Object.entries(STORED)) await SharedPreferencesUtil.saveString(key, value);
  demoFaults.set(CITIES, {
    code: 0,
    result: [
      { cityCode: 420100, cityName: '武汉市', location: { lat: 30.592989, lng: 114.305432 } },
      { cityCode: 420900, cityName: '孝感市', location: { lat: 30.9246, lng: 113.9169 } },
      { cityCode: 421000, cityName: '荆州市' },
    ],
  });
});

describe('SelectCityPage', () => {
  it('marks the current city, which does nothing when tapped', async () => {
    renderRoute('/selectCity', { curCity: '武汉市' });
    expect(await screen.findByText('城市选择')).toBeVisible();
    const wuhan = await screen.findByRole('button', { name: '武汉市' });
    expect(wuhan).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('选择已开通服务的城市')).toBeVisible();
    fireEvent.click(wuhan);
    expect(Navigator.topRouteName()).toBe('/selectCity');
    // `pick` returns at its name comparison, ahead of the write and the event.
    expect(positionEvents).toBe(0);
  });

  it('makes a picked city the position, all four keys, and announces it', async () => {
    const { result } = renderRoute('/selectCity');
    fireEvent.click(await screen.findByRole('button', { name: '孝感市' }));
    expect(await result).toBeUndefined();
    // The answer's numbers are stored as text: lat 30.9246 becomes '30.9246' and code 420900
    // becomes '420900'. Every value of STORED differs from these, so a key left unwritten would
    // fail here.
    expect(await readStoredPosition()).toEqual({
      latitude: '30.9246',
      longitude: '113.9169',
      address: '孝感市',
      cityCode: '420900',
    });
    expect(positionEvents).toBe(1);
  });

  it('refuses a city without a location and keeps the stored position', async () => {
    renderRoute('/selectCity', { curCity: '武汉市' });
    fireEvent.click(await screen.findByRole('button', { name: '荆州市' }));
    await waitFor(() => expect(toasts).toEqual(['该城市缺少定位信息，暂不能选择']));
    // The location is checked before anything is written, so a refusal cannot leave a half-changed
    // position.
    expect(await readStoredPosition()).toEqual(STORED);
    expect(positionEvents).toBe(0);
    expect(Navigator.topRouteName()).toBe('/selectCity');
  });

  it('shows the heading over an empty list when the cities cannot be had', async () => {
    // Replaces the list set in `beforeEach`, and must come before the render that asks for it.
    demoFaults.set(CITIES, { code: 1, msg: '服务繁忙' });
    renderRoute('/selectCity');
    expect(await screen.findByText('选择已开通服务的城市')).toBeVisible();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // City buttons carry `aria-pressed`, so this query finds them and passes over buttons without
    // that attribute.
    expect(screen.queryAllByRole('button', { pressed: false })).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
