/**
 * The mall cart page "需求清单": the stored mall cart completed by the server's product data, one
 * card per store with tick boxes, steppers and swipe-to-delete, the total of the selected lines.
 * Every edit is written back to the stored cart at once.
 */
import { SwipeAction } from 'antd-mobile';
import { DeleteOutline, LocationOutline, RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useLatestRequest } from '@/base/useLatestRequest';
import { ApiRequest } from '@/common/apiRequest';
import { text } from '@/common/format';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { LogUtil } from '@/common/utils/logUtil';
import { ZWTColors } from '@/common/colorTable';
import type { B2cShoppingCartList } from '@/models/b2cShoppingCartList';
import type { B2cShoppingCartListMedicinesList } from '@/models/b2cShoppingCartListMedicinesList';
import { fenText, JsonReadError, numText, type JsonNumber } from '@/models/json';
import { TitleBar } from '@/routes/components/titleBar';
import { ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import { Navigator, type PageProps } from '@/navigation/navigator';
import cartEmpty from './images/cartEmpty.svg';
import { readMallCart } from '@/trade/cart/mallCart';
import { labelsOf } from './mallRules';
import { CheckBox, LabelPills, MallImage, PrescribeBadge, priceText, QuantityStepper } from './mallViews';
import { showToast } from '@/common/toast';
import {
  applyEdit,
  cartRequest,
  cartTotals,
  forStorage,
  isAllSelected,
  mergeCartAnswer,
  writeBack,
  type CartEdit,
} from '@/trade/cart/cartEdits';
import './b2cShoppingCartPage.css';

/**
 * Route arguments. A missing `fromType` counts as 0, which hides the back arrow.
 */
export interface B2cShoppingCartArgs {
  fromType?: number;
}

/** The mall store "去购买" opens. */
const MALL_STORE_ID = 396;
/**
 * Shown when an answer arrived but could not be read. A request without any answer gets no toast
 * from this page.
 */
const MALFORMED = '网络错误，请稍后再试';
/**
 * Covers both ways a save can end badly: a false result and a thrown error.
 */
const SAVE_FAILED = '清单保存失败，请重试';
const nowMs = () => Date.now();

/**
 * Data runs in a circle: `load` reads the stored cart, has the server complete it and commits the
 * merged list; `edit` changes that list and hands it to `save`, which writes it into the stored
 * cart. `basisRef` is the gate between them, as edits are taken only while it is set. Rendering
 * uses `cartList`, whereas edits start from `cartRef`.
 */
export function B2CShoppingCart({ argument }: PageProps<B2cShoppingCartArgs | undefined>) {
  const fromType = argument?.fromType ?? 0;
  const [cartList, setCartList] = useState<B2cShoppingCartList[]>([]);
  // Comes with the cart answer; null or an empty string shows the prompt to add an address.
  const [address, setAddress] = useState<string | null>(null);
  // A load that failed, or whose answer could not be read, shows "重试" in place of the cart.
  const [failed, setFailed] = useState(false);
  // The list as last edited, so that quick taps before a redraw each see the edit before them.
  const cartRef = useRef<B2cShoppingCartList[]>([]);
  // The stored cart that the shown list was merged from; null until a merge succeeded, and again
  // while a load runs or after one failed: what is shown may then be older than the stored cart,
  // and an edit of it would write that back over lines added meanwhile.
  const basisRef = useRef<B2cShoppingCartList[] | null>(null);
  // Numbers the loads, so that a slow answer cannot overwrite the result of a load started later.
  const latest = useLatestRequest();

  // The one place that sets the list. Setting the ref or the state alone would let the next edit
  // start from something other than what is shown.
  const commit = (list: B2cShoppingCartList[]) => {
    cartRef.current = list;
    setCartList(list);
  };

  // Runs on entry, on retry, on submit and after returning from an opened page, so several runs
  // can overlap. After its awaits, a run checks its ticket before touching state.
  const load = async () => {
    const ticket = latest.begin();
    // Cleared before the first await, so taps made while the load runs are ignored instead of
    // being applied to a list about to be replaced.
    basisRef.current = null;
    base.showLoading();
    try {
      const stored = await readMallCart();
      // No stored cart means there is nothing to complete, so the empty page is shown without a
      // request.
      if (stored == null) {
        if (!ticket.isLatest()) return;
        setFailed(false);
        commit([]);
        // An empty basis, unlike null, marks a load that succeeded.
        basisRef.current = [];
        return;
      }
      // A city never stored is sent as '0'.
      const cityCode = (await SharedPreferencesUtil.getString('cityCode')) ?? '0';
      const result = await new ApiRequest().requestB2CShoppingCartDataList(cartRequest(stored), cityCode);
      // Has to come before the null check, or an outdated request that failed would put the retry
      // page over a newer cart.
      if (!ticket.isLatest()) return;
      // No answer (the client has said why): the page offers "重试".
      if (result == null) {
        setFailed(true);
        return;
      }
      try {
        // The merge comes before any state is set, so an unreadable answer leaves the address and
        // list untouched behind the retry page.
        const merged = mergeCartAnswer(stored, result);
        setAddress(merged.address);
        setFailed(false);
        commit(merged.groups);
        // Keeps the cart as it was read, not the merged list, because `writeBack` is given it to
        // set against the stored cart at save time.
        basisRef.current = stored;
      } catch (e) {
        // Only a reading error becomes the retry page; anything else is passed on to the caller.
        if (!(e instanceof JsonReadError)) throw e;
        LogUtil.print(`mall cart answer unreadable: ${e.message}`);
        BuglyUtil.reportError(e);
        showToast(MALFORMED);
        setFailed(true);
      }
    } finally {
      // Also reached by the early returns and by outdated loads, so each `showLoading` is paired
      // with one `hideLoading`.
      base.hideLoading();
    }
  };

  // `load` uses `base`, which is not initialised until this call returns, so the hook must not run
  // `load` synchronously inside it.
  const base = useBaseState({ initData: load });

  // Single entry for ticking, stepping and deleting. The basis is taken at the time of the tap and
  // travels with the save, so a load that starts afterwards and clears the ref does not affect it.
  const edit = (e: CartEdit) => {
    const basis = basisRef.current;
    if (basis == null) return;
    // Starts from the ref because `cartList` is fixed for the current render: two quick plus taps
    // on a count of 1 give 2 and then 3, not 2 twice.
    const r = applyEdit(cartRef.current, e, nowMs());
    // A refusal, such as a minus at count 1, carries its own message; neither the screen nor the
    // stored cart changes.
    if ('refused' in r) {
      showToast(r.refused);
      return;
    }
    commit(r.list);
    // Not awaited, so the screen shows the edit before it is stored. A failed save brings a toast
    // and leaves the edited list on screen.
    void save(basis, r.list);
  };

  // Combines three carts: the stored one at the moment of writing, the basis and the shown list.
  // Say the page loaded a line with count 1 and another line was added elsewhere since: a plus
  // stores count 2 and keeps the added line. Writing the shown list straight over the stored cart
  // would drop it.
  const save = async (basis: B2cShoppingCartList[], list: B2cShoppingCartList[]) => {
    let ok = false;
    const shown = forStorage(list);
    try {
      ok = await SharedPreferencesUtil.changeB2CShoppingCart((now) => writeBack(now, basis, shown));
    } catch (e) {
      // A thrown error leaves `ok` false, so it ends in the same toast as a refused write.
      BuglyUtil.reportError(e);
    }
    // The write may finish after the page has gone; the toast is then skipped, though an error has
    // still been reported.
    if (!ok && base.mounted()) showToast(SAVE_FAILED);
  };

  // The opened page can change the stored cart, so the cart is loaded again once the promise
  // resolves, provided this page is still there.
  const openAndReload = async (opened: Promise<unknown>) => {
    await opened;
    if (base.mounted()) void load();
  };

  // Computed from the rendered list on each render. Two at 39.90 and one at 89.00, all ticked,
  // show as 168.80 with count 3; unticked lines add to neither.
  const totals = cartTotals(cartList);
  const total = fenText(totals.fen);
  // A single unticked line makes this false, and a tap on `全选` then ticks everything instead of
  // clearing it.
  const allSelected = isAllSelected(cartList);

  return (
    <BasePage base={base} className="b2c-cart">
      <TitleBar title="需求清单" isHiddenBack={fromType === 0} />
      {failed ? (
        <div className="b2c-cart-empty">
          <ViewStateEmptyWidget message="加载失败" onPressed={() => void load()} />
        </div>
      ) : cartList.length === 0 ? (
        <div className="b2c-cart-empty">
          <ViewStateEmptyWidget
            image={<img alt="" src={cartEmpty} width={232} height={146} />}
            buttonText="去购买"
            onPressed={() =>
              void openAndReload(Navigator.pushNamed('/b2cDrugstoreDetail', { drugStoreId: MALL_STORE_ID }))
            }
          />
        </div>
      ) : (
        <>
          <div className="b2c-cart-address">
            <LocationOutline fontSize={16} color={ZWTColors.color_333} />
            <span className="b2c-cart-address-text">{address || '请添加地址'}</span>
            <button type="button" className="b2c-cart-address-change" onClick={() => showToast('去切换地址')}>
              切换地址
            </button>
          </div>
          <div className="b2c-cart-list">
            {cartList.map((g, gi) => (
              <section key={`${numText(g.drugstoreId ?? 0)}-${gi}`} className="b2c-cart-group">
                <div className="b2c-cart-group-head">
                  <CheckBox
                    checked={g.selected === true}
                    label={`选择${text(g.drugstoreName)}`}
                    onToggle={() => edit({ kind: 'toggleGroup', group: gi })}
                  />
                  <button
                    type="button"
                    className="b2c-cart-store"
                    onClick={() =>
                      void openAndReload(
                        Navigator.pushNamed('/b2cDrugstoreDetail', { drugStoreId: g.drugstoreId }),
                      )
                    }
                  >
                    <span className="b2c-cart-store-name">{text(g.drugstoreName)}</span>
                    <RightOutline fontSize={12} color="#999" />
                  </button>
                  <span className="b2c-cart-free">已免运费</span>
                </div>
                {(g.medicinesList ?? []).map((e, ei) =>
                  e == null ? null : (
                    <CartLine
                      key={`${numText(e.medicineId ?? 0)}-${ei}`}
                      entry={e}
                      onOpen={() =>
                        void openAndReload(
                          Navigator.pushNamed('/b2cMedicinesDetail', {
                            productId: e.medicineId,
                            drugStoreId: g.drugstoreId,
                          }),
                        )
                      }
                      onEdit={(kind) => edit({ kind, line: { group: gi, medicineId: e.medicineId } })}
                    />
                  ),
                )}
              </section>
            ))}
          </div>
          <div className="b2c-cart-bar">
            <div className="b2c-cart-all">
              <CheckBox checked={allSelected} label="全选" onToggle={() => edit({ kind: 'toggleAll' })} />
              <span onClick={() => edit({ kind: 'toggleAll' })}>全选</span>
            </div>
            <div className="b2c-cart-sum">
              <div>
                <span className="b2c-cart-total">{`￥${total}`}</span>
                <span className="b2c-cart-note"> 不含运费</span>
              </div>
              <div className="b2c-cart-note">{`商品金额￥${total}`}</div>
            </div>
            <button type="button" className="b2c-cart-submit" onClick={() => void load()}>
              {`提交需求(${totals.count})`}
            </button>
          </div>
        </>
      )}
    </BasePage>
  );
}

/**
 * One product row without state of its own: it draws `entry` and reports taps upwards, so a
 * changed tick or count appears once the parent has committed the new list.
 */
function CartLine({
  entry,
  onOpen,
  onEdit,
}: {
  entry: B2cShoppingCartListMedicinesList;
  onOpen: () => void;
  /**
   * The edits that concern one line. The parent adds the group index and medicine id, which keeps
   * the same product in two stores apart.
   */
  onEdit: (kind: 'toggleLine' | 'plus' | 'minus' | 'delete') => void;
}) {
  // A missing count is drawn as 0.
  const count: JsonNumber | number = entry.count ?? 0;
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span className="b2c-cart-delete">
              <DeleteOutline fontSize={18} />
              删除
            </span>
          ),
          // Deletes at once, without asking for confirmation.
          onClick: () => onEdit('delete'),
        },
      ]}
    >
      <div className="b2c-cart-line" onClick={onOpen}>
        <CheckBox
          checked={entry.selected === true}
          label={`选择${text(entry.medicineName)}`}
          onToggle={() => onEdit('toggleLine')}
        />
        <MallImage src={entry.medicineMainImage} width={75} height={75} />
        <div className="b2c-cart-line-body">
          <div className="mall-name">
            {entry.medicinesIsPrescribe === true ? (
              <>
                <PrescribeBadge />
                {` ${text(entry.medicineName)}`}
              </>
            ) : (
              text(entry.medicineName)
            )}
            {` ${text(entry.medicineCommonName)}`}
          </div>
          <LabelPills labels={labelsOf(entry.activityLabel)} />
          <div className="mall-pack">{text(entry.medicineSpecifications)}</div>
          <div className="b2c-cart-line-foot">
            <span className="mall-price">
              <span className="mall-price-sign">￥</span>
              <span className="mall-price-value">{priceText(entry.customPrice)}</span>
            </span>
            {entry.medicinesMarketPrice != null && (
              <span className="mall-market-price">{`￥${numText(entry.medicinesMarketPrice)}`}</span>
            )}
            <span className="b2c-cart-gap" />
            <QuantityStepper
              value={numText(count)}
              label={text(entry.medicineName)}
              onMinus={() => onEdit('minus')}
              onPlus={() => onEdit('plus')}
            />
          </div>
        </div>
      </div>
    </SwipeAction>
  );
}
