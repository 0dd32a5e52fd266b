/*
 * Drives the login page through the app's routes against the demo back end, and checks what is
 * sent, toasted, stored and left on the route stack. The harness records requests and toasts; the
 * helpers open the page, fill its fields and read those records. Faults set on a path delay or
 * refuse its answers, which opens the gaps that the double-tap, retry and late-answer cases need.
 * Countdown cases open the page on real timers first and fake the clock afterwards, so their
 * seconds pass only when the test moves them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SMS_CODE, demoFaults, demoNative } from '../../../../demo/testing';
import { ApiService } from '@/common/apiService';
import { Global } from '@/common/global';
import { session } from '@/common/session';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { eventBus } from '@/common/utils/eventBus';
import { User } from '@/models/user';
import { secureStore } from '@/platform/secureStorage';
import { Navigator, type RouteArgParams, type RouteName } from '@/navigation/navigator';
import { recordEachTest, renderRoute, setAppVisible } from '@/test/harness';

const CODE_PATH = '/api/loginAndRegister/sendVerificationCode';
const LOGIN_PATH = '/api/loginAndRegister/registerAndLogin';
const PHONE = '13912345678';

/**
 * Taken once at module load, so the helpers and all the tests below read the same two records.
 */
const { requests, toasts } = recordEachTest();
/** What the page sent to its two calls, in order. */
const sentToCalls = () => requests.filter((r) => r.path === CODE_PATH || r.path === LOGIN_PATH);
/**
 * Gives the bodies alone: their number counts the calls, and comparing them pins exactly what was
 * sent.
 */
const sentTo = (path: string) => requests.filter((r) => r.path === path).map((r) => r.body);

/**
 * Looks through the whole record, not just the latest toast, so waiting for a text that was
 * already shown passes at once.
 */
const toasted = (text: string) => waitFor(() => expect(toasts).toContain(text));
// Without this the spies on Navigator.pushNamed and secureStore.set would stay in place for the
// tests that follow.
afterEach(() => vi.restoreAllMocks());

/** Pushes a route over the first page the way a page does (the login page may open instead). */
function push<N extends RouteName>(name: N, ...argument: RouteArgParams<N>): { result: Promise<unknown> } {
  const { result } = renderRoute(name, ...argument);
  return { result };
}

/** Opens the login page; what it pops is `result`. */
async function openLogin(): Promise<{ result: Promise<unknown> }> {
  const pushed = push('/login');
  await screen.findByPlaceholderText('请输入手机号');
  // The promise travels inside an object. Returned bare from an async function it would be awaited
  // too, and openLogin would not finish until the page had closed.
  return pushed;
}

const phoneField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入手机号');
const codeField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入验证码');
/**
 * Found by class because its text changes between the idle label and the countdown.
 */
const codeLabel = () => document.querySelector<HTMLButtonElement>('.login-code-label')!;
const loginButton = () => screen.getByRole('button', { name: '登录' });
/**
 * Replaces the whole value in one change, so the page's filter gets the raw text at once; the
 * caret and paste tests use userEvent instead.
 */
const typePhone = (text: string) => fireEvent.change(phoneField(), { target: { value: text } });
const typeCode = (text: string) => fireEvent.change(codeField(), { target: { value: text } });
const agree = () => fireEvent.click(screen.getByRole('checkbox'));

/**
 * Returns right after the click, with the request still open; callers wait for a toast, a route or
 * the page's result. Retries click the button alone, since another call would click the checkbox
 * again.
 */
function fillAndLogin(phone = PHONE, code = DEMO_SMS_CODE): void {
  typePhone(phone);
  typeCode(code);
  agree();
  fireEvent.click(loginButton());
}

/**
 * Fakes the countdown's clock; returns the texts toasted meanwhile. jsdom draws animation frames on
 * setInterval, so nothing may be animating when the interval turns fake (toasts are not rendered).
 */
async function fakeCountdownClock(): Promise<string[]> {
  // The wait counts against the clock: its timers and the clock are the test's, the rest is real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  return toasts;
}

