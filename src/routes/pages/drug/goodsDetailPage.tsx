/**
 * The goods page: one medicine as one drugstore sells it (pictures, names, hints, insurance label,
 * price, tags, the drugstore, the description) with that drugstore's cart: the price row's add
 * button or stepper with its fly-to-cart dot, the cart bar and the sheet of chosen goods, and the
 * way on to the order confirmation.
 */
import { Swiper } from 'antd-mobile';
import {
  AddCircleOutline,
  CheckCircleFill,
  ExclamationCircleOutline,
  MinusCircleOutline,
} from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { DESIGN_WIDTH } from '@/base/screenAdapt';
import { useInFlight } from '@/base/useInFlight';
import { useLatestRequest } from '@/base/useLatestRequest';
import { ApiRequest } from '@/common/apiRequest';
import { text } from '@/common/format';
import { Global } from '@/common/global';
import { useLatest } from '@/common/hooks/useLatest';
import { ImageUtil } from '@/common/imageUtil';
import { useSession } from '@/common/session';
import { showToast } from '@/common/toast';
import { numEquals, numText, type JsonNumber } from '@/models/json';
import type { ProductDetail } from '@/models/productDetail';
import { Navigator, useIsTopPage, type PageProps } from '@/navigation/navigator';
import { SafeHtml } from '@/widgets/safeHtml';
import { CartBar, CartSheet } from '@/routes/components/cartBar';
import { atStock, countOf, productAndNums } from '@/trade/cart/drugstoreCart';
import { useDrugstoreCart } from '@/routes/components/useDrugstoreCart';
import { pointIn, useFlyToCart } from '@/routes/components/flyToCart';
import { NetImage } from '@/routes/components/netImage';
import { PrescriptionBadge } from '@/routes/components/tagLabel';
import { TitleBar } from '@/routes/components/titleBar';
import type { RouteArgs } from '@/routes/routeArgs';
import {
  bannerNumber,
  carouselAutoplay,
  cartItemOf,
  goodsImageUrl,
  goodsPrice,
  isWithdrawn,
} from './goodsDetailRules';
import './goodsDetailPage.css';

const WITHDRAWN = '商品已下架';
const BAD_PRODUCT = '商品信息有误';
/**
 * The result of "/confirmOrder" that opens the sheet of chosen goods; after any other result the
 * product is loaded again.
 */
const CANCELLED = '-9999';
const SHOP_PLACEHOLDER = 'images/drugstore_default.png';

/**
 * The ids are sent as text, 10061 as "10061"; null stays null.
 */
const idText = (id: JsonNumber | null) => (id == null ? null : numText(id));

/**
 * Loads the product first and the cart after it, and draws from both. Until the product is known
 * there is just the waiting view, so the handlers further down can rely on a product, a drugstore
 * and its id. Cart changes go through useDrugstoreCart, which the price row, the sheet and the bar
 * share; the page itself keeps no copy of the counts.
 */
