/*
 * Renders the whole app shell against the demo server and a scripted native side, then checks the
 * mine tab's badges, navigation, menu and the ways a login ends. A test that needs a user sets one
 * and scripts the statistic answer first, because the order card loads its counts as soon as it
 * appears. Badges are read from the screen, while requests, toasts and native calls are read from
 * what the harness and the demo recorded. Loads and logout run in the background, so most results
 * are awaited with waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { DEMO_USER, DEMO_USER_2, demoFaults, demoNative, demoState } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { initGlobal } from '@/initGlobal';
import { secureStore } from '@/platform/secureStorage';
import { session } from '@/common/session';
import { eventBus } from '@/common/utils/eventBus';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { recordEachTest, renderShell } from '@/test/harness';
import { whenTappable } from '@/test/tappable';

const STATISTIC = '/api/qvo/ov/order/r/user/order/statistic';
const LOGOUT = '/api/loginAndRegister/logout';

const { toasts, sentTo } = recordEachTest();

/**
 * Builds a statistic answer from a map of status to count. Object.entries gives the keys as
 * strings, so Number turns them back: { 10: 1 } becomes one entry with status 10 and count 1. An
 * empty map gives an empty list, which countsOf turns into four zeros.
 */
function statistic(counts: Record<number, number>) {
  return {
    code: 0,
    result: {
      userId: 1001,
      userOrderStatistics: Object.entries(counts).map(([status, count]) => ({
        status: Number(status),
        count,
      })),
    },
  };
}

/**
 * Gives all five statuses a key, with null where no badge is drawn, so a toEqual on the result
 * also catches a badge that should not be there. Status 60 is read too, although the card never
 * gives it one.
 */
const badges = () =>
  Object.fromEntries(
    [10, 20, 40, 45, 60].map((s) => [s, screen.queryByTestId(`badge-${s}`)?.textContent ?? null]),
  );

/**
 * The selector picks the tab bar's label, as the page's own title bar shows the same text. It
 * returns once the page is there, not once the counts are, so callers wait for the badges
 * themselves.
 */
async function openMineTab() {
  renderShell();
  fireEvent.click(screen.getByText('我的', { selector: '.adm-tab-bar-item-title' }));
  // The tab page loads in its own chunk.
  await waitFor(() => expect(document.querySelector('.mine-page')).not.toBeNull());
}

/**
 * Puts the user straight into Global, without a login request. Call it before openMineTab when the
 * first render should already have a user.
 */
function logIn() {
  Global.user = User.fromJson({ ...DEMO_USER });
}