/** The code was sent and the wait started (under the test's clock, which the send's own timers follow). */
const codeSent = () => vi.waitFor(() => expect(codeLabel()).toBeDisabled());

/** Lets the server answer and the page apply it. */
const settle = () =>
  act(async () => {
    // 30 ms outlasts the 20 ms delay that some tests put on an answer. Under the fake clock a
    // plain setTimeout wait would never end, so the clock is advanced instead, in the async form
    // that lets promise callbacks run in between.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(30);
    else await new Promise((r) => setTimeout(r, 30));
  });

describe('the login form', () => {
  // The rows fix the order of the checks: phone, then code, then agreement. The fourth has neither
  // code nor agreement and hears about the code; the fifth gets past the code check with two
  // digits, so a short code is not refused here.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1391234567', DEMO_SMS_CODE, true, '请输入合法的手机号'],
    ['23912345678', DEMO_SMS_CODE, true, '请输入合法的手机号'],
    [PHONE, '', false, '请输入验证码'],
    [PHONE, '12', false, '请勾选用户服务协议和隐私政策'],
  ])('phone "%s", code "%s", agreed %s: "%s" and nothing sent', async (phone, code, agreed, toast) => {
    await openLogin();
    typePhone(phone);
    typeCode(code);
    if (agreed) agree();
    fireEvent.click(loginButton());
    await toasted(toast);
    // Gives a request sent by mistake time to be recorded; without the wait the empty list would
    // prove little.
    await settle();
    expect(sentToCalls()).toEqual([]);
    expect(Navigator.topRouteName()).toBe('/login');
  });

  it('keeps digits only, 11 for the phone and 6 for the code; the button turns green at 11 and 4', async () => {
    await openLogin();
    // Twelve digits remain once the letter, dash and space are gone, 139123456789, and the cut to
    // 11 leaves PHONE.
    typePhone('1a39-1234 56789');
    expect(phoneField().value).toBe(PHONE);
    typeCode('12x3');
    expect(codeField().value).toBe('123');
    // The phone is complete here but the code has three digits; the class needs both fields, as
    // the shortened phone shows again at the end.
    expect(loginButton()).not.toHaveClass('login-button-ready');
    typeCode('1234567');
    expect(codeField().value).toBe('123456');
    expect(loginButton()).toHaveClass('login-button-ready');
    typePhone('1391234567');
    expect(loginButton()).not.toHaveClass('login-button-ready');
  });

  // The prefix has to go before the cut to 11: the first 11 digits of 8613800000001 would be
  // 86138000000. Likewise the code must be filtered before it is cut, as the first six characters
  // of the spaced one hold just 1, 2 and 3.
  it.each([
    ['as contacts write it', '138 0000 0001', '123 456'],
    ['with its country code', '+86 13800000001', '123456'],
    ['with "0086" and dashes', '0086-138-0000-0001', ' 1 2 3 4 5 6 '],
  ])('a pasted number %s keeps its digits, and so does a pasted code', async (_label, number, sms) => {
    const user = userEvent.setup();
    await openLogin();
    await user.click(phoneField());
    await user.paste(number);
    expect(phoneField().value).toBe('13800000001');
    expect(codeLabel()).toBeEnabled();
    await user.click(codeField());
    await user.paste(sms);
    expect(codeField().value).toBe('123456');
    expect(loginButton()).toHaveClass('login-button-ready');
  });

  it('refuses a letter typed in the middle of the number, and keeps the caret there', async () => {
    const user = userEvent.setup();
    await openLogin();
    typePhone('13800');
    // Typing starts after "138": the "a" is dropped and the "9" goes in as the fourth character,
    // giving 138900 with the caret at 4. Had the refused letter sent the caret to the end, the
    // result would be 138009.
    await user.type(phoneField(), 'a9', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(phoneField().value).toBe('138900');
    expect(phoneField().selectionStart).toBe(4);
  });

  it('logs in with a code of fewer than 4 digits, though the button stays grey', async () => {
    await openLogin();
    fillAndLogin(PHONE, '123');
    // The class is a matter of looks: the click in fillAndLogin has gone through, and the request
    // below shows that the code was sent.
    expect(loginButton()).not.toHaveClass('login-button-ready');
    await toasted('验证码错误，请重新输入');
    expect(sentTo(LOGIN_PATH)).toEqual([{ phone: PHONE, code: '123' }]);
  });

  it('ticks the agreement with its image, and opens the agreements as web pages', async () => {
    await openLogin();
    const tick = screen.getByRole('checkbox');
    const image = () => tick.querySelector('img')!.getAttribute('src');
    expect(tick).toHaveAttribute('aria-checked', 'false');
    expect(image()).toMatch(/images\/icon_login_agree_normal\.png$/);
    agree();
    expect(tick).toHaveAttribute('aria-checked', 'true');
    expect(image()).toMatch(/images\/icon_login_agree_press\.png$/);

    // Stubbed so that the taps open nothing and the login page stays up for all three; the calls
    // are still recorded.
    const pushed = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    const userAgreement = { url: ApiService.H5_URL_USERSERVICEAGREE, title: '服务条款' };
    // The word between the two links belongs to the first one's tap area, hence the user agreement
    // twice in the expected calls.
    for (const text of ['《用户服务协议》', '及', '《隐私政策》']) fireEvent.click(screen.getByText(text));
    expect(pushed.mock.calls).toEqual([
      ['/web', userAgreement],
      ['/web', userAgreement],
      ['/web', { url: ApiService.H5_URL_PRIVACY_AGREE, title: '隐私政策' }],
    ]);
  });
});

