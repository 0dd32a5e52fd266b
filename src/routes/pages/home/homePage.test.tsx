/*
 * Renders the home tab inside the app's navigator against the demo server and demo phone, then
 * checks what it requested, called, stored and showed. The page begins its start as soon as it is
 * rendered, so scripts, faults and spies meant for that start are set before `renderHome`. After
 * it, a test moves on by waiting for a dialog or for the medicines, and reads the recorded
 * requests in the order they were sent. Position changes are played by storing the new values
 * first and then emitting the event the page listens for. The demo host, environment and network
 * state outlive a test and are put back after each.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_FIX,
  DEMO_FIX_ELSEWHERE,
  DEMO_USER,
  DEMO_USER_2,
  demoFaults,
  demoNative,
  installDemoNativeHost,
} from '../../../../demo/testing';
import { HKB } from '@/platform/bankSdk/bridge';
import { IM } from '@/platform/im/bridge';
import { ApiService } from '@/common/apiService';
import { Global } from '@/common/global';
import { session } from '@/common/session';
import { BASES } from '@/common/settings';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { Startup } from '@/common/startup';
import { eventBus } from '@/common/utils/eventBus';
import { Configure, Envir } from '@/configure';
import { deviceIdSources } from '@/initGlobal';
import { beginStartup } from '@/main';
import { User } from '@/models/user';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { holdAnswer } from '@/test/heldAnswer';
import { recordRequests, type RecordedRequest } from '@/test/harness';
import { AppNavigator } from '@/routes/routes';
import { HomePage } from './homePage';

const LOOKUP = ApiService.getQvoDrugstoreByLongitude;
const STRIP = ApiService.urlHomeDrugStoresList;
const MEDICINES = ApiService.urlHomeDrugsList;
const CARD = ApiService.urlUserIdCardInfo;

/**
 * Undoes the native host of the running test. It is null until `renderHome` has installed one, so
 * the clean-up also works for a test that failed earlier.
 */
let removeHost: (() => void) | null = null;
afterEach(() => {
  removeHost?.();
  removeHost = null;
  // The start-up tests feed in environment texts of their own; without this reset a later test
  // could start under the wrong environment.
  Configure.envir = Envir.DEV;
  Configure.NETWORK_STATE = 1;
});

/** The app's own start-up, with the environment asset that `read` gives. */
function startUp(read: () => Promise<string>) {
  // The reader has to be in place before start-up begins, or start-up could read another asset
  // than the test's.
  Configure.setAssetReaderForTest(read);
  beginStartup();
}

/**
 * `agreed` is the consent stored by an earlier start: true (the default) goes straight to the
 * position, false is a past refusal, and null stores nothing at all, as on a first start. It is
 * written before rendering because the page's start depends on it.
 */
async function renderHome({ agreed = true as boolean | null } = {}) {
  if (agreed !== null) await SharedPreferencesUtil.saveBool('isAgree', agreed);
  removeHost = installDemoNativeHost();
  // Recording begins before the first render, so the earliest request is counted too. The returned
  // list goes on filling while the test runs, which is why tests can wait on its length.
  const requests = recordRequests();
  render(
    <ConfigProvider locale={zhCN}>
      <AppNavigator home={<HomePage />} />
    </ConfigProvider>,
  );
  return requests;
}

/**
 * Keeps the order of sending: `[0]` is the first request to that path and `at(-1)` the latest.
 */
const of = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path);
/**
 * One latitude and longitude pair per lookup, as query text; numbers must be turned into strings
 * before comparing. A repeated lookup of one point gives two equal pairs.
 */
const lookups = (requests: RecordedRequest[]) =>
  of(requests, LOOKUP).map((r) => [r.query.get('latitude'), r.query.get('longitude')]);

/** Taps a dialog's button once the dialog shows it. */
async function tap(text: string) {
  // The text is matched whole, so '同意' does not hit the '不同意' button beside it.
  fireEvent.click(await screen.findByText(text));
}

