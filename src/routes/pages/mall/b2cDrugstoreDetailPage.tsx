/**
 * The mall store page: the header over the door photo (name, notice, follow button and count),
 * the paged products with their "+", and the floating cart button with the flights to it.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useStatusBar } from '@/base/useStatusBar';
import { ApiRequest } from '@/common/apiRequest';
import { text } from '@/common/format';
import { B2cDrugstoreDataList } from '@/models/b2cDrugstoreDataList';
import { B2cDrugstoreDetails } from '@/models/b2cDrugstoreDetails';
import { numEquals, numText, numValue, type JsonNumber } from '@/models/json';
import { LoadFailedWidget, ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { useFlyToCart } from '@/routes/components/flyToCart';
import { FloatingCartButton } from './floatingCartButton';
import { addToMallCart, ADD_FAILED_TEXT, readMallCart, unitsInCart } from '@/trade/cart/mallCart';
import { useMallBadge } from './useMallBadge';
import { defaultCartButtonPlace, labelsOf, snapCartButton, type Point } from './mallRules';
import { LabelPills, MallImage, PrescribeBadge, priceText } from './mallViews';
import type { Page } from '@/common/http/page';
import { PagedList } from '@/base/pagedList';
import { useInFlight } from '@/base/useInFlight';
import { usePagedList } from '@/base/usePagedList';
import { showToast } from '@/common/toast';
import { ZWTColors } from '@/common/colorTable';
import './b2cDrugstoreDetailPage.css';

/**
 * Route argument. Without an id the page works with 0, in its requests as well as in the cart
 * lookups.
 */
export interface B2cDrugstoreDetailArgs {
  drugStoreId?: JsonNumber;
}

const PAGE_SIZE = 10;
const FOLLOWED = '已关注，您可在[我的→我关注的店铺]中找到我';
const UNFOLLOWED = '已取消，将无法在[我的→我关注的店铺]中找到我';

// The picture flies to the right and up before it falls onto the cart button.
const FLIGHT_PULL: Point = { x: 100, y: -100 };

