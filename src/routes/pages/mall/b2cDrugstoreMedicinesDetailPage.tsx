/**
 * The mall product page: carousel, flash-sale countdown, price, title, coupons, service
 * attributes, the store row and the description; the bottom bar with the cart badge and the
 * quantity sheet, whose "确定" in "加入清单" mode adds the quantity to the mall cart.
 */
import { Swiper } from 'antd-mobile';
import { CheckCircleOutline, RightOutline, ShopbagOutline, UploadOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { ApiRequest } from '@/common/apiRequest';
import { text } from '@/common/format';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { B2cDrugstoreMedicinesData } from '@/models/b2cDrugstoreMedicinesData';
import type { B2cDrugstoreMedicinesDataGoods } from '@/models/b2cDrugstoreMedicinesDataGoods';
import { isJsonNumber, numText, numValue, type JsonNumber } from '@/models/json';
import { TitleBar } from '@/routes/components/titleBar';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { addToMallCart, ADD_FAILED_TEXT } from '@/trade/cart/mallCart';
import { useMallBadge } from './useMallBadge';
import { carouselUrl, flashSaleTexts, medicinesTitle } from './mallRules';
import {
  LabelPills,
  MallImage,
  PrescribeBadge,
  priceText,
  QuantityStepper,
  STORE_PLACEHOLDER,
} from './mallViews';
import { useCountdown } from '@/base/useCountdown';
import { showToast } from '@/common/toast';
import { SafeHtml } from '@/widgets/safeHtml';
import { SlideSheet } from '@/widgets/slideSheet';
import './b2cDrugstoreMedicinesDetailPage.css';

/**
 * Route argument. A missing id is sent as 0.
 */
export interface B2cMedicinesDetailArgs {
  productId?: JsonNumber;
  drugStoreId?: JsonNumber;
}

/** What the page shows of one answer. */
interface Shown {
  data: B2cDrugstoreMedicinesData;
  /**
   * Null when the answer lists no product; the page then draws its frame without one.
   */
  goods: B2cDrugstoreMedicinesDataGoods | null;
  /**
   * Addresses ready for the carousel. Their number is also the total in the picture counter.
   */
  images: string[];
  title: string;
  /** The flash sale's end (epoch ms) when it has a countdown. */
  saleEnd: number | null;
}

/**
 * Works out what the page shows from an answer once, when it arrives, so the renders caused by the
 * countdown do not repeat it.
 */
function read(data: B2cDrugstoreMedicinesData): Shown {
  // The answer carries a list, of which the page uses the first product.
  const goods = data.goods?.[0] ?? null;
  // An entry without an address is kept as an empty one, so the counter still matches the length
  // of the server's list.
  const images = (goods?.images ?? []).map((i) => carouselUrl(i?.img_url ?? ''));
  const info = goods?.activityInfo;
  const end = info?.endTime;
  // There is a countdown only if the product is marked as a sale, its activity data is not empty
  // and the end is a number. A sale with {} as its data gives null: the sale banner is shown, but
  // its time stays at zero.
  const saleEnd =
    goods?.isSecondsKill === true && info != null && Object.keys(info).length > 0 && isJsonNumber(end)
      ? numValue(end)
      : null;
  return { data, goods, images, title: goods ? medicinesTitle(goods) : '', saleEnd };
}

/**
 * For values whose type the server does not guarantee: strings pass unchanged, numbers are
 * formatted, and null or anything else becomes an empty text.
 */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return numText(v);
  return '';
}

/**
 * The answer goes through read into shown, and the view is derived from it on each render. The
 * sheet's quantity and mode are kept here, so closing the sheet does not reset them.
 */