export function GoodsDetail({ argument }: PageProps<RouteArgs['/gooddetail'] | undefined>) {
  const productId = argument?.productId ?? null;
  const drugStoreId = argument?.drugStoreId ?? null;
  const [detail, setDetail] = useState<ProductDetail | null>(null);
  const [imageIndex, setImageIndex] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The box the flying dot moves in: its start and its target are both measured against this
  // element.
  const frameRef = useRef<HTMLDivElement>(null);
  const loggedIn = useSession() != null;
  // Held in a ref because close() runs after a request, when the value seen by the render that
  // started it may be out of date.
  const isTop = useLatest(useIsTopPage());
  const cart = useDrugstoreCart(drugStoreId);
  const flights = useFlyToCart();
  // Numbers the loads, so that a reload makes the answer of an earlier load count no more.
  const latest = useLatestRequest();
  const submitting = useInFlight();

  /** Leaves the page, unless another page lies over it by now. */
  const close = (message: string | null) => {
    showToast(message);
    // Pop takes the top page. If the user has opened another page during the request, it would
    // remove that one instead of this.
    if (isTop.current) Navigator.pop();
  };

  // Loads the product and then the cart, on opening and on coming back from other pages. An answer
  // that can't be shown closes the page and leaves the detail already held as it was. If the
  // request throws, the overlay is still hidden and the error goes on to the caller.
  const updatePageData = async () => {
    if (productId == null || drugStoreId == null) {
      close(BAD_PRODUCT);
      return;
    }
    const ticket = latest.begin();
    base.showLoading(false);
    let answer: ProductDetail | null;
    try {
      answer = await new ApiRequest().getGoodDetail(idText(productId), idText(drugStoreId), {
        signal: ticket.signal,
      });
    } finally {
      // Runs before the check for the latest load, so a load whose answer is dropped also takes
      // back its own showLoading.
      base.hideLoading();
    }
    // Without this a slow earlier answer could overwrite a newer one, or close the page on the
    // strength of old data.
    if (!ticket.isLatest()) return;
    // The client has said why when the server refused; nothing more to say then.
    if (answer == null) return close(null);
    const info = answer.healthProductInfoVo;
    // The page draws from both halves, so an answer that lacks either is treated as a bad product.
    if (info == null || answer.healthCareDrugstoreVo == null) return close(BAD_PRODUCT);
    if (isWithdrawn(info)) return close(WITHDRAWN);
    // Set before the cart is read, so the product can appear without waiting for the storage.
    setDetail(answer);
    await cart.reload();
  };

  // updatePageData uses base although it is declared above it. That works because it is called
  // after this line has run, not while the component is first being evaluated.
  const base = useBaseState({ initData: updatePageData });

  const info = detail?.healthProductInfoVo ?? null;
  const store = detail?.healthCareDrugstoreVo ?? null;

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render.
  if (info == null || store == null) {
    // White until the product is known (the overlay's white card lies over it), but with the title
    // bar above the overlay: a slow answer must not hold a phone without a system back.
    return (
      <div className="goods goods-waiting">
        <TitleBar title="商品详情" />
        <BasePage base={base} className="goods">
          <div className="goods-blank" />
        </BasePage>
      </div>
    );
  }

  // Just an explicit false closes the shop; a null or missing value leaves it open.
  const closed = store.closingTime === false;
  const quantity = cart.countOf(info.medicinesId);
  // A picture without an address becomes an empty text instead of being dropped, so it still
  // counts in the number shown over the pictures.
  const images = (info.images ?? []).map((image) => image?.img_url ?? '');
  // Without a label the whole row of labels is left out. An empty text passes here and is filtered
  // out when the row is drawn.
  const labels = info.securitycardOnlinePayLabel == null ? [] : [info.securitycardOnlinePayLabel];
  const tags = (info.tags ?? []).filter((t) => t != null);

  /** One unit more of the shown product; the plus of the stepper also sends a dot to the bag. */
  const add = (plus: HTMLElement | null) => {
    // The quantity is the one last rendered and lags behind fast taps, so the units not yet
    // written are added. With a stock of 3, a quantity of 1 and 2 pending, the next tap is
    // refused.
    const units = quantity + cart.pendingOf(info.medicinesId);
    if (atStock(units, info.stock)) {
      showToast('超过最大可售库存');
      return;
    }
    // Not awaited, so the next tap needn't wait for the storage. The drugstore id can't be null
    // here, because without it no product is loaded and this point is not reached.
    void cart.add(cartItemOf(info, drugStoreId!));
    const frame = frameRef.current;
    // The dot starts at the plus and ends near the lower left corner: in a frame 700 high the
    // target is x 30, y 650. The price row's button passes null and sends none.
    if (plus && frame) flights.fly(pointIn(plus, frame), { x: 30, y: frame.clientHeight - 50 });
  };

  // Takes one unit off; when the quantity reaches 0, the price row shows the add button again.
  const minus = () => void cart.remove(cartItemOf(info, drugStoreId!));

  // The sheet lists other products too, so the limit is the stock kept with the item itself, not
  // that of the product on the page. A count of 3 over a stock of 2 is refused as well.
  const sheetPlus = (item: Parameters<typeof cart.add>[0]) => {
    if (atStock(countOf(item) + cart.pendingOf(item.medicinesId), item.stock)) {
      showToast('超出库存');
      return;
    }
    void cart.add(item);
  };

  // An empty cart can't open the sheet, but one emptied while the sheet is open can still be
  // closed this way.
  const toggleSheet = () => setSheetOpen((open) => (cart.totalCount > 0 ? !open : false));

  // The confirmation writes the order; here the tap only opens it, and reloads the page after.
  const pushOrderPage = () =>
    submitting.read(async (signal) => {
      // Asked before the cart is looked at, so a logged-out user gets to the login even with
      // nothing chosen.
      if (!loggedIn) {
        // The login page closes itself after a login; the bar then reads "提交需求".
        void Navigator.pushNamed('/login', {});
        return;
      }
      if (cart.items.length === 0) {
        showToast('请选择商品');
        return;
      }
      // Waits until the confirmation page is popped; what it returns decides between the sheet and
      // a reload.
      const result = await Navigator.pushNamed('/confirmOrder', {
        drugstoreId: drugStoreId,
        productAndNums: productAndNums(cart.items),
      });
      // Has to come before the result is looked at: after a payment that leads home, even "-9999"
      // must neither open the sheet nor start a reload.
      if (signal.aborted || Global.isPaySuccessBack) return;
      if (result === CANCELLED) setSheetOpen(true);
      else void updatePageData();
    });

  const openDrugstore = async () => {
    await Navigator.pushNamed('/drugstoreDetail', { drugStoreId });
    // The page may have been removed while the drugstore lay over it. If it is still there, the
    // reload reads the cart again too, so changes made to it meanwhile show up.
    if (base.mounted()) void updatePageData();
  };

  // The title bar, the sheet, the cart bar and the flying dots stand beside the scrolling part,
  // not in it, so they keep their place while the content moves. The carousel's start index is
  // capped because a reload may bring fewer pictures: index 3 with two pictures starts at 1. A
  // closed shop loses the add button and the stepper, and the bar is told so as well.
  return (
    <BasePage base={base} className="goods">
      <div className="goods-frame" ref={frameRef}>
        <TitleBar title="商品详情" />
        <div className="goods-scroll">
          <div className="goods-pics">
            {images.length > 0 && (
              <Swiper
                className="goods-swiper"
                autoplay={carouselAutoplay(images.length)}
                loop={images.length > 1}
                defaultIndex={Math.min(imageIndex, images.length - 1)}
                onIndexChange={setImageIndex}
              >
                {images.map((url, i) => (
                  <Swiper.Item key={i}>
                    <img
                      className="goods-pic"
                      alt=""
                      src={ImageUtil.getReducedImageUrl(goodsImageUrl(url), DESIGN_WIDTH, DESIGN_WIDTH)}
                    />
                  </Swiper.Item>
                ))}
              </Swiper>
            )}
            <span className="goods-pics-number">{bannerNumber(imageIndex, images.length)}</span>
          </div>

          <div className="goods-block">
            <div className="goods-title">
              {numEquals(info.medicinesIsPrescribe, 1) && <PrescriptionBadge />}
              {text(info.productShowName)}
            </div>
            {text(info.productIndication) !== '' && (
              <div className="goods-indication">{text(info.productIndication)}</div>
            )}
            {text(info.healthcareRemind) !== '' && (
              <div className="goods-remind">
                <ExclamationCircleOutline fontSize={12} />
                <span>{text(info.healthcareRemind)}</span>
              </div>
            )}
            {labels.length > 0 && (
              <div className="goods-labels">
                {labels
                  .filter((l) => l !== '')
                  .map((l, i) => (
                    <span key={i} className="goods-label">
                      {l}
                    </span>
                  ))}
              </div>
            )}
            <div className="goods-price-row">
              <span className="goods-price">
                <span className="goods-price-sign">￥</span>
                <span className="goods-price-value">{goodsPrice(info.customPrice)}</span>
              </span>
              {!closed &&
                (quantity === 0 ? (
                  <button type="button" className="goods-add" onClick={() => add(null)}>
                    加入需求清单
                  </button>
                ) : (
                  <span className="cart-stepper goods-stepper">
                    <button type="button" className="goods-minus" aria-label="减少数量" onClick={minus}>
                      <MinusCircleOutline fontSize={24} />
                    </button>
                    <span className="goods-quantity" aria-label="已选数量">
                      {quantity}
                    </span>
                    <button
                      type="button"
                      className="goods-plus"
                      aria-label="增加数量"
                      onClick={(e) => add(e.currentTarget)}
                    >
                      <AddCircleOutline fontSize={20} />
                    </button>
                  </span>
                ))}
            </div>
          </div>

          {tags.length > 0 && (
            <div className="goods-block goods-band goods-tags">
              {tags.map((tag, i) => (
                <span key={i} className="goods-tag">
                  <CheckCircleFill fontSize={12} color="var(--app-theme-color)" />
                  {text(tag.title)}
                </span>
              ))}
            </div>
          )}

          <div className="goods-block goods-band goods-shop">
            <NetImage
              className="goods-shop-photo"
              src={text(store.doorheadPhoto)}
              placeholder={SHOP_PLACEHOLDER}
              width={45}
              height={45}
            />
            <span className="goods-shop-name">{text(store.drugstoreName)}</span>
            <button type="button" className="goods-shop-enter" onClick={() => void openDrugstore()}>
              进入药店
            </button>
          </div>

          <div className="goods-block goods-band goods-des-head">商品描述</div>
          <SafeHtml
            className="goods-des"
            html={info.medicinesDescription}
            onLink={(url) => void Navigator.pushNamed('/web', { url })}
          />
          <div className="goods-end" />
        </div>

        <CartSheet
          open={sheetOpen}
          items={cart.items}
          onClose={() => setSheetOpen(false)}
          onClear={() => void cart.clear()}
          onPlus={sheetPlus}
          onMinus={(item) => void cart.remove(item)}
        />
        <CartBar
          closed={closed}
          totalCount={cart.totalCount}
          totalFen={cart.totalFen}
          hasItems={cart.items.length > 0}
          loggedIn={loggedIn}
          onBagTap={toggleSheet}
          onSubmit={() => void pushOrderPage()}
        />
        {flights.layer}
      </div>
    </BasePage>
  );
}