describe('the code label', () => {
  it('is off under 11 digits; an 11-digit number not starting with 1 is refused unsent', async () => {
    await openLogin();
    expect(codeLabel()).toBeDisabled();
    typePhone('2391234567');
    expect(codeLabel()).toBeDisabled();
    // Length alone switches the label on; the first digit is judged at the tap, before a request
    // goes out.
    typePhone('23912345678');
    expect(codeLabel()).toBeEnabled();
    fireEvent.click(codeLabel());
    await toasted('请输入合法的手机号');
    await settle();
    expect(sentToCalls()).toEqual([]);
  });

  it('counts down from 59 to 1 a second at a time, never shows 0, and is off meanwhile', async () => {
    await openLogin();
    // Faked after openLogin, whose wait for the page needs real timers.
    const toasts = await fakeCountdownClock();
    typePhone(PHONE);
    fireEvent.click(codeLabel());
    await codeSent();
    expect(sentTo(CODE_PATH)).toEqual([{ phone: PHONE }]);
    expect(toasts).toEqual(['验证码已发送']);

    const labels: string[] = [];
    // Step i shows 59 - i: the first gives 59, the 59th gives 1, and the 60th brings the idle
    // label back without passing 0. Whole seconds are stepped one at a time so that no label is
    // skipped.
    for (let i = 0; i < 60; i++) {
      act(() => vi.advanceTimersByTime(1000));
      labels.push(codeLabel().textContent!);
      if (i < 59) expect(codeLabel()).toBeDisabled();
    }
    expect(labels).toEqual([...Array.from({ length: 59 }, (_, i) => `(${59 - i})重新获取`), '获取验证码']);
    expect(codeLabel()).toBeEnabled();
    // Five more seconds show that the count has stopped and does not run on below zero.
    act(() => vi.advanceTimersByTime(5000));
    expect(codeLabel().textContent).toBe('获取验证码');
  });

  it('counts the wait by the clock: time spent in another app counts, ticks or none', async () => {
    await openLogin();
    await fakeCountdownClock();
    typePhone(PHONE);
    fireEvent.click(codeLabel());
    await codeSent();
    // Sent at most a check (50 ms) before now.
    const sentAt = Date.now();
    act(() => vi.advanceTimersByTime(1000));
    expect(codeLabel().textContent).toBe('(59)重新获取');
    // Away for 41 s; a phone that froze the page fired none of its timers meanwhile.
    setAppVisible(false);
    // Moves the date without firing a timer, as on a frozen page. 42 s after sending, 60 - 42 = 18
    // remain, where a counter of ticks would still stand at 59.
    vi.setSystemTime(sentAt + 42_000);
    setAppVisible(true);
    // No timer has been advanced since the return, so becoming visible must itself bring the label
    // up to date.
    expect(codeLabel().textContent).toBe('(18)重新获取');
    expect(codeLabel()).toBeDisabled();
    // 42 + 17 = 59 s have passed, which leaves the last second on show; one more ends the wait.
    act(() => vi.advanceTimersByTime(17_000));
    expect(codeLabel().textContent).toBe('(1)重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(codeLabel().textContent).toBe('获取验证码');
    expect(codeLabel()).toBeEnabled();
  });

  it.each([
    ['fewer than 11 digits stay off', '1391234', false],
    ['11 digits again are tappable', PHONE, true],
  ])('after a countdown during which the number changed: %s', async (_name, typed, enabled) => {
    await openLogin();
    await fakeCountdownClock();
    typePhone(PHONE);
    fireEvent.click(codeLabel());
    await codeSent();
    act(() => vi.advanceTimersByTime(1000));
    // Both rows pass through a short number during the wait, so the second one also covers a
    // number that is cut and completed again.
    typePhone('1391234');
    typePhone(typed);
    // The running wait outranks the number: even 11 digits do not switch the label on yet.
    expect(codeLabel()).toBeDisabled();
    // With the second already advanced this makes the full 60, and from here the number's length
    // decides again.
    act(() => vi.advanceTimersByTime(59_000));
    expect(codeLabel().textContent).toBe('获取验证码');
    expect(codeLabel().disabled).toBe(!enabled);
  });

  it('sends one SMS per tap sequence: not while asking, nor before the first tick', async () => {
    demoFaults.set(CODE_PATH, { delay: 20 });
    await openLogin();
    await fakeCountdownClock();
    typePhone(PHONE);
    fireEvent.click(codeLabel());
    // Comes in the same breath as the first tap, while its answer is still held back by the 20 ms
    // delay.
    fireEvent.click(codeLabel());
    await codeSent();
    fireEvent.click(codeLabel());
    // Half a second is short of the first tick at 1000 ms, so this tap falls into the gap before
    // the countdown's first number.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(codeLabel());
    await settle();
    expect(sentTo(CODE_PATH)).toHaveLength(1);
  });

  it('leaves the label as it was when the server refuses, and may be tapped again', async () => {
    // The fault is good for one request, so the second tap meets a server that accepts.
    demoFaults.set(CODE_PATH, { code: 1, msg: '发送过于频繁，请稍后再试', times: 1 });
    await openLogin();
    typePhone(PHONE);
    fireEvent.click(codeLabel());
    await toasted('发送过于频繁，请稍后再试');
    // The toast alone does not show that the request has wound up; the label is checked and tapped
    // again once the overlay is gone.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(codeLabel()).toBeEnabled();
    expect(codeLabel().textContent).toBe('获取验证码');
    fireEvent.click(codeLabel());
    await toasted('验证码已发送');
    expect(sentTo(CODE_PATH)).toHaveLength(2);
  });
});

describe('logging in', () => {
  // Each row pushes a guarded route while logged out, and the login page opens in its place. The
  // second column is the active tab expected afterwards, null for a page without tabs.
  it.each([
    ['/orderList', '待付款', () => push('/orderList', 10)],
    ['/inquiryRecord', null, () => push('/inquiryRecord')],
  ])('opened by the guard for %s (argument %s), continues there after login', async (route, shown, open) => {
    const { result: waiting } = open();
    await screen.findByPlaceholderText('请输入手机号');
    expect(Navigator.topRouteName()).toBe('/login');
    fillAndLogin();
    await waitFor(() => expect(Navigator.topRouteName()).toBe(route));
    // The page loads with its route's argument: the order list opens on the tab of status 10.
    await waitFor(() => {
      // Searching within the route's own element keeps tabs of other pages out. Until that element
      // exists the next line throws, and waitFor simply tries again.
      const pageOf = document.querySelector(`[data-route="${route}"]`)!;
      expect(pageOf.querySelector('.adm-tabs-tab-active')?.textContent ?? null).toBe(shown);
    });
    // The guarded push ends with nothing while its page is still open: the pop comes afterwards.
    await expect(waiting).resolves.toBeUndefined();
    // The login page was replaced, not covered.
    act(() => Navigator.pop());
    expect(Navigator.topRouteName()).toBe('/');
  });

  it('returns true to a plain pusher, logs the user in everywhere, then emits 10001', async () => {
    // A number of its own: analytics messages of earlier logins may still be on their way.
    const phone = '13900000010';
    const seen: string[] = [];
    // Notes the top route at the moment of the event: a single "/" means it fired once, with the
    // login page already gone.
    eventBus.on(Global.CODE_RESPONSE_LOGIN_SUCCESS, () => seen.push(Navigator.topRouteName()));
    const { result } = await openLogin();
    fillAndLogin(phone);
    await expect(result).resolves.toBe(true);
    expect(seen).toEqual(['/']);
    await toasted('登录成功');

    expect(Global.user?.loginPhone).toBe(phone);
    expect(Global.user?.token).toMatch(/\S/);
    // Compared as JSON because the stored user is read back as another object, and polled because
    // the write may end after the page has closed.
    await waitFor(async () => {
      const stored = await SharedPreferencesUtil.getUserInfo();
      expect(stored?.toJson()).toEqual(Global.user!.toJson());
    });
    const identified = () =>
      demoNative
        .callsOf('JAnalytics', 'identifyAccount')
        .filter((c) => (c.args as { loginPhone?: string }).loginPhone === phone);
    // Comparing the whole list also proves that the account was reported once, with the user id as
    // a string.
    await waitFor(() =>
      expect(identified().map((c) => c.args)).toEqual([
        { userId: String(Global.user!.userId), loginPhone: phone },
      ]),
    );
  });

  it('sends one login while one is in flight', async () => {
    // Holds the first answer back so that the second click lands while the request is open.
    demoFaults.set(LOGIN_PATH, { delay: 20 });
    const { result } = await openLogin();
    fillAndLogin();
    fireEvent.click(loginButton());
    await expect(result).resolves.toBe(true);
    await settle();
    expect(sentTo(LOGIN_PATH)).toEqual([{ phone: PHONE, code: DEMO_SMS_CODE }]);
  });

  // The second row answers with the success code 0 but a result that is no user; it must end like
  // a server error, not as a login.
  it.each([
    ['a refused code', { code: 1, msg: '验证码错误，请重新输入', times: 1 }, '验证码错误，请重新输入'],
    ['an unreadable user', { code: 0, result: 'not a user', times: 1 }, '服务器异常，请稍后再试(200)'],
  ])('after %s stays as it was, logged out, and may log in again', async (_name, fault, toast) => {
    demoFaults.set(LOGIN_PATH, fault);
    const { result } = await openLogin();
    fillAndLogin();
    await toasted(toast);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect([phoneField().value, codeField().value]).toEqual([PHONE, DEMO_SMS_CODE]);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // Neither memory nor storage may hold a user after a failure, or the app would count as logged
    // in.
    expect(Global.user).toBeNull();
    expect(await SharedPreferencesUtil.getUserInfo()).toBeNull();

    // Clicks again without refilling anything, so the kept fields and tick must be enough for the
    // second request.
    fireEvent.click(loginButton());
    await expect(result).resolves.toBe(true);
    expect(sentTo(LOGIN_PATH)).toHaveLength(2);
  });

  it('ignores an answer that arrives after the page was closed', async () => {
    demoFaults.set(LOGIN_PATH, { delay: 20 });
    // Puts a page under the login page, so that a late answer that wrongly popped a route would
    // show as "/set" missing.
    push('/set');
    act(() => void Navigator.pushNamed('/login'));
    await screen.findByPlaceholderText('请输入手机号');
    fillAndLogin();
    // Leaves the page inside the 20 ms delay, with the request already sent; settle then outlasts
    // the answer.
    act(() => void Navigator.handleBackPress());
    await settle();
    expect(sentTo(LOGIN_PATH)).toHaveLength(1);
    expect(Navigator.topRouteName()).toBe('/set');
    expect(Global.user).toBeNull();
  });
});

describe('a login after an expiry', () => {
  // The last column is the stack left after login, bottom first. The expired session belongs to
  // the number ending in 1, so the first row logs in as somebody else.
  it.each([
    ['another user closes every page of the one before', '13800000002', ['/']],
    ['the same user keeps them', '13800000001', ['/', '/socialCard']],
  ])('of %s', async (_name, phone, stack) => {
    session.restore(User.fromJson({ token: 'demo-token-1001', loginPhone: '13800000001', userId: 1001 }));
    const { result: card } = push('/socialCard');
    await screen.findByText('查看电子社保卡');
    act(() => void session.expire('demo-token-1001'));
    // Opened over the card page by the test itself; its own promise is kept, because only the same
    // user's login ends by popping back to the card.
    const login = Navigator.pushNamed('/login');
    await screen.findByPlaceholderText('请输入手机号');
    fillAndLogin(phone);

    await toasted('登录成功');
    const shown = () =>
      [...document.querySelectorAll('[data-route]')].map((l) => l.getAttribute('data-route'));
    // Compares every route element in document order, so a leftover page or login page fails it
    // too.
    await waitFor(() => expect(shown()).toEqual(stack));
    expect(Global.user?.loginPhone).toBe(phone);
    // The card page's wait ends empty, as it closed; the login page opened above it pops to nobody.
    if (stack.length === 1) await expect(card).resolves.toBeUndefined();
    else await expect(login).resolves.toBe(true);
  });

  it('whose user cannot be stored says so and stays, logged out', async () => {
    // The storage is full for the first user written; clearing still works.
    const set = secureStore.set.bind(secureStore);
    let full = true;
    vi.spyOn(secureStore, 'set').mockImplementation((key, value) => {
      if (value === '' || !full) return set(key, value);
      // Lowered before the rejection, so the retry at the end reaches the real store through the
      // bound original.
      full = false;
      return Promise.reject(new DOMException('full', 'QuotaExceededError'));
    });
    const { result } = await openLogin();
    fillAndLogin();
    await toasted('操作失败，请重试');
    // Success may be announced only after the user is stored; a toast sent earlier would show up
    // here.
    expect(toasts).not.toContain('登录成功');
    expect([Navigator.topRouteName(), Global.user]).toEqual(['/login', null]);
    expect(await SharedPreferencesUtil.getUserInfo()).toBeNull();

    fireEvent.click(loginButton());
    await expect(result).resolves.toBe(true);
    expect(Global.user?.loginPhone).toBe(PHONE);
  });
});

describe('opening the page', () => {
  // Both ways out must look the same to the pusher: undefined, as against the true that a login
  // returns.
  it.each([
    ['its close icon', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['the back press', () => act(() => void Navigator.handleBackPress())],
  ])('logs out at once; closing it with %s returns nothing', async (_name, close) => {
    const user = User.fromJson({ token: 'old-token', loginPhone: '13800000001', userId: 1001 });
    Global.user = user;
    // The user is put in storage as well as in memory, so that both have something to lose when
    // the page opens.
    await SharedPreferencesUtil.saveUserInfo(user);
    const { result } = await openLogin();
    // Checked before closing: opening the page is what logs out, and leaving it without a login
    // does not bring the user back.
    expect(Global.user).toBeNull();
    close();
    await expect(result).resolves.toBeUndefined();
    // The stored entry is cleared asynchronously, so the raw value is polled before the user is
    // read through the preferences.
    await waitFor(async () => expect(await secureStore.get(Global.KEY_USERINFO)).toBe(''));
    expect(await SharedPreferencesUtil.getUserInfo()).toBeNull();
    expect(Global.user).toBeNull();
  });
});