describe('PersonCenterPage', () => {
  it('shows the counts of a logged-in user, with "99+" above 99 and no badge at 0', async () => {
    logIn();
    // 99 and 100 sit on either side of the badge limit: badgeText(99) is "99" and badgeText(100)
    // is "99+". The 5 for status 60 must be ignored, since countsOf skips statuses that are not
    // counted.
    demoFaults.set(STATISTIC, statistic({ 10: 100, 20: 99, 40: 0, 45: 2, 60: 5 }));
    await openMineTab();
    expect(screen.getByText(DEMO_USER.loginPhone)).toBeVisible();
    await waitFor(() => expect(badges()).toEqual({ 10: '99+', 20: '99', 40: null, 45: '2', 60: null }));
    expect(sentTo(STATISTIC)[0].body).toMatchObject({ platformTypeSet: [2] });
  });

  it('reloads the counts when the tab is selected and when a list opened from the card returns', async () => {
    logIn();
    demoFaults.set(STATISTIC, statistic({ 10: 1 }));
    await openMineTab();
    await waitFor(() => expect(badges()[10]).toBe('1'));
    // An answer gives every count: a status it leaves out is 0.
    demoFaults.set(STATISTIC, statistic({ 20: 3 }));
    fireEvent.click(screen.getByText('我的', { selector: '.adm-tab-bar-item-title' }));
    await waitFor(() => expect(badges()).toMatchObject({ 10: null, 20: '3' }));

    demoFaults.set(STATISTIC, statistic({ 45: 4 }));
    // Taken once the tab's reload has been shown, so the "before + 1" below means that opening the
    // list loads nothing and returning from it loads exactly once.
    const before = sentTo(STATISTIC).length;
    fireEvent.click(screen.getByText('待取货'));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/orderList'));
    // openList is still awaiting pushNamed; this pop is what lets it go on to load.
    act(() => Navigator.pop());
    await waitFor(() => expect(badges()[45]).toBe('4'));
    expect(sentTo(STATISTIC).length).toBe(before + 1);
  });

  it('opens the order lists by status, all orders with 0', async () => {
    logIn();
    await openMineTab();
    // The mocked push resolves at once and opens no page, so the card stays in place for all three
    // clicks.
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('待取货'));
    fireEvent.click(screen.getByText('全部预约'));
    fireEvent.click(screen.getByText('已取消'));
    expect(push.mock.calls).toEqual([
      ['/orderList', 45],
      ['/orderList', 0],
      ['/orderList', 60],
    ]);
  });

  it('keeps the latest of two overlapping loads', async () => {
    logIn();
    // The first load's answer is held until the second one has been shown.
    let release!: () => void;
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it.
    const held = new Promise<void>((r) => (release = r));
    let loads = 0;
    server.use(
      http.post(`*${STATISTIC}`, async () => {
        loads += 1;
        // Returning undefined lets msw go on to the next matching handler, so later loads get the
        // demo's answer; only the first one is held.
        if (loads > 1) return undefined;
        await held;
        return HttpResponse.json(statistic({ 10: 8 }));
      }),
    );
    // The first load's request, and whether its (late) answer has come.
    let first: Request | null = null;
    let firstAnswered = false;
    const onStart = ({ request }: { request: Request }) => {
      // Only the first matching request is kept, and onAnswer compares by identity, so the second
      // load's answer cannot set firstAnswered.
      if (request.url.includes(STATISTIC)) first ??= request;
    };
    const onAnswer = ({ request }: { request: Request }) => {
      if (request === first) firstAnswered = true;
    };
    server.events.on('request:start', onStart);
    server.events.on('response:mocked', onAnswer);
    try {
      await openMineTab();
      await waitFor(() => expect(first).not.toBeNull());
      // Selecting the tab again loads again, and that load answers first, with the demo's own counts.
      act(() => eventBus.emit(Global.EVENT_BUS_NAME_MINESELECTED));
      await waitFor(() => expect(badges()[10]).not.toBeNull());
      // The newer count is on screen by now. The late answer carries 8, and load must drop it
      // because its number is no longer the latest.
      release();
      await waitFor(() => expect(firstAnswered).toBe(true));
      // Lets pending promise callbacks and state updates run, so an 8 applied by mistake would be
      // visible to the next check.
      await act(async () => {});
      expect(badges()[10]).not.toBe('8');
    } finally {
      // Frees the held handler when a check above failed; after a normal run this second resolve
      // does nothing. The listeners go too, as the server is shared with the other tests.
      release();
      server.events.removeListener('request:start', onStart);
      server.events.removeListener('response:mocked', onAnswer);
    }
  });

  it('logs out with the token of the login that ends, and forgets the user everywhere', async () => {
    logIn();
    demoFaults.set(STATISTIC, statistic({ 10: 2 }));
    await openMineTab();
    await waitFor(() => expect(badges()[10]).toBe('2'));
    const loggedOut = vi.fn();
    eventBus.on(Global.EVENT_BUS_NAME_LOGOUT, loggedOut);

    fireEvent.click(screen.getByText('退出登录'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确定退出吗？')).toBeInTheDocument();
    fireEvent.click(await whenTappable(within(dialog).getByText('确定')));

    await waitFor(() => expect(toasts).toContain('退出登录'));
    expect(screen.getByText('点击登录')).toBeVisible();
    expect(screen.queryByText('退出登录')).toBeNull();
    // The scripted answer still says 2 for status 10, but without a user load sets zeros and sends
    // no request.
    expect(badges()).toEqual({ 10: null, 20: null, 40: null, 45: null, 60: null });
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(Global.user).toBeNull();
    await waitFor(() => expect(sentTo(LOGOUT)).toHaveLength(1));
    // Global.user is already null here. The token is still right because the page reads the ending
    // user before session.logout clears it, and passes that user to the request.
    expect(sentTo(LOGOUT)[0].query.get('token')).toBe(DEMO_USER.token);
    await waitFor(() => expect(demoState().sessions[DEMO_USER.token]).toBeUndefined());
    await waitFor(() => expect(demoNative.callsOf(NATIVE_CHANNELS.im, 'logoutIM')).toHaveLength(1));
    await waitFor(() =>
      expect(demoNative.callsOf(NATIVE_CHANNELS.analytics, 'detachAccount')).toHaveLength(1),
    );
  });

  it('logs out on the phone for good when neither the storage nor the server answers, and says so', async () => {
    vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    logIn();
    // Saved while writes still work, so that there is a stored login which the restart below could
    // wrongly bring back.
    await SharedPreferencesUtil.saveUserInfo(Global.user);
    const writes = vi.spyOn(secureStore, 'set').mockRejectedValue(new Error('storage full'));
    demoFaults.set(LOGOUT, { networkError: true });
    await openMineTab();

    fireEvent.click(screen.getByText('退出登录'));
    fireEvent.click(await whenTappable(within(await screen.findByRole('dialog')).getByText('确定')));
    // This toast is shown in the then of session.logout, so it also proves that logout resolves
    // although the storage write fails.
    await waitFor(() => expect(toasts).toContain('网络异常，未能通知服务器退出登录'));
    expect(toasts).toContain('退出登录');
    expect(screen.getByText('点击登录')).toBeVisible();
    expect(sentTo(LOGOUT)[0].query.get('token')).toBe(DEMO_USER.token);

    // The next start, with the storage working again: nobody is logged in.
    writes.mockRestore();
    // Stands in for a restart. Memory was cleared by the logout already, so a null user afterwards
    // shows that nothing came back from storage.
    await initGlobal();
    expect(Global.user).toBeNull();
    expect(await SharedPreferencesUtil.getUserInfo()).toBeNull();
  });

  it('"取消" keeps the user logged in', async () => {
    logIn();
    await openMineTab();
    fireEvent.click(screen.getByText('退出登录'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(await whenTappable(within(dialog).getByText('取消')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Global.user).not.toBeNull();
    expect(sentTo(LOGOUT)).toHaveLength(0);
  });

  it('forgets the user and zeroes the counts when the token expires', async () => {
    logIn();
    demoFaults.set(STATISTIC, statistic({ 20: 5 }));
    await openMineTab();
    await waitFor(() => expect(badges()[20]).toBe('5'));
    // What the HTTP client does on a code-2 answer to a request of this login.
    act(() => void session.expire(DEMO_USER.token));
    expect(screen.getAllByText('点击登录')[0]).toBeInTheDocument();
    // Needs no waiting: the loaded counts belong to another owner than the current user, so the
    // render that follows the expiry already shows zeros.
    expect(badges()[20]).toBeNull();
    expect(Global.user).toBeNull();
    await waitFor(() => expect(demoNative.callsOf(NATIVE_CHANNELS.im, 'logoutIM')).toHaveLength(1));
    expect(sentTo(LOGOUT)).toHaveLength(0);
  });

  // Each row holds a name for the title and a callback that runs only inside act. The void drops
  // the promise, so act gets a synchronous callback.
  it.each([
    ['a logout', () => void session.logout()],
    ['an expiry', () => void session.expire(DEMO_USER.token)],
    ["the login page's own clear", () => void session.clear()],
  ])('after %s the next user sees only his own counts', async (_, change) => {
    logIn();
    demoFaults.set(STATISTIC, statistic({ 10: 2, 20: 2, 40: 4, 45: 2 }));
    await openMineTab();
    await waitFor(() => expect(badges()).toMatchObject({ 10: '2', 20: '2', 40: '4', 45: '2' }));
    act(change);
    const none = { 10: null, 20: null, 40: null, 45: null, 60: null };
    expect(badges()).toEqual(none);
    // With an empty answer for the second user, any badge seen later could only be left over from
    // the first.
    demoFaults.set(STATISTIC, statistic({}));
    const before = sentTo(STATISTIC).length;
    act(() => void session.login(User.fromJson({ ...DEMO_USER_2 })));
    await waitFor(() => expect(sentTo(STATISTIC).length).toBeGreaterThan(before));
    await act(async () => {});
    expect(badges()).toEqual(none);
  });

  it('opens the login page from the header only when logged out', async () => {
    await openMineTab();
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('点击登录'));
    expect(push).toHaveBeenCalledWith('/login');
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it("sends each menu entry's analytics event and opens its page", async () => {
    logIn();
    await openMineTab();
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    for (const title of ['地址管理', '购药问诊记录', '关于我们', '协议/政策', '联系客服'])
      fireEvent.click(screen.getByText(title));
    await waitFor(() => expect(demoNative.callsOf(NATIVE_CHANNELS.analytics, 'trackEvent')).toHaveLength(5));
    expect(demoNative.callsOf(NATIVE_CHANNELS.analytics, 'trackEvent').map((c) => c.args)).toEqual(
      ['address_management', 'inquiry_record', 'about_us', 'protocol', 'contact_service'].map((eventId) => ({
        eventId,
      })),
    );
    // Five entries give four pushes, because "联系客服" dials instead of opening a page.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/addressList', '/inquiryRecord', '/about', '/web']);
    expect(push.mock.calls[0][1]).toBe(-999);
    expect(push.mock.calls[3][1]).toEqual({ url: expect.stringContaining('http') });
    // The link has digits only, 027-8765-4321 becoming tel:02787654321, while the menu row keeps
    // the dashes.
    await waitFor(() =>
      expect(demoNative.callsOf(NATIVE_CHANNELS.urlLauncher, 'openUrl').map((c) => c.args)).toEqual([
        { url: 'tel:02787654321' },
      ]),
    );
    expect(screen.getByText('027-8765-4321')).toBeVisible();
  });

  it('tells the user when the phone cannot dial', async () => {
    await openMineTab();
    // No login is needed, as the menu is shown to everyone. The toast comes from within launchURL;
    // dialHotline itself ignores the outcome.
    demoNative.script(NATIVE_CHANNELS.urlLauncher, 'canOpenUrl', { answer: false });
    fireEvent.click(screen.getByText('联系客服'));
    await waitFor(() => expect(toasts).toContain('无法拨打电话'));
  });
});
