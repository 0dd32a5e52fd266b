/**
 * Route "/selectPosition": choose a place. Mode 0 (the home's position label, no argument): a pick
 * becomes the app's position (stored, then event 10002) and the page closes. Mode 1 (the address
 * editor): a pick closes the page with that place as an `Address`. In both modes "重新定位" takes a
 * new fix and, inside the served city, makes it the app's position; the page stays.
 */
import { CloseCircleFill, EnvironmentOutline, LocationOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useInFlight } from '@/base/useInFlight';
import { useLatestRequest } from '@/base/useLatestRequest';
import { ApiRequest } from '@/common/apiRequest';
import { text } from '@/common/format';
import { Global } from '@/common/global';
import { session } from '@/common/session';
import { coordinateText, readStoredPosition, writeStoredPosition } from '@/common/storedPosition';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { eventBus } from '@/common/utils/eventBus';
import { ZWTColors } from '@/common/colorTable';
import { Address } from '@/models/address';
import type { DeliveryAddress } from '@/models/deliveryAddress';
import type { SearchAddress } from '@/models/searchAddress';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { AppSettings } from '@/platform/appSettings';
import { LocationService } from '@/platform/location';
import { PermissionRequestDialog } from '@/widgets/permissionRequestDialog';
import { TitleBar } from '@/routes/components/titleBar';
import {
  deliveryAddressTitle,
  PICK_WITHOUT_LOCATION,
  placeOfNearby,
  placeOfSearchResult,
  positionOfDeliveryAddress,
  positionOfPlace,
  positionOfSearchResult,
  TIMED_OUT,
  withTimeout,
  type PickedPosition,
} from './addressRules';
import { FIXED_POSITION, judgeLookup, SERVED_CITY } from '@/trade/position/homePosition';
import './address.css';

/** The search waits this long after the last keystroke. */
export const SEARCH_DELAY_MS = 300;
/** A fix that has not come by then will not come. */
export const FIX_TIMEOUT_MS = 15000;
/**
 * Only page 1 is asked for, so this is also the number of results a search requests in all.
 */
const SEARCH_PAGE_SIZE = 20;

/** The delivery addresses of mode 0: not asked, on the way, or the answer (null: none or failed). */
type Mine = { kind: 'none' } | { kind: 'waiting' } | { kind: 'answer'; rows: DeliveryAddress[] | null };

/**
 * Keeps the server's order and turns a null list into an empty one. Each entry is parsed in its
 * own `try`, so the rows after a bad entry are still read.
 */
function readPlaces(list: readonly unknown[] | null): Address[] {
  const places: Address[] = [];
  for (const entry of list ?? []) {
    try {
      places.push(Address.fromJson(entry));
    } catch (e) {
      // One unreadable place costs its row only.
      BuglyUtil.reportError(e);
    }
  }
  return places;
}

/**
 * Start-up reads the stored position, then loads the nearby places and, for a logged-in user in
 * mode 0, the delivery addresses. Typing switches the page to the search results, which are
 * narrowed to the city of the latest nearby answer. A row pick branches on the mode, while
 * re-locating runs the same way in both and ends in a new nearby load.
 */
