/*
 * Checks the route table, the login guard and the page stack that uses them. The guard cases call
 * `onGenerateRoute` directly and read the spec it returns; the later cases render a stack and push
 * through the static `Navigator`, following a push until its page shows and its wait ends. Whether
 * someone is logged in is shared state in `Global`, so it is reset after each test and a case that
 * needs a user calls `logIn` first.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Global } from '../common/global';
import { User } from '../models/user';
import { resetAppLifecycleForTest } from '../platform/appLifecycle';
import { Navigator, NavigatorHost } from '../navigation/navigator';
import {
  AppNavigator,
  LOGIN_REQUIRED,
  onGenerateRoute,
  placeholder,
  preloadPagesForTest,
  ROUTES,
} from './routes';

// The pages' modules load before the tests, not inside a test's first wait.
beforeAll(() => preloadPagesForTest(), 60_000);

/**
 * The order counts: the list is compared with the keys of `ROUTES`, and a Map yields its keys in
 * insertion order. Moving a line in the table means moving it here too.
 */
const NAMES = [
  '/',
  '/login',
  '/set',
  '/about',
  '/setproxy',
  '/vipCard',
  '/vipCardDetail',
  '/inquiryRecord',
  '/addressList',
  '/addAddress',
  '/selectPosition',
  '/selectCity',
  '/homeSearchDrug',
  '/drugsList',
  '/searchDrugsList',
  '/moreDrugList',
  '/gooddetail',
  '/drugstoreList',
  '/followDrugStore',
  '/drugstoreDetail',
  '/drugstoreIntro',
  '/drugStoreSearchDrug',
  '/drugStoreSearchDrugsList',
  '/confirmOrder',
  '/confirmOrderRemark',
  '/coupon',
  '/prescribingInformation',
  '/patientManagement',
  '/patientInformation',
  '/diagnosisDsease',
  '/preventDiseaseRegister',
  '/socialCard',
  '/socialCardBinding',
  '/orderList',
  '/orderDetail',
  '/checkPrescriptions',
  '/orderRefundApply',
  '/orderRefundDetail',
  '/orderRefundProgress',
  '/middlePay',
  '/successPay',
  '/b2cDrugstoreDetail',
  '/b2cMedicinesDetail',
  '/b2cShoppingCart',
  '/b2cConfirmOrder',
  '/web',
  '/webviwPlugin',
];
/**
 * Order does not matter here, since both sides are sorted before they are compared.
 */
const GUARDED = [
  '/inquiryRecord',
  '/addressList',
  '/confirmOrder',
  '/socialCard',
  '/orderList',
  '/b2cConfirmOrder',
];

/**
 * The guard only asks whether there is a user, so setting `Global.user` is enough to get past it.
 */
function logIn(): void {
  const u = new User();
  u.token = 'T';
  u.userId = 1;
  Global.user = u;
}

afterEach(() => {
  Global.resetForTest();
  resetAppLifecycleForTest();
});

/**
 * Returns the pusher's wait, which settles when the opened page leaves, so awaiting it straight
 * after the push would hang. The callback has a block body and returns nothing: `act` then runs
 * synchronously and `p` is assigned before the return.
 */
function push<T>(name: string, argument?: unknown): Promise<T | undefined> {
  let p!: Promise<T | undefined>;
  act(() => {
    // Also names and arguments that the table's types refuse: what the guard does with them.
    p = (Navigator.pushNamed as (n: string, a?: unknown) => Promise<T | undefined>)(name, argument);
  });
  return p;
}

describe('the route table', () => {
  it('holds the 47 names letter for letter, six of them guarded', () => {
    expect([...ROUTES.keys()]).toEqual(NAMES);
    expect([...LOGIN_REQUIRED].sort()).toEqual([...GUARDED].sort());
  });

  it.each(NAMES.map((n) => [n, GUARDED.includes(n)] as const))(
    '%s while logged out (guarded: %s)',
    (name, guarded) => {
      const arg = { any: 1 };
      const routeSpec = onGenerateRoute(name, arg);
      if (guarded) {
        expect(routeSpec.name).toBe('/login');
        expect(routeSpec.argument).toEqual({ loginPath: name, params: arg });
        // `toEqual` above would accept a copy; this line demands that the very same argument
        // object travels through the login page.
        expect((routeSpec.argument as { params: unknown }).params).toBe(arg);
        expect(routeSpec.discardResult).toBe(true);
      } else {
        expect(routeSpec.name).toBe(name);
        expect(routeSpec.argument).toBe(arg);
      }
    },
  );

  it.each(GUARDED)('%s while logged in opens the page itself', (name) => {
    logIn();
    // 5 is not a valid argument for most of these routes; the guard passes on whatever it gets
    // without looking at it.
    const routeSpec = onGenerateRoute(name, 5);
    expect([routeSpec.name, routeSpec.argument, routeSpec.discardResult]).toEqual([name, 5, undefined]);
  });

  it('shows an unknown name as such, with the way back', async () => {
    render(<AppNavigator home={<div>home</div>} />);
    push('/nowhere');
    // Even with its module preloaded, a lazy page suspends on its first render, so the text has to
    // be awaited.
    expect(await screen.findByText('No route defined for /nowhere')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByText('No route defined for /nowhere')).toBeNull());
    expect(screen.getByText('home')).toBeVisible();
  });

  it('shows a page not built yet as its route name and argument', async () => {
    // Every route has its page now: a table of one stand-in.
    const { pageName, page } = placeholder('OrderRefundProgressPage');
    render(
      <NavigatorHost
        home={<div>home</div>}
        onGenerateRoute={(name, argument) => ({ name, argument, pageName, page })}
      />,
    );
    push('/orderRefundProgress', { orderNo: '1001' });
    expect(await screen.findByText('OrderRefundProgressPage')).toBeVisible();
    expect(screen.getByText('{"orderNo":"1001"}')).toBeVisible();
  });

  it('sends a logged-out user to login, then on to the wanted page; the wait ends empty', async () => {
    render(<AppNavigator home={<div>home</div>} />);
    const order = { drugstoreId: 396, productAndNums: [{ productId: 90001, productNum: 1 }] };
    // Kept rather than awaited: it settles only once the login page leaves, further down.
    const waiting = push('/b2cConfirmOrder', order);
    expect(await screen.findByPlaceholderText('请输入手机号')).toBeVisible();
    expect(Navigator.topRouteName()).toBe('/login');
    // What the login page does after a successful login:
    logIn();
    // The user must be set before this line. The guard decides at the moment of the push, so a
    // logged-out replacement would lead to the login page again.
    act(() => Navigator.pushReplacementNamed('/b2cConfirmOrder', order));
    expect(await screen.findByText('确认预约')).toBeVisible();
    expect(Navigator.topRouteName()).toBe('/b2cConfirmOrder');
    // The wait ends with the login page, while the order page is still open; the 42 popped next
    // belongs to a later page and cannot reach this pusher.
    await expect(waiting).resolves.toBeUndefined();
    act(() => Navigator.pop(42));
    expect(Navigator.topRouteName()).toBe('/');
  });

  it('ends the wait empty when the user leaves the login page', async () => {
    render(<AppNavigator home={<div>home</div>} />);
    const waiting = push('/b2cConfirmOrder', { drugstoreId: 3 });
    // Login closes with `true`, but its spec carries `discardResult`, so the pusher, who asked for
    // an order page, gets `undefined` instead.
    act(() => Navigator.pop(true));
    await expect(waiting).resolves.toBeUndefined();
  });
});
