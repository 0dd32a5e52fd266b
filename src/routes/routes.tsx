/**
 * The route table and the login guard.
 *
 * Contract:
 * - `ROUTES`: every route name, one line each, resolving to its page. `page('XPage', () =>
 *   import('./pages/area/xPage'))` loads the page lazily, only when the route is first opened (the
 *   module's export named like the page, else its default export); `placeholder('XPage')` stands in
 *   until the page is built. Swapping a placeholder for a page is an edit of its one line.
 * - `LOGIN_REQUIRED`: the routes that need a logged-in user.
 * - `onGenerateRoute(name, argument)`: what `Navigator.pushNamed` opens for a name. A guarded route
 *   pushed while nobody is logged in opens the login page instead (`goToLogin`); the pusher's wait
 *   then ends empty when the login page leaves, whatever follows it.
 * - `goToLogin(argument, name)`: the login route carrying {"loginPath": name, "params": argument},
 *   after which the login page continues to that route.
 * - `AppNavigator`: the page stack with this table. When another user logs in than the one the open
 *   pages were opened for, it closes every page above the tab shell (which follows the session by
 *   itself), before the login page moves on: no page shows or sends the previous user's records.
 */
import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { Global } from '../common/global';
import { session } from '../common/session';
import {
  Navigator,
  NavigatorHost,
  type PageProps,
  type RouteName,
  type RouteSpec,
} from '../navigation/navigator';
import { Tabs } from './tabs/tabs';

export { preloadFirstScreen } from './tabs/tabs';

type PageComponent = ComponentType<PageProps<never>>;

interface RouteEntry {
  pageName: string;
  page: PageComponent;
}

const pageLoads: (() => Promise<unknown>)[] = [];

export function page(pageName: string, load: () => Promise<Record<string, unknown>>): RouteEntry {
  pageLoads.push(load);
  return {
    pageName,
    page: lazy(async () => {
      const m = await load();
      const found = (m[pageName] ?? m.default) as PageComponent | undefined;
      if (!found) throw new Error(`${pageName} is not exported by its module`);
      return { default: found };
    }),
  };
}

/**
 * Loads the module of every page now, not on its route's first opening. For the tests: a file's
 * first page then shows without its module load inside the test's waits.
 */
export function preloadPagesForTest(): Promise<unknown> {
  return Promise.all(pageLoads.map((load) => load()));
}

const loadPlaceholders = () => import('./pages/placeholder/placeholderPage');
const PlaceholderPage = page('PlaceholderPage', loadPlaceholders).page;

export function placeholder(pageName: string): RouteEntry {
  return { pageName, page: PlaceholderPage };
}

const NO_ROUTE: RouteEntry = page('NoRoutePage', loadPlaceholders);

type TableLine = readonly [RouteName, RouteEntry];
type Unlisted<L extends readonly TableLine[]> = Exclude<RouteName, L[number][0]>;

/**
 * The table as a map. It compiles only with one line per name of `RouteArgs` (routeArgs.ts): a
 * name missing from the table is named in the error, a line for an unknown name is refused.
 */
function routeTable<const L extends readonly TableLine[]>(
  lines: L & ([Unlisted<L>] extends [never] ? unknown : { routesWithoutLine: Unlisted<L> }),
): ReadonlyMap<string, RouteEntry> {
  return new Map<string, RouteEntry>(lines);
}

/*
 * Test pages exist in development, test and end-to-end builds only: a store build answers their
 * names with the unknown-route page. The condition is written out where it is used so that the
 * build drops those pages' code.
 */