export function SelectPositionPage({ argument }: PageProps<number | null | undefined>) {
  // A missing argument means mode 0. With a number other than 0 or 1, taps on nearby places and
  // search results do nothing.
  const mode = argument ?? 0;
  const [address, setAddress] = useState('');
  // Empty text until the first nearby answer; none when that answer had no city.
  const [city, setCity] = useState<string | null>('');
  // Holds the same value as `city`, for `runSearch`: a search started by the timer runs in the
  // closure of an earlier render, where the state could be out of date.
  const cityNow = useRef<string | null>('');
  const [mine, setMine] = useState<Mine>({ kind: 'none' });
  const [nearby, setNearby] = useState<Address[]>([]);
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<SearchAddress[]>([]);
  const [permissionDialog, setPermissionDialog] = useState(false);
  // Nearby loads and searches have a tracker each, so that starting one does not make the other's
  // answer count as old.
  const nearbyRequest = useLatestRequest();
  const searchRequest = useLatestRequest();
  // In a ref, so that a keystroke in a later render can still clear the timer set in an earlier
  // one.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const relocating = useInFlight();
  const picking = useInFlight();
  const inputRef = useRef<HTMLInputElement>(null);

  const base = useBaseState({
    initData: async () => {
      const stored = await readStoredPosition();
      if (!base.mounted()) return;
      setAddress(text(stored.address));
      // Without a stored position the places near the city's centre stand in.
      const latitude = coordinateText(stored.latitude) ?? FIXED_POSITION.latitude;
      const longitude = coordinateText(stored.longitude) ?? FIXED_POSITION.longitude;
      void loadNearby(latitude, longitude);
      // Neither load is awaited: the delivery addresses need not wait for the nearby places, and
      // one failing does not hold back the other.
      if (mode === 0 && session.user() != null) void loadMine();
    },
  });

  // Without this, a timer still pending when the page closes would send a search for a page that
  // is gone.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  // Change the city only through here: the state feeds the label and the ref feeds the search, and
  // they must agree.
  const takeCity = (value: string | null) => {
    cityNow.current = value;
    setCity(value);
  };

  // The ticket is taken before the request, so a later call, such as the one after re-locating,
  // outdates this one even if this answer arrives last.
  const loadNearby = async (latitude: string, longitude: string) => {
    const ticket = nearbyRequest.begin();
    base.showLoading();
    let answer;
    try {
      answer = await new ApiRequest().getNearbyAdressByLongitude(latitude, longitude);
    } finally {
      // Runs for outdated and failed loads too, so that each `showLoading` is matched by one hide.
      base.hideLoading();
    }
    // A failed answer keeps the rows shown; an older one gives way to the newer position's.
    if (!ticket.isLatest() || answer == null) return;
    // A null city is kept as it is; the search then falls back to `SERVED_CITY`.
    takeCity(answer.city);
    setNearby(readPlaces(answer.nearbyAdressList));
  };

  // While waiting, and after an answer of null or no rows, the section is simply absent. The page
  // shows no separate message for a failed load.
  const loadMine = async () => {
    setMine({ kind: 'waiting' });
    base.showLoading();
    let rows;
    try {
      rows = await new ApiRequest().getMyDeliveryAdress();
    } finally {
      base.hideLoading();
    }
    if (base.mounted()) setMine({ kind: 'answer', rows });
  };

  // ---- Search ----

  const runSearch = async (keys: string) => {
    // Starting a search outdates the one before it, so a slow answer for '武汉' cannot replace the
    // rows of '武汉天地'.
    const ticket = searchRequest.begin();
    const answer = await new ApiRequest().getAddressListByKeys(
      { pageNum: 1, pageSize: SEARCH_PAGE_SIZE, areaRound: cityNow.current ?? SERVED_CITY, keys },
      { signal: ticket.signal },
    );
    if (!ticket.isLatest()) return;
    // A failed answer empties the list, unlike a failed nearby load, which keeps its rows. Null
    // entries go because the rows read `title` and `address` from each.
    setResults((answer?.data ?? []).filter((r): r is SearchAddress => r != null));
  };

  // Ends a search at either stage: the timer covers one not yet sent, the cancel one already on
  // its way. Emptying the results keeps old rows from showing up when the next search begins.
  const stopSearch = () => {
    clearTimeout(searchTimer.current);
    searchRequest.cancel();
    setSearching(false);
    setResults([]);
  };

  // Each change restarts the wait: '光' followed by '光谷' within 300 ms sends only '光谷'. Earlier
  // results stay on screen until the next answer comes.
  const onTextChanged = (value: string) => {
    setQuery(value);
    clearTimeout(searchTimer.current);
    // Emptying the field by hand ends the search at once, just as the clear button does.
    if (value === '') {
      stopSearch();
      return;
    }
    // Blanks count as text: they are searched for too.
    setSearching(true);
    searchTimer.current = setTimeout(() => void runSearch(value), SEARCH_DELAY_MS);
  };

  // The search key of the keyboard arrives here as a form submit, and `preventDefault` keeps the
  // browser from loading the page anew.
  const search = (e: FormEvent) => {
    e.preventDefault();
    inputRef.current?.blur();
    if (query.trim() === '') {
      base.showToast('请输入要搜索的内容');
      return;
    }
    // The text is searched for right away, so the delayed search for the same text must not follow
    // it.
    clearTimeout(searchTimer.current);
    setSearching(true);
    void runSearch(query);
  };

  // Setting the state does not fire the input's `onChange`, so the search has to be stopped here
  // explicitly.
  const clear = () => {
    setQuery('');
    inputRef.current?.blur();
    stopSearch();
  };

  // ---- Re-locate ----

  const relocate = () =>
    void relocating.run(async () => {
      // From here on each wait is followed by a `mounted` check before page state is touched,
      // since the user may leave during the permission prompt, the fix or the lookup.
      const permission = await LocationService.requestPermission();
      if (!base.mounted()) return;
      if (permission !== 'granted') {
        setPermissionDialog(true);
        return;
      }
      base.showLoading();
      let fix;
      try {
        // The timeout turns a fix that does not come into a value, so the overlay comes down after
        // 15 seconds at the latest.
        fix = await withTimeout(LocationService.currentPosition(), FIX_TIMEOUT_MS);
      } finally {
        base.hideLoading();
      }
      if (!base.mounted()) return;
      // A timeout shows the toast alone. The permission dialog is kept for a refusal and for a fix
      // that came without usable coordinates.
      if (fix === TIMED_OUT) {
        base.showToast('获取经纬度失败');
        return;
      }
      // `fix` may be null, and either coordinate may be missing; each such case ends as null here
      // and in the check below.
      const latitude = coordinateText(fix?.latitude);
      const longitude = coordinateText(fix?.longitude);
      if (latitude === null || longitude === null) {
        base.showToast('获取经纬度失败');
        setPermissionDialog(true);
        return;
      }
      base.showLoading();
      let answer;
      try {
        answer = await new ApiRequest().getQvoDrugstoreByLongitude(latitude, longitude);
      } finally {
        base.hideLoading();
      }
      // Without an address there is nothing to show as the position, so the old one stays and no
      // message appears.
      if (!base.mounted() || answer?.address == null) return;
      // The home tab's one-city rule; an address without a city is outside it too.
      if (judgeLookup(answer) !== 'accepted') {
        base.showToast('系统目前仅支持武汉市');
        return;
      }
      // All four keys are written together, `cityCode` even when the answer has none, so that the
      // code of the former place does not stay beside the new coordinates.
      await writeStoredPosition({
        address: answer.address,
        cityCode: answer.cityCode ?? '',
        latitude,
        longitude,
      });
      // Sent after the awaited write, and before the `mounted` check: the position belongs to the
      // whole app, so other pages must hear of it even if this one closed meanwhile.
      eventBus.emit(Global.CODE_RESPONSE_LOCATION_CHANGE);
      if (!base.mounted()) return;
      setAddress(answer.address);
      takeCity(answer.city);
      // The rows shown still belong to the former position. This load's ticket also outdates a
      // nearby load still running for it.
      void loadNearby(latitude, longitude);
    });

  // The dialog closes whether or not the settings open; if opening them fails, the toast tells the
  // user to grant the permission by hand.
  const openSettings = () => {
    setPermissionDialog(false);
    AppSettings.open().catch(() => base.showToast('无法打开系统设置，请手动开启定位权限'));
  };

  // ---- Picks ----

  /** Mode 0: the pick becomes the app's position, then the page closes. */
  const becomePosition = (position: PickedPosition | null) =>
    void picking.run(async () => {
      // Null means that the picked row had no usable coordinates. The page stays open for another
      // choice.
      if (position === null) {
        base.showToast(PICK_WITHOUT_LOCATION);
        return;
      }
      // `PickedPosition` has no `cityCode`, so a row pick hands none to the write, unlike
      // re-locating, which sets all four keys.
      await writeStoredPosition(position);
      eventBus.emit(Global.CODE_RESPONSE_LOCATION_CHANGE);
      Navigator.pop();
    });

  /** Mode 1: the pick goes back to the editor. */
  const returnPlace = (place: Address | null) => {
    // Nothing is stored and no event is sent here: the place reaches the caller as the result of
    // the route.
    if (place === null) base.showToast(PICK_WITHOUT_LOCATION);
    else Navigator.pop(place);
  };

  // Needs no mode check, since these rows are shown in mode 0 only. Just an explicit `true`
  // refuses the row; a null or absent flag lets it through.
  const pickMine = (a: DeliveryAddress) => {
    if (a.disableFlag === true) base.showToast('非武汉地区不可筛选');
    else becomePosition(positionOfDeliveryAddress(a));
  };

  // In mode 1 the editor gets the same `Address` object that the row shows, provided it has
  // coordinates.
  const pickNearby = (p: Address) => {
    if (mode === 0) becomePosition(positionOfPlace(p));
    else if (mode === 1) returnPlace(placeOfNearby(p));
  };

  // In mode 1 a new `Address` is built from the result's title and location; its `address` line is
  // shown in the row but not handed back.
  const pickResult = (r: SearchAddress) => {
    if (mode === 0) becomePosition(positionOfSearchResult(r));
    else if (mode === 1) returnPlace(placeOfSearchResult(r));
  };

  // Folds every state of `mine` into a plain list: anything but an answer with rows counts as
  // empty.
  const mineRows = mode === 0 && mine.kind === 'answer' ? (mine.rows ?? []) : [];
  // An empty list hides the whole section, title included, whereas the nearby section keeps its
  // title without rows.
  const showMine = !searching && mineRows.length > 0;

  // `searching` swaps the sections for the result list, but their data stays in state, so ending a
  // search brings them back without a new request.
  return (
    <BasePage base={base} className="address-page position-page">
      <TitleBar title="选择定位" />
      <div className="position-search-bar">
        <span className="position-city">
          <LocationOutline fontSize={14} color={ZWTColors.color_333} />
          {text(city)}
        </span>
        <form className="position-search-field" action="" role="search" onSubmit={search}>
          <SearchOutline fontSize={15} color={ZWTColors.color_999} />
          <input
            ref={inputRef}
            className="position-search-input"
            type="search"
            enterKeyHint="search"
            value={query}
            onChange={(e) => onTextChanged(e.target.value)}
            placeholder="请输入您需要搜索的地址"
            autoComplete="off"
          />
          {query !== '' && (
            <button
              type="button"
              className="position-search-clear"
              aria-label="清除"
              onMouseDown={(e) => e.preventDefault()}
              onClick={clear}
            >
              <CloseCircleFill fontSize={16} color={ZWTColors.color_ccc} />
            </button>
          )}
        </form>
      </div>
      <div className="position-scroll">
        {!searching && (
          <>
            <Section title="当前地址">
              <div className="position-current">
                <span className="position-current-address">{address}</span>
                <button type="button" className="position-relocate" onClick={relocate}>
                  <EnvironmentOutline fontSize={14} />
                  重新定位
                </button>
              </div>
            </Section>
            <div className="position-strip" />
          </>
        )}
        {showMine && (
          <>
            <Section title="我的收货地址">
              {mineRows.map((a, i) => (
                <PlaceRow
                  key={i}
                  title={deliveryAddressTitle(a)}
                  line2={`${text(a.consignee)} ${text(a.phone)}`}
                  greyed={a.disableFlag === true}
                  onPick={() => pickMine(a)}
                />
              ))}
            </Section>
            <div className="position-strip" />
          </>
        )}
        {!searching && (
          <>
            <Section title="附近的地址">
              {nearby.map((p, i) => (
                <PlaceRow key={i} title={text(p.adress)} twoLines onPick={() => pickNearby(p)} />
              ))}
            </Section>
            <div className="position-strip" />
          </>
        )}
        {searching && (
          <ul className="position-rows" aria-label="搜索结果">
            {results.map((r, i) => (
              <PlaceRow key={i} title={text(r.title)} line2={text(r.address)} onPick={() => pickResult(r)} />
            ))}
          </ul>
        )}
      </div>
      <PermissionRequestDialog visible={permissionDialog} isShowLocation onCloseEvent={openSettings} />
    </BasePage>
  );
}

