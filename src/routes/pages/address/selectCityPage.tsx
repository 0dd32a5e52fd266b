/**
 * Route "/selectCity": the cities the service runs in, as the server lists them. A pick makes the
 * city the app's position (its coordinates, code and name stored, then event 10002, so that the
 * pages showing the position reload) and closes the page.
 */
import { LocationOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useInFlight } from '@/base/useInFlight';
import { ApiRequest } from '@/common/apiRequest';
import { text } from '@/common/format';
import { Global } from '@/common/global';
import { writeStoredPosition } from '@/common/storedPosition';
import { eventBus } from '@/common/utils/eventBus';
import { ZWTColors } from '@/common/colorTable';
import type { City } from '@/models/city';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { TitleBar } from '@/routes/components/titleBar';
import { CITY_WITHOUT_LOCATION, positionOfCity } from './addressRules';
import './address.css';

export function SelectCityPage({ argument }: PageProps<{ curCity?: string | null } | null | undefined>) {
  // Cities are matched to this by name, not by code, both for the highlighted button and for the
  // pick that does nothing.
  const current = text(argument?.curCity);
  const [cities, setCities] = useState<City[]>([]);
  const picking = useInFlight();

  const base = useBaseState({
    initData: async () => {
      base.showLoading();
      let answer;
      try {
        answer = await new ApiRequest().getCityList();
      } finally {
        // In `finally`, so that a request that throws does not leave the loading overlay up.
        base.hideLoading();
      }
      // A null answer leaves the list empty, with the heading still shown. Null entries are
      // dropped because the render reads `cityName` from each one.
      if (answer != null && base.mounted()) setCities(answer.filter((c): c is City => c != null));
    },
  });

  const pick = (c: City) =>
    void picking.run(async () => {
      // A city without a name has nothing to store as the address, and the current city needs no
      // change; both leave before the write, so no event goes out and the page stays open.
      if (c.cityName == null || c.cityName === current) return;
      const position = positionOfCity(c);
      if (position === null) {
        base.showToast(CITY_WITHOUT_LOCATION);
        return;
      }
      // The order matters: the write is awaited before the event, so that a listener reading the
      // stored position finds the new one, and the page closes last. For a city with code 420900
      // and lat 30.9246, the texts '420900' and '30.9246' are stored.
      await writeStoredPosition(position);
      eventBus.emit(Global.CODE_RESPONSE_LOCATION_CHANGE);
      Navigator.pop();
    });

  return (
    <BasePage base={base} className="address-page">
      <TitleBar title="城市选择" />
      <div className="city-scroll">
        <div className="city-current">
          <LocationOutline fontSize={15} color={ZWTColors.themeColor} />
          <span> 当前定位城市：</span>
          <span className="city-current-name">{current}</span>
        </div>
        <div className="position-strip" />
        <div className="city-heading">选择已开通服务的城市</div>
        <div className="city-buttons">
          {cities.map((c, i) => (
            <button
              key={i}
              type="button"
              className={
                c.cityName != null && c.cityName === current ? 'city-button city-button-on' : 'city-button'
              }
              aria-pressed={c.cityName != null && c.cityName === current}
              onClick={() => pick(c)}
            >
              {text(c.cityName)}
            </button>
          ))}
        </div>
      </div>
    </BasePage>
  );
}