export function B2cDrugstoreDetail({ argument }: PageProps<B2cDrugstoreDetailArgs | undefined>) {
  const drugStoreId = argument?.drugStoreId ?? 0;
  // White icons over the store's photo.
  useStatusBar('dark', ZWTColors.themeColor);
  // Starts as an empty model, so the header can be drawn before its answer comes, and stays that
  // way if the request brings nothing.
  const [details, setDetails] = useState<B2cDrugstoreDetails>(() => new B2cDrugstoreDetails());
  // Null until the body has been measured; the cart button is not rendered before that.
  const [place, setPlace] = useState<Point | null>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  // Mirrors the shown rows for load, which can then look at earlier pages without having them as a
  // dependency. With the rows as a dependency, load would become a new function after every page.
  const rowsRef = useRef<B2cDrugstoreDataList[]>([]);
  // Units being added per product, so that quick taps cannot pass the stock between writes.
  const pending = useRef(new Map<string, number>());
  const flights = useFlyToCart();
  const { totalNum, recount } = useMallBadge();
  const follow = useInFlight();

  // Loads one page and writes the units already in the cart into the count of its rows, which is
  // what the stock check in plus starts from.
  const load = useCallback(
    async (
      pageNum: number,
      pageSize: number,
      signal: AbortSignal,
    ): Promise<Page<B2cDrugstoreDataList> | null> => {
      // Read once per page, so the rows of a page are counted against the same state of the cart.
      const cart = await readMallCart();
      const page = await new ApiRequest().requestB2CDrugstoreDataList(drugStoreId, pageNum, pageSize, {
        signal,
      });
      if (page == null) return null;
      const rows = page.list;
      // Rows skipped below as repeats keep this 0.
      for (const row of rows) row.count = 0;
      // A product listed twice takes the cart's units on its first row only.
      const earlier = pageNum === 1 ? [] : rowsRef.current;
      // Page 1 starts a new list, so the old rows do not count as earlier ones. For later pages
      // they do: with 3 units in the cart, a product on pages 1 and 2 gets 3 on its first row and
      // 0 on the second. Rows without an id share the key of -1.
      const seen = new Set(earlier.map((r) => numText(r.medicineId ?? -1)));
      for (const row of rows) {
        const key = numText(row.medicineId ?? -1);
        if (seen.has(key)) continue;
        seen.add(key);
        row.count = unitsInCart(cart, drugStoreId, row.medicineId);
      }
      // Not awaited, so the badge does not hold up the rows.
      void recount();
      return { ...page, list: rows };
    },
    [drugStoreId, recount],
  );

  // Page 1 is requested by loadAll through refresh, so that the overlay and the header request go
  // with it.
  const paged = usePagedList(load, { paging: { flag: 'hasNextPage' }, pageSize: PAGE_SIZE, auto: false });
  // Runs after the rows have been rendered, so the next call of load compares with what the list
  // shows.
  useEffect(() => {
    rowsRef.current = paged.rows;
  }, [paged.rows]);

  // No answer leaves the present header as it is, and an answer that comes after the page has gone
  // is dropped.
  const loadHeader = async () => {
    const store = await new ApiRequest().requestB2CDrugstoreDetails(drugStoreId);
    if (store != null && base.mounted()) setDetails(store);
  };

  // The first load, and the retry of a failed one: the header and page 1 under the overlay.
  const loadAll = async () => {
    base.showLoading();
    // Not awaited: the overlay goes away when page 1 is settled, even if the header is still on
    // its way.
    void loadHeader();
    try {
      await paged.refresh();
    } finally {
      base.hideLoading();
    }
  };
  // loadHeader and loadAll above use base before this line in the text. That works because they
  // read it when they are called, not while the component's body is still running towards this
  // point.
  const base = useBaseState({ initData: loadAll });

  // The button starts at its default place once the page's size is known; drags move it later.
  useLayoutEffect(() => {
    // Sets the place once, so a later render does not undo a drag. A layout effect runs before the
    // browser paints, so the button does not appear late or jump.
    if (place != null || !bodyRef.current) return;
    const el = bodyRef.current;
    setPlace(defaultCartButtonPlace(el.clientWidth, el.clientHeight));
  }, [place]);

  // Asks the server first and changes the label and the count only after a yes. A refusal, a
  // missing answer or an error leaves both as they were.
  const toggleFollow = () =>
    follow.run(async () => {
      // The number sent is also the new isAttention: 1 is followed, 2 is not. A store that is not
      // at 1 is sent 1, so an unset value leads to a follow.
      const status = numEquals(details.isAttention, 1) ? 2 : 1;
      base.showLoading();
      let ok: boolean | null;
      try {
        ok = await new ApiRequest().requestB2CDrugstoreAttention(drugStoreId, status);
      } finally {
        base.hideLoading();
      }
      if (ok !== true || !base.mounted()) return;
      // Builds on the latest details instead of those of the tap, since a header answer may have
      // come in meanwhile. The copy is needed because React ignores an update that returns the
      // same object.
      setDetails((d) => {
        const next = Object.assign(new B2cDrugstoreDetails(), d);
        next.isAttention = status;
        if (d.attentionUserCount != null) {
          // Held at 0: unfollowing with a count of 0 gives max(0 - 1, 0) = 0. An unknown count
          // stays null, and its line stays hidden.
          next.attentionUserCount = Math.max(numValue(d.attentionUserCount) + (status === 1 ? 1 : -1), 0);
        }
        return next;
      });
      showToast(status === 1 ? FOLLOWED : UNFOLLOWED);
    });

  // Start and end are both measured from the corner of the page body, the same origin the cart
  // button is placed from.
  const fly = (start: Point, image: string) =>
    flights.fly(start, place ?? { x: 0, y: 0 }, {
      pull: FLIGHT_PULL,
      content: (
        <span className="b2c-flight">
          <MallImage src={image} width={30} height={30} round />
        </span>
      ),
    });

  // Adds one unit: check the stock, measure the start, reserve the unit, write the cart, then
  // raise the row's count and start the flight. The count and the flight wait for the write, so a
  // refused unit shows neither.
  const plus = async (row: B2cDrugstoreDataList, e: MouseEvent) => {
    // The "+" sits inside the row, whose own click opens the product page.
    e.stopPropagation();
    if (row.medicineId == null) return;
    const key = numText(row.medicineId);
    const waiting = pending.current.get(key) ?? 0;
    // Units on the row plus those still being written. With a stock of 3 and an empty cart, quick
    // taps see 0, 1 and 2 and pass; the fourth sees 3 and is refused.
    const count = (row.count == null ? 0 : numValue(row.count)) + waiting;
    const stock = row.medicinesDrugstoreStock;
    // A null stock means no limit. In the negated form a comparison with NaN also ends in a
    // refusal.
    if (stock != null && !(count < numValue(stock))) {
      showToast('超过最大可售库存');
      return;
    }
    // Measured now: the row may scroll while the cart is written.
    const rowEl = (e.currentTarget as Element).closest('.b2c-ds-row');
    // Both rectangles are relative to the window, so their difference gives the row's place inside
    // the body; 30 px are added to move in from the corner. It also has to happen before the await
    // because React clears currentTarget once the handler has returned.
    const bodyEl = bodyRef.current;
    const start =
      rowEl && bodyEl
        ? {
            x: rowEl.getBoundingClientRect().left - bodyEl.getBoundingClientRect().left + 30,
            y: rowEl.getBoundingClientRect().top - bodyEl.getBoundingClientRect().top + 30,
          }
        : { x: 30, y: 30 };
    // Reserved before the await, so that the next tap already counts this unit.
    pending.current.set(key, waiting + 1);
    // The row's own store comes first, and the page's store stands in when the row has none.
    const r = await addToMallCart(row.medicineId, 1, row.drugstoreId ?? drugStoreId);
    // Reads the map again instead of using waiting, as other taps may have changed it. With two
    // taps under way it holds 2; the first to finish leaves 1 for the other, where writing waiting
    // back would set 0.
    pending.current.set(key, (pending.current.get(key) ?? 1) - 1);
    // The unit is in the cart by now; what follows concerns the display only.
    if (!base.mounted()) return;
    if (r !== 'ok') {
      showToast(ADD_FAILED_TEXT[r]);
      return;
    }
    paged.setRows((rows) => {
      // An earlier tap may have replaced this row with a counted copy, so the object is no longer
      // found and the product id is tried.
      let at = rows.indexOf(row);
      if (at < 0) at = rows.findIndex((x) => numEquals(x.medicineId, row.medicineId));
      // The list may have been loaded again without the product; returning the same array changes
      // nothing.
      if (at < 0) return rows;
      const next = rows.slice();
      const counted = Object.assign(new B2cDrugstoreDataList(), rows[at]);
      // Adds to the row as it is now. The count from above may include units of other taps, which
      // add themselves when they finish.
      counted.count = (rows[at].count == null ? 0 : numValue(rows[at].count!)) + 1;
      next[at] = counted;
      return next;
    });
    fly(start, row.medicineMainImage ?? '');
    void recount();
  };

  // The push resolves when the product page is left, and the cart may have changed there, so the
  // badge is counted again.
  const openProduct = async (row: B2cDrugstoreDataList) => {
    await Navigator.pushNamed('/b2cMedicinesDetail', { productId: row.medicineId, drugStoreId });
    void recount();
  };

  // Lines can be changed or deselected on the cart page, hence the recount on return.
  const openCart = async () => {
    await Navigator.pushNamed('/b2cShoppingCart', { fromType: 1 });
    void recount();
  };

  // Takes the point where the button was dropped and moves it to a resting place for the body's
  // current size. In a body of 375 by 667, a drop at (83, 5) ends at (12, 56).
  const release = (at: Point) => {
    const el = bodyRef.current;
    if (!el) return;
    setPlace(snapCartButton(at, el.clientWidth, el.clientHeight));
  };

  // The same test as in toggleFollow, so the label and the status sent by the next tap agree.
  const followed = numEquals(details.isAttention, 1);
  const notice = text(details.noticeContent);

  return (
    <BasePage base={base} className="b2c-ds">
      <div className="b2c-ds-body" ref={bodyRef}>
        <header className="b2c-ds-head" data-brightness="dark">
          <HeaderPhoto src={details.doorheadPhoto} />
          <span className="b2c-ds-veil" />
          <button type="button" className="b2c-ds-back" aria-label="返回" onClick={() => Navigator.pop()}>
            <LeftOutline fontSize={20} color="#fff" />
          </button>
          <div className="b2c-ds-head-row">
            <div className="b2c-ds-head-text">
              <button type="button" className="b2c-ds-name" onClick={() => showToast('前往药店详情')}>
                <span className="b2c-ds-name-text">{text(details.drugstoreName)}</span>
                <RightOutline fontSize={14} color="#fff" />
              </button>
              {notice !== '' && <div className="b2c-ds-notice">{`公告：${notice}`}</div>}
            </div>
            <div className="b2c-ds-follow-col">
              <button type="button" className="b2c-ds-follow" onClick={() => void toggleFollow()}>
                {followed ? '已关注' : '关注'}
              </button>
              {details.attentionUserCount != null && (
                <div className="b2c-ds-followers">{`${numText(details.attentionUserCount)}人关注`}</div>
              )}
            </div>
          </div>
        </header>

        <div className="b2c-ds-list">
          <PagedList
            paged={paged}
            itemKey={(row, i) => `${numText(row.medicineId ?? i)}-${i}`}
            empty={<ViewStateEmptyWidget hideButton />}
            failed={<LoadFailedWidget onRetry={() => void loadAll()} />}
            renderItem={(row) => (
              <div className="b2c-ds-row" onClick={() => void openProduct(row)}>
                <MallImage src={row.medicineMainImage} width={75} height={75} />
                <div className="b2c-ds-row-body">
                  <div className="mall-name">
                    {row.medicinesIsPrescribe === true ? (
                      <>
                        <PrescribeBadge />
                        {` ${text(row.medicineName)}`}
                      </>
                    ) : (
                      text(row.medicineName)
                    )}
                    {` ${text(row.medicineCommonName)}`}
                  </div>
                  <div className="mall-pack">{text(row.medicineSpecifications)}</div>
                  <LabelPills labels={labelsOf(row.activityLabel)} />
                  <div className="b2c-ds-row-foot">
                    <span className="mall-price">
                      <span className="mall-price-sign">￥</span>
                      <span className="mall-price-value">{priceText(row.customPrice)}</span>
                    </span>
                    {row.medicinesMarketPrice != null && (
                      <span className="mall-market-price">{`￥${numText(row.medicinesMarketPrice)}`}</span>
                    )}
                    <button
                      type="button"
                      className="b2c-ds-add"
                      aria-label={`加入清单 ${text(row.medicineName)}`}
                      onClick={(e) => void plus(row, e)}
                    >
                      +
                    </button>
                  </div>
                </div>
              </div>
            )}
          />
        </div>

        {place && (
          <FloatingCartButton
            place={place}
            totalNum={totalNum}
            onRelease={release}
            onTap={() => void openCart()}
          />
        )}
        {flights.layer}
      </div>
    </BasePage>
  );
}

/** The door photo over the header's own green until it has loaded; a broken one leaves the green. */
function HeaderPhoto({ src }: { src: string | null }) {
  // Keeps the address that failed instead of a flag, so a different photo gets its own try when
  // the details change.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className="b2c-ds-photo">
      {src && failed !== src ? <img alt="" src={src} onError={() => setFailed(src)} /> : null}
    </span>
  );
}