/**
 * The `aria-label` makes the section a named region for screen readers and repeats the visible
 * title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="position-section" aria-label={title}>
      <h2 className="position-section-title">
        <EnvironmentOutline fontSize={14} color={ZWTColors.themeColor} />
        {title}
      </h2>
      <ul className="position-rows">{children}</ul>
    </section>
  );
}

/**
 * One row for all three lists. It knows nothing of modes or positions: the caller prepares the
 * texts and decides in `onPick` what a tap does.
 */
function PlaceRow({
  title,
  line2,
  greyed = false,
  twoLines = false,
  onPick,
}: {
  title: string;
  /**
   * Left out, no second line is rendered; an empty text still renders its element.
   */
  line2?: string;
  /**
   * Changes the look only. The button stays enabled, so that a tap on a greyed row can explain the
   * refusal.
   */
  greyed?: boolean;
  twoLines?: boolean;
  onPick: () => void;
}) {
  return (
    <li className="position-row">
      <button
        type="button"
        className={greyed ? 'position-row-button address-greyed' : 'position-row-button'}
        onClick={onPick}
      >
        <span className={twoLines ? 'position-row-title position-row-title-2' : 'position-row-title'}>
          {title}
        </span>
        {line2 !== undefined && <span className="position-row-line2">{line2}</span>}
      </button>
    </li>
  );
}