/** The home has loaded its sections for the settled position. */
async function served(requests: RecordedRequest[]) {
  // Passes at once when an earlier position has already loaded, so it cannot prove a reload; tests
  // that change the position after a first load count or filter the requests themselves.
  await waitFor(() => expect(of(requests, MEDICINES).length).toBeGreaterThan(0));
  await screen.findAllByTestId('medicine-row');
}

/**
 * Reads as text, so a stored consent is compared with 'true' or 'false', not with a boolean.
 */
const stored = (key: string) => SharedPreferencesUtil.getString(key);
const calls = (channel: string, method: string) =>
  demoNative.calls.filter((c) => c.channel === channel && c.method === method);

describe('the start', () => {
  it('asks for consent first, and starts nothing personal before "同意"', async () => {
    const requests = await renderHome({ agreed: null });
    expect(await screen.findByText('个人信息保护指引')).toBeInTheDocument();
    for (const text of ['《Pelomi用户服务协议》', '《Pelomi隐私政策》', '《法律声明》', '不同意', '同意'])
      expect(screen.getByText(text)).toBeInTheDocument();
    // The configuration request and the chat SDK's init are allowed before the answer. Waiting for
    // the request first gives the start time to run, so the zero counts below mean more than
    // "nothing has happened yet".
    await waitFor(() => expect(of(requests, ApiService.urlConfigGlobalGet)).toHaveLength(1));
    expect(calls(NATIVE_CHANNELS.location, 'requestPermissions')).toHaveLength(0);
    expect(calls(NATIVE_CHANNELS.weChat, 'registerApp')).toHaveLength(0);
    expect(calls(NATIVE_CHANNELS.im, 'configNativeRequestHeader')).toHaveLength(0);
    expect(calls(NATIVE_CHANNELS.im, 'init')).toHaveLength(1);

    await tap('同意');
    // The medicines come last in the chain of permission, fix, lookup and sections, so what
    // follows can be read without further waiting.
    await served(requests);
    expect(await stored('isAgree')).toBe('true');
    expect(calls(NATIVE_CHANNELS.location, 'requestPermissions')).toHaveLength(1);
    expect(calls(NATIVE_CHANNELS.weChat, 'registerApp')).toHaveLength(1);
    expect(lookups(requests)).toEqual([[String(DEMO_FIX.latitude), String(DEMO_FIX.longitude)]]);
    expect(await stored('latitude')).toBe(String(DEMO_FIX.latitude));
    expect(await stored('cityCode')).toBe('420100');
    // The top bar shows the server's address for the fix.
    const address = await stored('address');
    // The address is checked before it is searched for, as a missing one would make the next
    // line's `address!` meaningless.
    expect(address).toBeTruthy();
    expect(screen.getByText(address!)).toBeInTheDocument();
    // The strip goes by request body, where the page values are numbers and `distance` is text;
    // the medicines' page is a query value, hence '1'. Other fields in the body are ignored by
    // this match.
    expect(of(requests, STRIP)[0].body).toMatchObject({
      pageNo: 1,
      pageSize: 3,
      distance: '3',
      cityCode: '420100',
    });
    expect(of(requests, MEDICINES)[0].query.get('pageNum')).toBe('1');
    expect(screen.queryByText('个人信息保护指引')).not.toBeInTheDocument();
  });

  // A stored refusal is not final: the next start asks again, just like a first one.
  it.each([
    ['a first start', null],
    ['a start after a refusal', false],
  ] as const)(
    '"不同意" on %s stores the refusal and says the app cannot be used without it',
    async (_, agreed) => {
      const requests = await renderHome({ agreed });
      await tap('不同意');
      expect(await screen.findByText('未同意个人信息保护指引')).toBeInTheDocument();
      expect(await stored('isAgree')).toBe('false');
      expect(calls(NATIVE_CHANNELS.location, 'requestPermissions')).toHaveLength(0);
      expect(of(requests, LOOKUP)).toHaveLength(0);
    },
  );

  it.each([
    ['the permission is refused', 'requestPermissions', { answer: 'denied' }],
    ['the phone has no fix', 'getCurrentPosition', 'null'],
  ] as const)('takes the fixed position when %s', async (_, method, script) => {
    // Scripted before the render, since the start asks for permission and position by itself. Both
    // failures must end in the same notice.
    demoNative.script(NATIVE_CHANNELS.location, method, script);
    const requests = await renderHome();
    expect(await screen.findByText('定位失败,切换到武汉市')).toBeInTheDocument();
    // Nothing is looked up until the user accepts the fixed position; the single lookup after the
    // tap carries the fixed coordinates.
    expect(of(requests, LOOKUP)).toHaveLength(0);
    await tap('切到武汉市');
    await served(requests);
    expect(lookups(requests)).toEqual([['30.592989', '114.305432']]);
    expect(await stored('latitude')).toBe('30.592989');
    expect(await stored('longitude')).toBe('114.305432');
    // The address is the server's for that point, not the fixed one.
    const address = await stored('address');
    expect(address).not.toBe('武汉市人民政府');
    expect(screen.getByText(address!)).toBeInTheDocument();
  });

  it('refuses a position in another city and switches to the fixed one', async () => {
    demoNative.script(NATIVE_CHANNELS.location, 'getCurrentPosition', { answer: DEMO_FIX_ELSEWHERE });
    const requests = await renderHome();
    expect(await screen.findByText('系统目前仅支持武汉市')).toBeInTheDocument();
    // Here the fixed position is the way on offer; the manual choice belongs to the notice after a
    // failed lookup.
    expect(screen.queryByText('手动定位')).not.toBeInTheDocument();
    expect(of(requests, MEDICINES)).toHaveLength(0);
    await tap('切到武汉市');
    await served(requests);
    // The first pair is the phone's fix, which had to be looked up to learn its city; the second
    // is the fixed point taken after the tap.
    expect(lookups(requests)).toEqual([
      [String(DEMO_FIX_ELSEWHERE.latitude), String(DEMO_FIX_ELSEWHERE.longitude)],
      ['30.592989', '114.305432'],
    ]);
    // The very first medicines request already has the supported city's code, so nothing was
    // loaded for the refused one.
    expect(of(requests, MEDICINES)[0].query.get('cityCode')).toBe('420100');
  });

  it('after a failed lookup retries the same position, or takes the fixed address without asking the server', async () => {
    // Two faults cover the first lookup and its retry. A third lookup would get a normal answer,
    // so the count of 2 at the end is what shows that the fixed address came without the server.
    demoFaults.set(LOOKUP, { code: 1, msg: '定位服务繁忙', times: 2 });
    const requests = await renderHome();
    expect(await screen.findByText('定位失败')).toBeInTheDocument();
    expect(screen.getByText('请检查网络环境或手机定位权限设置')).toBeInTheDocument();
    await tap('重新定位');
    // The retry is awaited before going on, so that '手动定位' is tapped with both lookups sent.
    await waitFor(() => expect(lookups(requests)).toHaveLength(2));
    const fix = [String(DEMO_FIX.latitude), String(DEMO_FIX.longitude)];
    expect(lookups(requests)).toEqual([fix, fix]);

    await tap('手动定位');
    expect(await screen.findByText('系统目前仅支持武汉市')).toBeInTheDocument();
    await tap('切到武汉市');
    await served(requests);
    expect(screen.getByText('武汉市人民政府')).toBeInTheDocument();
    expect(await stored('address')).toBe('武汉市人民政府');
    expect(await stored('cityCode')).toBe('420100');
    expect(await stored('latitude')).toBe('30.592989');
    expect(lookups(requests)).toHaveLength(2);
    // The version check ran once, after the first (failed) answer.
    expect(of(requests, ApiService.urlCheckAppUpdate)).toHaveLength(1);
  });

  it('counts a lookup without a city as failed', async () => {
    // The answer reports success and even has a city code; the empty city name alone makes it a
    // failure.
    demoFaults.set(LOOKUP, { code: 0, result: { address: '某地', city: '', cityCode: '420100' }, times: 1 });
    await renderHome();
    expect(await screen.findByText('定位失败')).toBeInTheDocument();
  });

  it('keeps the picked address on event 10002 and takes only the city code from the lookup', async () => {
    const requests = await renderHome();
    await served(requests);
    // Taken before the change, so that the reload can be told from the first load.
    const firstMedicines = of(requests, MEDICINES).length;
    // The picked position is stored before the event because the event carries no data: the page
    // has to find the new values in storage.
    await SharedPreferencesUtil.saveString('latitude', '30.5801');
    await SharedPreferencesUtil.saveString('longitude', '114.2701');
    await SharedPreferencesUtil.saveString('address', '我选的地方');
    act(() => eventBus.emit(Global.CODE_RESPONSE_LOCATION_CHANGE));
    expect(await screen.findByText('我选的地方')).toBeInTheDocument();
    // The medicines of the old position go at once.
    await waitFor(() => expect(screen.queryAllByTestId('medicine-row')).toHaveLength(0));
    await waitFor(() => expect(of(requests, MEDICINES).length).toBeGreaterThan(firstMedicines));
    await screen.findAllByTestId('medicine-row');
    expect(lookups(requests).at(-1)).toEqual(['30.5801', '114.2701']);
    // Filtered by the new latitude, as the list still holds the old position's requests. The
    // reload must begin at page 1, not where the old list had got to.
    const reloads = of(requests, MEDICINES).filter((r) => r.query.get('latitude') === '30.5801');
    expect(reloads[0].query.get('pageNum')).toBe('1');
    expect(screen.getByText('我选的地方')).toBeInTheDocument();
    // The lookup brought an address of its own for this point, and the stored one must survive it.
    expect(await stored('address')).toBe('我选的地方');
  });

  it('says "加载失败" with "重试" when the medicines of a new position fail, not those of the old one', async () => {
    const requests = await renderHome();
    await served(requests);
    // Only the list of the new position fails: a late request of the old one must not take the fault.
    demoFaults.set(MEDICINES, { networkError: true, times: 1, match: { latitude: '30.5801' } });
    await SharedPreferencesUtil.saveString('latitude', '30.5801');
    await SharedPreferencesUtil.saveString('longitude', '114.2701');
    act(() => eventBus.emit(Global.CODE_RESPONSE_LOCATION_CHANGE));
    // The position is read and the list asked again first: more than a second on a busy machine.
    expect(await screen.findByText('加载失败', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryAllByTestId('medicine-row')).toHaveLength(0);
    // The fault was good for one request, so the retry succeeds, and it must ask for the new
    // position again.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findAllByTestId('medicine-row');
    expect(of(requests, MEDICINES).at(-1)!.query.get('latitude')).toBe('30.5801');
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('drops an older lookup that answers after a newer one', async () => {
    // Held before the render, so it catches the start's own lookup. The held answer is a failure
    // because that would show a notice if it were not dropped.
    const late = holdAnswer(LOOKUP, { answer: { code: 1, msg: '定位服务繁忙', result: null } });
    const requests = await renderHome();
    // The old lookup must be on its way before the position changes, otherwise there would be no
    // older answer to drop.
    await waitFor(() => expect(lookups(requests)).toHaveLength(1));
    await SharedPreferencesUtil.saveString('latitude', '30.5801');
    await SharedPreferencesUtil.saveString('longitude', '114.2701');
    await SharedPreferencesUtil.saveString('address', '我选的地方');
    act(() => eventBus.emit(Global.CODE_RESPONSE_LOCATION_CHANGE));
    await served(requests);
    // The first lookup's failure, answered after all that, shows no notice over the settled position.
    late.release();
    // Without waiting for the late answer to land, the check for no notice would pass before the
    // answer could do any harm.
    await late.landed();
    expect(screen.queryByText('定位失败')).not.toBeInTheDocument();
    const latitudes = of(requests, MEDICINES).map((r) => r.query.get('latitude'));
    // A set, because the number of requests does not matter here, only that none was made for the
    // first position.
    expect(new Set(latitudes)).toEqual(new Set(['30.5801']));
    expect(screen.getByText('我选的地方')).toBeInTheDocument();
  });
});

describe('the start before consent and before the environment', () => {
  // Both rows use the same id, so the header looks alike after consent; only the count of reads
  // from the phone tells the stored id from a fresh one.
  it.each([
    ['stored by an earlier start', true],
    ["the phone's own", false],
  ])('sends no device id and reads none from the phone until "同意": %s', async (_, stored) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const androidId = vi.spyOn(deviceIdSources, 'android').mockResolvedValue('ANDROID-ID-42');
    if (stored) await SharedPreferencesUtil.saveString('device_uuid', 'ANDROID-ID-42');
    startUp(async () => 'envir=2');
    const requests = await renderHome({ agreed: false });
    await waitFor(() => expect(of(requests, ApiService.urlConfigGlobalGet)).toHaveLength(1));
    expect(await screen.findByText('个人信息保护指引')).toBeInTheDocument();
    // The configuration request goes out before consent, which makes it the one to show what the
    // header holds until then.
    expect(of(requests, ApiService.urlConfigGlobalGet)[0].headers.get('deviceid')).toBe('');
    expect(androidId).not.toHaveBeenCalled();

    await tap('同意');
    await served(requests);
    for (const r of [...of(requests, LOOKUP), ...of(requests, MEDICINES)])
      expect(r.headers.get('deviceid')).toBe('ANDROID-ID-42');
    // A stored id spares the phone the question. Otherwise it is read once, although several
    // requests carry it.
    expect(androidId).toHaveBeenCalledTimes(stored ? 0 : 1);
  });

  it('sets the bank and chat SDKs up only with the environment read, in that order', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    // Production's server is the demo's here.
    vi.stubEnv('VITE_BASEURL_PROD', BASES.dev);
    // Keeps the promise's resolver, so start-up hangs on the environment until the test calls
    // `readAsset`.
    let readAsset: (text: string) => void = () => {};
    startUp(() => new Promise<string>((resolve) => (readAsset = resolve)));
    // These spies only watch: the real functions still run. They are set before the render so that
    // the first calls are seen.
    const waits = vi.spyOn(Startup, 'ready');
    const bankSdk = vi.spyOn(HKB, 'getInstance');
    const chat = vi.spyOn(IM, 'init');
    await renderHome({ agreed: null });
    // The home's start has begun and waits for start-up.
    await waitFor(() => expect(waits).toHaveBeenCalled());
    // Counts inits on every channel, so an SDK set up too early shows whichever it is. The wait
    // above makes the empty list meaningful: the page has already reached start-up.
    const inits = () => demoNative.calls.filter((c) => c.method === 'init');
    expect(inits()).toEqual([]);

    readAsset('envir=1');
    expect(await screen.findByText('个人信息保护指引')).toBeInTheDocument();
    await waitFor(() => expect(inits()).toHaveLength(2));
    for (const channel of [NATIVE_CHANNELS.bankSdk, NATIVE_CHANNELS.im])
      expect(demoNative.callsOf(channel, 'init')).toEqual([
        expect.objectContaining({ args: { envir: 'prod' } }),
      ]);
    // Call order numbers are shared by all spies, so first calls of two different functions can be
    // compared.
    expect(bankSdk.mock.invocationCallOrder[0]).toBeLessThan(chat.mock.invocationCallOrder[0]);
  });
});

describe('the sections', () => {
  it.each([
    ['a bound card', DEMO_USER, '查看'],
    ['no card', DEMO_USER_2, '签约'],
  ] as const)('shows the card pill for %s, and "签约" after logout', async (_, user, pill) => {
    // Logged in before the render, because the sections' load asks for the card only when the
    // session has a user.
    await session.login(User.fromJson({ ...user }));
    const requests = await renderHome();
    await served(requests);
    // The title and the pill are neighbouring spans, so their texts run together: '电子社保卡' and '查看'
    // read as '电子社保卡查看'.
    await waitFor(() => expect(screen.getByTestId('home-card')).toHaveTextContent(`电子社保卡${pill}`));
    expect(of(requests, CARD)).toHaveLength(1);
    // The event alone resets the pill, without another request; `act` applies the change before
    // the next line, so no wait is needed.
    act(() => eventBus.emit(Global.EVENT_BUS_NAME_LOGOUT));
    expect(screen.getByTestId('home-card')).toHaveTextContent('电子社保卡签约');
  });

  it('asks for no card status while logged out', async () => {
    const requests = await renderHome();
    await served(requests);
    // The medicines are in by now, so the sections' load has had its chance to ask.
    expect(of(requests, CARD)).toHaveLength(0);
    expect(screen.getByTestId('home-card')).toHaveTextContent('电子社保卡签约');
  });

  it('shows the quick-inquiry card with its labels, and the nearby strip', async () => {
    const requests = await renderHome();
    await served(requests);
    const card = await screen.findByTestId('home-ask');
    for (const text of ['问医生', '复诊续方', '慢病用药', '专业药师', '立即咨询'])
      expect(card).toHaveTextContent(text);
    // The selector is needed because a tile in the frame bears the same label.
    expect(screen.getByText('附近药房', { selector: '.home-section-head span' })).toBeInTheDocument();
    expect(screen.getByText('药品推荐')).toBeInTheDocument();
    expect(screen.getAllByTestId('drugstore-row').length).toBeGreaterThan(0);
  });

  it('uncovers the strip and the medicines as soon as they are in, while the quick-inquiry card is still on its way', async () => {
    // The delay is far longer than the waits below, so the card cannot arrive in time and the
    // overlay must go without it.
    demoFaults.set(ApiService.urlAskDoctorInfo, { delay: 9000, times: 1 });
    const requests = await renderHome();
    await served(requests);
    await screen.findAllByTestId('drugstore-row');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('home-ask')).toBeNull();
  });

  it('shows "附近没有找到任何药品" only when both lists are empty', async () => {
    // No `times` is given, so a repeated request gets the empty list too; `hasNextPage: false`
    // leaves no further page to ask for.
    const empty = { code: 0, result: { list: [], hasNextPage: false } };
    demoFaults.set(STRIP, empty);
    demoFaults.set(MEDICINES, empty);
    const requests = await renderHome();
    await waitFor(() => expect(of(requests, MEDICINES)).toHaveLength(1));
    expect(await screen.findByText('附近没有找到任何药品')).toBeInTheDocument();
    expect(screen.queryByText('药品推荐')).not.toBeInTheDocument();
    expect(screen.queryByTestId('home-near')).not.toBeInTheDocument();
  });

  it('keeps the empty view away while the strip has stores', async () => {
    demoFaults.set(MEDICINES, { code: 0, result: { list: [], hasNextPage: false } });
    const requests = await renderHome();
    await waitFor(() => expect(of(requests, MEDICINES)).toHaveLength(1));
    // The strip is awaited first; checked earlier, the missing empty view would prove nothing.
    await screen.findAllByTestId('drugstore-row');
    expect(screen.queryByText('附近没有找到任何药品')).not.toBeInTheDocument();
  });

  it('fades the address box out past 50 and back in at 12', async () => {
    const requests = await renderHome();
    await served(requests);
    const list = document.querySelector<HTMLElement>('.home-list')!;
    // The test DOM has no layout to scroll, so the offset is set by hand and the event sent on the
    // list itself: the page catches it from the element around it and heeds only a `home-list`
    // target.
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    // Looked up anew each time, since the box is taken out of the page and later drawn again.
    const addressBox = () => screen.queryByRole('button', { name: '选择位置' });
    expect(addressBox()).toHaveTextContent('>');
    // Halfway through the fade: the box is still there but narrower, and the '>' is drawn only at
    // full width.
    scrollTo(25);
    expect(addressBox()).not.toHaveTextContent('>');
    scrollTo(51);
    expect(addressBox()).not.toBeInTheDocument();
    expect(screen.getByText('搜一搜药品/药店')).toBeInTheDocument();
    // At 12 the width factor is back to exactly 1, so box and arrow both return without scrolling
    // to the very top.
    scrollTo(12);
    expect(addressBox()).toHaveTextContent('>');
  });
});