export function B2cDrugstoreMedicinesDetail({ argument }: PageProps<B2cMedicinesDetailArgs | undefined>) {
  const productId = argument?.productId ?? 0;
  const drugStoreId = argument?.drugStoreId ?? 0;
  // Null until an answer has come, and still null after a refusal; the values derived from it fall
  // back to empty ones.
  const [shown, setShown] = useState<Shown | null>(null);
  // Counts from 0; the counter shows it plus one.
  const [currentIndex, setCurrentIndex] = useState(0);
  const [selectedNum, setSelectedNum] = useState(1);
  // Remembers which of the two buttons opened the sheet, since both share one "确定".
  const [isSubmit, setIsSubmit] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { totalNum, recount } = useMallBadge();

  // The callback uses base, which is assigned by this very statement; it may therefore run only
  // after the hook has returned.
  const base = useBaseState({
    initData: async () => {
      base.showLoading();
      let data: B2cDrugstoreMedicinesData | null = null;
      try {
        // The position is read before the request because it is part of the body.
        const lat = await SharedPreferencesUtil.getString('latitude');
        const lng = await SharedPreferencesUtil.getString('longitude');
        data = await new ApiRequest().requestB2CDrugstoreMedicinesData({
          drugstoreId: drugStoreId,
          productId,
          lng,
          lat,
          clientType: 'mini',
        });
      } finally {
        // In a finally block, so a failing read or request does not leave the overlay up.
        base.hideLoading();
      }
      // Without data nothing is shown in its place, and an answer after the page has been left is
      // dropped.
      if (!base.mounted() || data == null) return;
      setShown(read(data));
      void recount();
    },
  });

  // Called on every render, with null when there is no sale, because React hooks must not be
  // called conditionally.
  const remainMs = useCountdown(shown?.saleEnd ?? null);
  // Whole seconds, rounded down: 1999 ms count as 1. Without an end the texts are made for 0
  // seconds.
  const sale = flashSaleTexts(shown?.saleEnd == null ? 0 : Math.floor(remainMs / 1000));

  const goods = shown?.goods ?? null;
  const data = shown?.data ?? null;
  const images = shown?.images ?? [];
  const info = goods?.activityInfo ?? null;
  // Null means the stock is unknown and sets no limit, which is different from a stock of 0.
  const stock = goods?.stock == null ? null : numValue(goods.stock);

  // Stores the mode along with opening the sheet, so confirm knows what to do. The quantity stays
  // as it was last set.
  const openSheet = (submit: boolean) => {
    setIsSubmit(submit);
    setSheetOpen(true);
  };

  const confirm = () => {
    // A tap after the sheet has been closed does nothing, so it cannot add the units a second
    // time.
    if (!sheetOpen) return;
    // In submit mode the sheet just closes. Otherwise a product id is needed and the quantity must
    // fit the stock: with 3 left, 3 passes.
    if (!isSubmit && goods?.id != null && (stock == null || selectedNum <= stock)) {
      const id = goods.id;
      // The product's own store is preferred to the one from the route. The write is not awaited:
      // the sheet closes at once, and the result shows later.
      void addToMallCart(id, selectedNum, goods.drugstoreId ?? drugStoreId).then((r) => {
        // A refused write leaves the cart as counted, so the user gets the reason and the badge is
        // left alone.
        if (r === 'ok') void recount();
        else showToast(ADD_FAILED_TEXT[r]);
      });
    }
    // Closes the sheet in both modes, whether or not units were added.
    setSheetOpen(false);
  };

  // Steps up while the quantity is below the stock. With a stock of 3, 2 becomes 3, and at 3 the
  // toast comes instead.
  const plus = () => {
    if (stock == null || selectedNum < stock) setSelectedNum((n) => n + 1);
    else showToast('超过最大可售库存');
  };
  // The lower limit is 1; a step down from there gives a toast and keeps the quantity.
  const minus = () => {
    if (selectedNum > 1) setSelectedNum((n) => n - 1);
    else showToast('最少购买一件哦');
  };

  // The push resolves when the user comes back from the cart, where lines may have changed, so the
  // badge is counted again.
  const openCart = async () => {
    await Navigator.pushNamed('/b2cShoppingCart', { fromType: 1 });
    void recount();
  };

  // Returning an empty array from flatMap drops missing coupons and those without an amount; an
  // amount of 3 becomes "3元".
  const coupons = (data?.coupons ?? []).flatMap((c) =>
    c?.couponCash == null ? [] : [`${numText(c.couponCash)}元`],
  );
  // True means the coupons can still be taken. A missing status counts as taken, also before the
  // answer has come.
  const couponStatus = data?.couponStatus === true;

  return (
    <BasePage base={base} className="b2c-md">
      <TitleBar title="商品详情" />
      <div className="b2c-md-scroll">
        <div className="b2c-md-pics">
          {images.length > 0 && (
            <Swiper
              autoplay={images.length > 1}
              loop={images.length > 1}
              onIndexChange={setCurrentIndex}
              style={{ '--height': '375px' }}
            >
              {images.map((src, i) => (
                <Swiper.Item key={i}>
                  <MallImage src={src} width="100%" height={375} />
                </Swiper.Item>
              ))}
            </Swiper>
          )}
          <span className="b2c-md-counter">{` ${currentIndex + 1}/${images.length} `}</span>
          <button
            type="button"
            className="b2c-md-share"
            aria-label="分享"
            onClick={() => showToast('去分享')}
          >
            <UploadOutline fontSize={16} />
          </button>
        </div>

        <div className="b2c-md-block">
          {goods?.isSecondsKill === true && (
            <div className="b2c-md-sale">
              <div className="b2c-md-sale-left">限时秒杀</div>
              <div className="b2c-md-sale-right">
                <div className="b2c-md-sale-stock">
                  <div className="b2c-md-sale-surplus">
                    {info ? `仅剩${textOf(info.surplusStock)}件` : ''}
                  </div>
                  <div>{info ? `每人限购${textOf(info.limitNum)}件` : ''}</div>
                </div>
                <div className="b2c-md-sale-time">
                  <div className="b2c-md-sale-label">剩余时间</div>
                  <div className="b2c-md-countdown" aria-label="剩余时间">
                    {sale.days}
                    <span className="b2c-md-box">{sale.boxes[0]}</span>:
                    <span className="b2c-md-box">{sale.boxes[1]}</span>:
                    <span className="b2c-md-box">{sale.boxes[2]}</span>
                  </div>
                </div>
              </div>
            </div>
          )}

          <div className="b2c-md-price">
            <span className="b2c-md-price-sign">￥</span>
            <span className="b2c-md-price-value">{priceText(goods?.customPrice)}</span>
            {goods?.medicinesPrice != null && (
              <span className="b2c-md-price-market">{`￥${numText(goods.medicinesPrice)}`}</span>
            )}
          </div>

          <div className="b2c-md-title">
            {goods?.medicinesIsPrescribe === true && <PrescribeBadge size="large" />}
            {shown?.title ?? ''}
          </div>

          <div className="b2c-md-coupons">
            <span className="b2c-md-coupons-word">优惠券</span>
            <div className="b2c-md-coupons-pills">
              <LabelPills labels={coupons} bordered={false} />
            </div>
            <button
              type="button"
              className="b2c-md-coupon-btn"
              onClick={() => showToast(couponStatus ? '调用领取接口！' : '已领取！')}
            >
              {couponStatus ? '一键领取' : '已领取'}
            </button>
          </div>

          <div className="b2c-md-divider" />

          <div className="b2c-md-attrs">
            {(data?.supportAttr ?? []).map((a, i) => (
              <span key={i} className="b2c-md-attr">
                <CheckCircleOutline fontSize={12} color="var(--app-theme-color)" />
                {typeof a === 'string' ? a : ''}
              </span>
            ))}
          </div>

          <button
            type="button"
            className="b2c-md-store"
            onClick={() => {
              // Before the answer, or if it names no store, the tap does nothing instead of
              // opening a page for store 0.
              if (data?.drugstoreId == null) return;
              // Uses the store from the answer, not the one from the route.
              void Navigator.pushNamed('/b2cDrugstoreDetail', { drugStoreId: data.drugstoreId });
            }}
          >
            <MallImage src={data?.headPhoto} placeholder={STORE_PLACEHOLDER} width={55} height={37} />
            <span className="b2c-md-store-name">{text(data?.drugstoreName)}</span>
            <RightOutline fontSize={14} color="#999" />
          </button>
        </div>

        <div className="b2c-md-heading">商品描述</div>
        {goods?.medicinesDescription ? (
          <SafeHtml className="b2c-md-desc" html={goods.medicinesDescription} />
        ) : null}
      </div>

      <div className="b2c-md-bar">
        <button type="button" className="b2c-md-cart" onClick={() => void openCart()}>
          <ShopbagOutline fontSize={24} />
          <span>需求清单</span>
          <span className="b2c-md-badge" aria-label="清单数量">
            {totalNum}
          </span>
        </button>
        <div className="b2c-md-actions">
          <button type="button" className="b2c-md-add" onClick={() => openSheet(false)}>
            加入清单
          </button>
          <button type="button" className="b2c-md-submit" onClick={() => openSheet(true)}>
            提交需求
          </button>
        </div>
      </div>

      <SlideSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        className="b2c-md-layer"
        sheetClassName="b2c-md-sheet"
        label="选择产品数量"
        freeTestId="sheet-outside"
      >
        <div className="b2c-md-sheet-title">选择产品数量</div>
        <div className="b2c-md-sheet-product">
          <MallImage src={goods?.medicinesSalePhoto} width={114} height={114} />
          <div className="b2c-md-sheet-info">
            <div>
              <span className="b2c-md-sheet-sign">￥</span>
              <span className="b2c-md-sheet-price">{priceText(goods?.customPrice)}</span>
              {goods?.medicinesPrice != null && (
                <span className="b2c-md-sheet-market">{` ￥${numText(goods.medicinesPrice)}`}</span>
              )}
            </div>
            <div className="b2c-md-sheet-pack">{text(goods?.medicinesSpecifications)}</div>
          </div>
        </div>
        <div className="b2c-md-sheet-qty">
          <span>选择数量</span>
          <QuantityStepper value={selectedNum} onMinus={minus} onPlus={plus} label="数量" />
        </div>
        <div className="b2c-md-sheet-foot">
          <button type="button" className="b2c-md-sheet-ok" onClick={confirm}>
            确定
          </button>
        </div>
      </SlideSheet>
    </BasePage>
  );
}