export const ROUTES = routeTable([
  ['/', { pageName: 'Tabs', page: Tabs as PageComponent }],
  ['/login', page('LoginRoute', () => import('./pages/login/loginPage'))],
  [
    '/set',
    import.meta.env.MODE !== 'production' ? page('SetPage', () => import('./pages/mine/setPage')) : NO_ROUTE,
  ],
  ['/about', page('AboutPage', () => import('./pages/mine/aboutPage'))],
  [
    '/setproxy',
    import.meta.env.MODE !== 'production'
      ? page('SetProxyPage', () => import('./pages/mine/setProxyPage'))
      : NO_ROUTE,
  ],
  ['/vipCard', page('VipCardPage', () => import('./pages/mine/vipCardPage'))],
  ['/vipCardDetail', page('VipCardDetailPage', () => import('./pages/mine/vipCardDetailPage'))],
  ['/inquiryRecord', page('InquiryRecordPage', () => import('./pages/mine/inquiryRecordPage'))],
  ['/addressList', page('AddressListPage', () => import('./pages/address/addressListPage'))],
  ['/addAddress', page('AddAddressPage', () => import('./pages/address/addAddressPage'))],
  ['/selectPosition', page('SelectPositionPage', () => import('./pages/address/selectPositionPage'))],
  ['/selectCity', page('SelectCityPage', () => import('./pages/address/selectCityPage'))],
  ['/homeSearchDrug', page('HomeSearchDrug', () => import('./pages/search/homeSearchDrugPage'))],
  ['/drugsList', page('DrugsListPage', () => import('./pages/drug/drugsListPage'))],
  ['/searchDrugsList', page('SearchDrugsListPage', () => import('./pages/search/searchDrugsListPage'))],
  ['/moreDrugList', page('MoreMedicinesPage', () => import('./pages/drug/moreMedicinesPage'))],
  ['/gooddetail', page('GoodsDetail', () => import('./pages/drug/goodsDetailPage'))],
  ['/drugstoreList', page('DrugstoreListPage', () => import('./pages/drugstore/drugstoreListPage'))],
  [
    '/followDrugStore',
    page('FollowDrugstoreListPage', () => import('./pages/drugstore/followDrugstoreListPage')),
  ],
  ['/drugstoreDetail', page('DrugstoreDetailPage', () => import('./pages/drugstore/drugstoreDetailPage'))],
  ['/drugstoreIntro', page('DrugstoreIntroPage', () => import('./pages/drugstore/drugstoreIntroPage'))],
  [
    '/drugStoreSearchDrug',
    page('DrugStoreSearchDrug', () => import('./pages/search/drugStoreSearchDrugPage')),
  ],
  [
    '/drugStoreSearchDrugsList',
    page('DrugStoreSearchDrugsListPage', () => import('./pages/search/drugStoreSearchDrugsListPage')),
  ],
  ['/confirmOrder', page('ConfirmOrderPage', () => import('./pages/order/confirmOrderPage'))],
  [
    '/confirmOrderRemark',
    page('ConfirmOrderRemarkPage', () => import('./pages/order/confirmOrderRemarkPage')),
  ],
  ['/coupon', page('CouponPage', () => import('./pages/coupon/couponPage'))],
  [
    '/prescribingInformation',
    page(
      'PrescribingInformationPage',
      () => import('./pages/prescribingInformation/prescribingInformationPage'),
    ),
  ],
  [
    '/patientManagement',
    page('PatientManagementPage', () => import('./pages/prescribingInformation/patientManagementPage')),
  ],
  [
    '/patientInformation',
    page('PatientInformationPage', () => import('./pages/prescribingInformation/patientInformationPage')),
  ],
  [
    '/diagnosisDsease',
    page('DiagnosisDseasePage', () => import('./pages/prescribingInformation/diagnosisDiseasePage')),
  ],
  [
    '/preventDiseaseRegister',
    page('PreventDiseaseRegisterPage', () => import('./pages/register/preventDiseaseRegisterPage')),
  ],
  ['/socialCard', page('SocialCardPage', () => import('./pages/socialCard/socialCardPage'))],
  [
    '/socialCardBinding',
    page('SocialCardBindingPage', () => import('./pages/socialCard/socialCardBindingPage')),
  ],
  ['/orderList', page('OrderListPage', () => import('./pages/order/orderListPage'))],
  ['/orderDetail', page('OrderDetailPage', () => import('./pages/order/orderDetailPage'))],
  ['/checkPrescriptions', page('CheckPrescriptions', () => import('./pages/order/checkPrescriptionsPage'))],
  ['/orderRefundApply', page('OrderRefundApplyPage', () => import('./pages/order/orderRefundApplyPage'))],
  ['/orderRefundDetail', page('OrderRefundDetailPage', () => import('./pages/order/orderRefundDetailPage'))],
  [
    '/orderRefundProgress',
    page('OrderRefundProgressPage', () => import('./pages/order/orderRefundProgressPage')),
  ],
  ['/middlePay', page('MiddlePay', () => import('./pages/pay/middlePayPage'))],
  ['/successPay', page('SuccessPay', () => import('./pages/pay/successPayPage'))],
  ['/b2cDrugstoreDetail', page('B2cDrugstoreDetail', () => import('./pages/mall/b2cDrugstoreDetailPage'))],
  [
    '/b2cMedicinesDetail',
    page('B2cDrugstoreMedicinesDetail', () => import('./pages/mall/b2cDrugstoreMedicinesDetailPage')),
  ],
  ['/b2cShoppingCart', page('B2CShoppingCart', () => import('./pages/mall/b2cShoppingCartPage'))],
  ['/b2cConfirmOrder', page('B2CConfirmOrderPage', () => import('./pages/mall/b2cConfirmOrderPage'))],
  ['/web', page('WebViewRoute', () => import('./pages/web/webviewPage'))],
  ['/webviwPlugin', page('WebviewPluginPage', () => import('./pages/web/webviewPluginPage'))],
]);

export const LOGIN_REQUIRED: ReadonlySet<string> = new Set<RouteName>([
  '/inquiryRecord',
  '/addressList',
  '/confirmOrder',
  '/socialCard',
  '/orderList',
  '/b2cConfirmOrder',
]);

function routeSpec(name: string, entry: RouteEntry, argument: unknown): RouteSpec {
  return { name, pageName: entry.pageName, page: entry.page, argument };
}

export function goToLogin(argument: unknown, name: string): RouteSpec {
  const login = ROUTES.get('/login')!;
  return {
    ...routeSpec('/login', login, { [Global.KEY_LOGIN_PATH]: name, [Global.KEY_LOGIN_PARAM]: argument }),
    discardResult: true,
  };
}

export function onGenerateRoute(name: string, argument: unknown): RouteSpec {
  // The guard is decided now, when the name is pushed.
  const loggedIn = session.user() != null;
  const entry = ROUTES.get(name);
  if (!entry) return routeSpec(name, NO_ROUTE, argument);
  if (LOGIN_REQUIRED.has(name) && !loggedIn) return goToLogin(argument, name);
  return routeSpec(name, entry, argument);
}

/**
 * What stands in for a page that failed: loaded only then, to keep it out of the start-up code;
 * when even that cannot load (offline), the bare message, still with the back press.
 */
const PageError = lazy(() =>
  import('./components/pageError').then(
    (m) => ({ default: m.PageError }),
    () => ({ default: () => <div role="alert">页面出错了</div> }),
  ),
);
const ERROR_PAGE = (
  <Suspense fallback={null}>
    <PageError />
  </Suspense>
);

/** The app's page stack: `home` (the tab shell; tests give their own) at the bottom, the table above. */
export function AppNavigator({ home = <Tabs /> }: { home?: ReactNode }) {
  useEffect(() => session.onUserChange(() => Navigator.closeAll()), []);
  return <NavigatorHost home={home} onGenerateRoute={onGenerateRoute} errorPage={ERROR_PAGE} />;
}
