/**
 * A drugstore's page: its photo with the information card (hours, address and distance to the
 * map apps, the phone, the insurance label), the in-store search, the store's categories and
 * products in linked lists, and the store's cart with its bar, sheet and checkout.
 */
import { Dialog } from 'antd-mobile';
import {
  AddCircleOutline,
  ClockCircleOutline,
  EnvironmentOutline,
  LeftOutline,
  MinusCircleOutline,
  RightOutline,
  SearchOutline,
} from 'antd-mobile-icons';
import { useRef, useState, type MouseEvent } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { DESIGN_WIDTH } from '@/base/screenAdapt';
import { useInFlight } from '@/base/useInFlight';
import { useLatestRequest } from '@/base/useLatestRequest';
import { useStatusBar } from '@/base/useStatusBar';
import { ApiRequest } from '@/common/apiRequest';
import { telHref, text } from '@/common/format';
import { ImageUtil } from '@/common/imageUtil';
import { useSession } from '@/common/session';
import { readStoredPosition } from '@/common/storedPosition';
import { showToast } from '@/common/toast';
import { dial } from '@/common/utils/launcher';
import { LogUtil } from '@/common/utils/logUtil';
import { ZWTColors } from '@/common/colorTable';
import type { DrugstoreDetailListItem } from '@/models/drugstoreDetailListItem';
import { numEquals, numText } from '@/models/json';
import { QvoDrugstoreInfo } from '@/models/qvoDrugstoreInfo';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { CartBar, CartSheet } from '@/routes/components/cartBar';
import { atStock, productAndNums } from '@/trade/cart/drugstoreCart';
import { useDrugstoreCart } from '@/routes/components/useDrugstoreCart';
import { showMapApps } from '@/routes/components/drugstoreInfo';
import { pointIn, useFlyToCart } from '@/routes/components/flyToCart';
import { NetImage } from '@/routes/components/netImage';
import { ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import type { RouteArgs } from '@/routes/routeArgs';
import { coverWhileShown } from '@/widgets/dialogCover';
import {
  buildRows,
  groupBadges,
  groupLabel,
  highlightIndex,
  productPrice,
  soldOut,
  stepperCells,
  storePosition,
  type StoreRows,
} from './drugstoreDetailRules';
import { LinkageView } from './linkageView';
import './drugstoreDetailPage.css';

/**
 * Shown in two places: the dialog when a closed store has loaded, and the toast when the cart bar
 * of a closed store is tapped.
 */
export const CLOSED_TEXT = '药店已经打烊了';
/**
 * The toast of addOne when it refuses a further unit.
 */
export const OVER_STOCK = '超过最大可售库存';
/**
 * Compared with === against the result of the order confirmation, so only this exact string
 * counts; the number -9999 would not match.
 */
const CANCELLED = '-9999';
/** The header photo: 283/750 of the screen's width. */
const HEADER_HEIGHT = (DESIGN_WIDTH * 283) / 750;

/** "药店已经打烊了", without buttons; a tap outside (or back) closes it. */
function showClosedDialog() {
  // The callback reads `handler`, which is assigned further down. That works because it runs on a
  // back press, after Dialog.show has returned.
  const offBack = Navigator.addBackInterceptor(() => {
    handler.close();
    return true;
  });
  // Taken before the dialog is shown, since its `closing` goes into the options below and its
  // `gone` is called at the end.
  const cover = coverWhileShown();
  const handler = Dialog.show({
    title: '提示',
    content: <div className="ds-closed-text">{CLOSED_TEXT}</div>,
    closeOnMaskClick: true,
    actions: [],
    onClose: cover.closing,
    // Runs once the dialog has fully closed, whichever way that happened. The interceptor must go
    // here, or later back presses would still reach a dialog that no longer exists.
    afterClose: () => {
      offBack();
      cover.gone();
    },
  });
}

/**
 * "loading" draws nothing in the product area, "empty" draws the notice with its refresh button,
 * and "ready" draws the lists, provided `rows` is set as well.
 */
type Status = 'loading' | 'empty' | 'ready';

/**
 * Rendering starts with a blank store and an empty product area; load then fills in the header,
 * the rows and the cart in that order. Counts, badges, totals and the submit button all derive
 * from `cart`, so a change there updates the rows, the sheet and the bar together.
 */
export function DrugstoreDetailPage({ argument }: PageProps<RouteArgs['/drugstoreDetail'] | undefined>) {
  // Null when the page was opened without an argument or without a store; load then ends in
  // "empty" and sends no request.
  const storeId = argument?.drugStoreId ?? null;
  // Used twice: for the row the list opens at, and for marking the rows of that product.
  const highlightId = argument?.productId ?? null;
  // White icons over the store's photo.
  useStatusBar('dark', ZWTColors.themeColor);
  // The initializer function makes the blank store once, not on each render. The header can draw
  // from it before the answer arrives.
  const [storeInfo, setStoreInfo] = useState(() => new QvoDrugstoreInfo());
  // Set only to a result with at least one product; null otherwise.
  const [rows, setRows] = useState<StoreRows | null>(null);
  const [status, setStatus] = useState<Status>('loading');
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, because changing it needs no render. It outlives a refresh, so the closed dialog comes
  // up at most once while the page is mounted.
  const closedDialogShown = useRef(false);
  // The common origin for the flying dot: the plus button and the bag are both measured against
  // this element.
  const frameRef = useRef<HTMLDivElement>(null);
  const bagRef = useRef<HTMLSpanElement>(null);
  const loggedIn = useSession() != null;
  const cart = useDrugstoreCart(storeId);
  const flights = useFlyToCart();
  const latest = useLatestRequest();
  const submitting = useInFlight();

  // Strictly false: a store whose closingTime is missing, such as the blank one before loading,
  // counts as open.
  const closed = storeInfo.closingTime === false;

  // A cart found empty closes the sheet (the last unit removed, "清除", an order placed).
  if (sheetOpen && cart.items.length === 0) setSheetOpen(false);

  /** The store's header, then its products, then the cart. A newer load drops an older one. */
  const load = async () => {
    // Leaves before the loading indicator is shown, so nothing has to be hidden again.
    if (storeId == null) {
      setStatus('empty');
      return;
    }
    // Taken before the first await. Its signal goes into both requests, and isLatest is asked
    // again after the waits, because a refresh may have started another load meanwhile.
    const ticket = latest.begin();
    const api = new ApiRequest();
    base.showLoading(false);
    let info: QvoDrugstoreInfo | null = null;
    let categories: Awaited<ReturnType<ApiRequest['requestDrugstoreDetailList']>> = null;
    try {
      // The store request takes the coordinates, so the position has to be read first.
      const position = await readStoredPosition();
      info = await api.requestQvoDrugstoreInfo(position.latitude, position.longitude, storeId, {
        signal: ticket.signal,
      });
      // The header is set before the products are requested, so it appears while they are still on
      // their way. For a missing store or an outdated load, `categories` stays null and the second
      // request is skipped.
      if (info != null && ticket.isLatest()) {
        setStoreInfo(info);
        categories = await api.requestDrugstoreDetailList(storeId, { signal: ticket.signal });
      }
    } finally {
      // In the finally block, so the indicator also goes when a request throws.
      base.hideLoading();
    }
    // Nothing below may run for an outdated load or an unmounted page: it would overwrite newer
    // rows, or open the closed dialog over another page.
    if (!ticket.isLatest() || !base.mounted()) return;
    // No store came back. Rows from an earlier load may remain in state, but they are not drawn,
    // since the list needs the status "ready".
    if (info == null) {
      LogUtil.print('drug info fail');
      setStatus('empty');
      return;
    }
    // The flag is set before the dialog opens. Loading goes on regardless: a closed store still
    // lists its products, only without steppers and badges.
    if (info.closingTime === false && !closedDialogShown.current) {
      closedDialogShown.current = true;
      showClosedDialog();
    }
    // A null answer is treated as no categories, which gives no rows and so the empty notice.
    const built = buildRows(categories ?? [], storeId);
    if (built.products.length === 0) {
      setRows(null);
      setStatus('empty');
      return;
    }
    // The rows go in before the cart is awaited, so the list does not wait for it; the counts and
    // badges follow when the cart arrives.
    setRows(built);
    setStatus('ready');
    await cart.reload();
  };

  // load uses `base`, which this statement declares, so it can run only after the hook has
  // returned. Calling it earlier in the render would throw.
  const base = useBaseState({ initData: load });

  // Called after another page has been awaited, by which time this one may be unmounted; hence the
  // check.
  const reloadCart = () => {
    if (base.mounted()) void cart.reload();
  };

  // Unlike the search and product pages, the introduction is not waited for, and the cart is not
  // reloaded afterwards.
  const openIntro = () => {
    if (storeId != null) void Navigator.pushNamed('/drugstoreIntro', storeId);
  };

  // The search route gets the store's id as text. The cart is read again on return, so units
  // changed in the meantime show up here.
  const openSearch = async () => {
    if (storeId == null) return;
    await Navigator.pushNamed('/drugStoreSearchDrug', { drugstoreId: numText(storeId) });
    reloadCart();
  };

  // Rows exist only after a load with a store id, so `storeId` is not null when a row is tapped.
  const openProduct = async (product: DrugstoreDetailListItem) => {
    await Navigator.pushNamed('/gooddetail', { productId: product.medicinesId, drugStoreId: storeId });
    reloadCart();
  };

  /** One unit more, within the stock; units still being written count. */
  const addOne = (item: DrugstoreDetailListItem): boolean => {
    // With 2 units stored and 1 still being written, the check is made for 3. Counting only the
    // stored 2 would let quick taps pass the stock before the writes finish.
    if (atStock(cart.countOf(item.medicinesId) + cart.pendingOf(item.medicinesId), item.stock)) {
      showToast(OVER_STOCK);
      return false;
    }
    // Not awaited: true means the unit was accepted, not that it is already stored, so the dot can
    // start with the tap.
    void cart.add(item);
    return true;
  };

  /** A row's plus: the unit, and a dot from the plus to the bag when it was taken. */
  const plus = (product: DrugstoreDetailListItem, button: HTMLElement) => {
    if (!addOne(product)) return;
    const frame = frameRef.current;
    const bag = bagRef.current;
    // By now the unit has been taken; without one of the elements only the animation is dropped.
    if (!frame || !bag) return;
    // Both points are relative to the frame. A bag at (20, 600) gives a flight ending at (45,
    // 625).
    const end = pointIn(bag, frame);
    flights.fly(pointIn(button, frame), { x: end.x + 25, y: end.y + 25 });
  };

  // An empty cart always yields false, so a tap on the bag cannot open an empty sheet. The updater
  // form toggles the current value, not the one from the last render.
  const toggleSheet = () => setSheetOpen((open) => (cart.totalCount > 0 ? !open : false));

  // The confirmation writes the order; here the tap only opens it, and reloads the cart after.
  const pushOrderPage = () =>
    submitting.read(async (signal) => {
      // With items, the confirmation opens whether or not the user is logged in. An empty cart
      // leads to the login when logged out and does nothing when logged in, which is the case the
      // bar shows dimmed.
      if (cart.items.length > 0) {
        // Logged out, the route shows the login page first and goes on to the confirmation.
        const result = await Navigator.pushNamed('/confirmOrder', {
          drugstoreId: storeId,
          productAndNums: productAndNums(cart.items),
        });
        // The wait lasts as long as the other page is open; after an abort its result is dropped,
        // with neither the sheet nor the cart touched.
        if (signal.aborted) return;
        // Coming back this way reopens the sheet so the units can be changed, without a reload. If
        // the cart is empty, the check during render closes it again.
        if (result === CANCELLED) {
          LogUtil.print('重新选择');
          setSheetOpen(true);
        } else {
          void cart.reload();
        }
      } else if (!loggedIn) {
        // After a login the bar reads "提交需求" (the session tells this page).
        void Navigator.pushNamed('/login');
      }
    });

  // Null disables the distance button and hides its arrow; the distance text still shows.
  const position = storePosition(storeInfo);
  // Without a usable number, an empty element of the same class takes the button's place, so the
  // row keeps its layout.
  const canDial = telHref(storeInfo.tel) !== null;
  const medicareLabel = text(storeInfo.securitycardOnlinePayLabel);
  // Runs parallel to `rows.groups`, so index i in renderGroup fits both. Two cart items of one
  // category with counts 2 and 3 give that group a badge of 5; a group at 0 shows none.
  const badges = rows ? groupBadges(rows.groups, cart.items) : [];

  // The layer of flying dots is drawn inside the frame, the same element the start and end points
  // are measured against; moving it elsewhere would shift the flights.
  return (
    <BasePage base={base} className="ds">
      <div className="ds-frame" ref={frameRef}>
        <div className="ds-top">
          <div className="ds-photo" style={{ height: HEADER_HEIGHT }}>
            <NetImage
              src={ImageUtil.getReducedImageUrl(
                text(storeInfo.doorheadPhoto),
                DESIGN_WIDTH,
                Math.trunc(HEADER_HEIGHT),
              )}
              placeholder="images/drugstore_bg.png"
              width="100%"
              height="100%"
              fadeMs={1}
            />
            <div className="ds-veil" />
          </div>
          <button type="button" className="ds-back" aria-label="返回" onClick={() => Navigator.pop()}>
            <LeftOutline fontSize={20} color="#fff" />
          </button>
          <div className="ds-card" data-testid="drugstore-card">
            <button type="button" className="ds-card-name" onClick={openIntro}>
              <span className="ds-card-title">{text(storeInfo.drugstoreName)}</span>
              <RightOutline fontSize={10} color="#333" />
            </button>
            <div className="ds-card-hours">
              <ClockCircleOutline fontSize={10} />
              <span> 营业时间 </span>
              <span>{text(storeInfo.businessHours)}</span>
            </div>
            <div className="ds-card-where">
              <span className="ds-card-address">{text(storeInfo.address)}</span>
              {/* Without the store's position there is nowhere to navigate to. */}
              <button
                type="button"
                className="ds-card-distance"
                disabled={position == null}
                aria-label="导航到药店"
                onClick={() =>
                  position &&
                  void showMapApps({
                    ...position,
                    title: storeInfo.drugstoreName,
                    description: storeInfo.address,
                  })
                }
              >
                <EnvironmentOutline fontSize={12} color="#CCCCCC" />
                <span>{text(storeInfo.distanceForKm)}</span>
                {position != null && <RightOutline fontSize={15} color="#CCCCCC" />}
              </button>
              <span className="ds-card-rule" />
              {canDial ? (
                <button
                  type="button"
                  className="ds-card-phone"
                  aria-label="拨打电话"
                  onClick={() => void dial(storeInfo.tel)}
                >
                  <img src={ImageUtil.asset('images/drugstore_phone.png')} alt="" width={15} height={15} />
                </button>
              ) : (
                <span className="ds-card-phone" />
              )}
            </div>
            {medicareLabel !== '' && (
              <div className="ds-card-labels">
                <span className="ds-chip">{medicareLabel}</span>
              </div>
            )}
          </div>
        </div>

        <div className="ds-bar">
          <div className="ds-bar-title">
            <span>店内商品</span>
            <span className="ds-bar-mark" />
          </div>
          <button type="button" className="ds-search" onClick={() => void openSearch()}>
            <SearchOutline fontSize={16} color="#CCCCCC" />
            <span>搜索商品名称</span>
          </button>
        </div>

        <div className="ds-products">
          {status === 'ready' && rows ? (
            <LinkageView
              groups={rows.groups}
              rowCount={rows.products.length}
              parentIndex={rows.parentIndex}
              initialIndex={highlightIndex(rows.products, highlightId)}
              onGroupTap={(_, group) => LogUtil.print(`tab is ${group.name} click`)}
              renderHeader={(group) => <div className="ds-sticky">{group.name}</div>}
              renderGroup={(i, selected) => (
                <span className="ds-group" data-selected={selected ? 'true' : 'false'}>
                  <span className="ds-group-name">{groupLabel(rows.groups[i])}</span>
                  {!closed && badges[i] > 0 && (
                    <span className="ds-group-badge" data-testid="group-badge">
                      {badges[i]}
                    </span>
                  )}
                </span>
              )}
              renderRow={(i) => {
                // The count comes from the cart, since buildRows sets the product's own `count` to
                // null. A product listed in two categories is highlighted in both rows, while the
                // list opens at the first.
                const product = rows.products[i];
                return (
                  <StoreProductRow
                    product={product}
                    count={cart.countOf(product.medicinesId)}
                    closed={closed}
                    highlighted={highlightId != null && numEquals(product.medicinesId, highlightId)}
                    onOpen={openProduct}
                    onPlus={plus}
                    onMinus={(p) => void cart.remove(p)}
                  />
                );
              }}
            />
          ) : status === 'empty' ? (
            <div className="ds-empty">
              <ViewStateEmptyWidget message="暂无数据" buttonText="刷新" onPressed={() => void load()} />
            </div>
          ) : null}
        </div>

        <CartSheet
          open={sheetOpen}
          items={cart.items}
          onClose={() => setSheetOpen(false)}
          onClear={() => void cart.clear()}
          onPlus={(item) => void addOne(item)}
          onMinus={(item) => void cart.remove(item)}
        />
        <CartBar
          closed={closed}
          totalCount={cart.totalCount}
          totalFen={cart.totalFen}
          hasItems={cart.items.length > 0}
          loggedIn={loggedIn}
          submitDimmed={cart.items.length === 0 && loggedIn}
          onBagTap={toggleSheet}
          onSubmit={() => void pushOrderPage()}
          onClosedTap={() => showToast(CLOSED_TEXT)}
          bagRef={bagRef}
        />
        {flights.layer}
      </div>
    </BasePage>
  );
}

interface StoreProductRowProps {
  product: DrugstoreDetailListItem;
  /**
   * Units in the stored cart, not those still being written.
   */
  count: number;
  closed: boolean;
  highlighted: boolean;
  onOpen(product: DrugstoreDetailListItem): void;
  /**
   * `button` is the tapped plus, from which the dot starts.
   */
  onPlus(product: DrugstoreDetailListItem, button: HTMLElement): void;
  onMinus(product: DrugstoreDetailListItem): void;
}

/** One product: picture ("已抢光" without stock), names, indication, label, price and stepper. */
function StoreProductRow({
  product,
  count,
  closed,
  highlighted,
  onOpen,
  onPlus,
  onMinus,
}: StoreProductRowProps) {
  // An open store with stock 5 shows both cells at count 2 and only the plus at count 0; a closed
  // store or a stock of 0 shows neither. At count 5 the plus remains, and addOne answers the tap
  // with the stock toast.
  const cells = stepperCells(closed, count, product.stock);
  // Also part of the stepper buttons' labels, so that each tells which product it changes.
  const name = text(product.productShowName);
  // The stepper's taps are its own.
  const own = (fn: (e: MouseEvent<HTMLButtonElement>) => void) => (e: MouseEvent<HTMLButtonElement>) => {
    // Without this the click would bubble to the row's onClick and open the product page as well.
    e.stopPropagation();
    // Called within the event's dispatch, while `currentTarget` is still the button; the plus
    // handler reads it there.
    fn(e);
  };
  // Where a stepper cell is hidden an empty span stands in, so the remaining cells keep their
  // places. The count is blank whenever the minus is hidden.
  return (
    <div
      className="ds-row"
      data-testid="store-product"
      data-highlighted={highlighted ? 'true' : undefined}
      onClick={() => onOpen(product)}
    >
      <div className="ds-row-pic">
        <NetImage
          src={ImageUtil.getReducedImageUrl(text(product.productMainImage), 80, 80)}
          placeholder="images/icon_drug_placeholder.png"
          width={80}
          height={80}
          fadeMs={1}
        />
        {soldOut(product.stock) && <span className="ds-row-soldout">已抢光</span>}
      </div>
      <div className="ds-row-body">
        <div className="ds-row-name">
          {numEquals(product.medicinesIsPrescribe, 1) && <span className="ds-row-rx">{' 处方药 '}</span>}
          {name}
        </div>
        <div className="ds-row-indication">{text(product.productIndication)}</div>
        {numEquals(product.securityCardOnlinePay, 1) && (
          <div>
            <span className="ds-chip">医保支付</span>
          </div>
        )}
        <div className="ds-row-foot">
          <span className="ds-row-price">
            <span className="ds-row-sign">￥</span>
            {productPrice(product.customPrice)}
          </span>
          <span className="ds-stepper">
            {cells.minus ? (
              <button type="button" aria-label={`减少 ${name}`} onClick={own(() => onMinus(product))}>
                <MinusCircleOutline fontSize={20} />
              </button>
            ) : (
              <span />
            )}
            <span className="ds-stepper-count">{cells.minus ? count : ''}</span>
            {cells.plus ? (
              <button
                type="button"
                aria-label={`增加 ${name}`}
                onClick={own((e) => onPlus(product, e.currentTarget))}
              >
                <AddCircleOutline fontSize={20} />
              </button>
            ) : (
              <span />
            )}
          </span>
        </div>
      </div>
    </div>
  );
}
