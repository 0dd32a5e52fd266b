/**
 * The order detail's goods: one block per store part with the store's header, the goods lines
 * with their trace codes, the amount rows and the order's total with its payment split line.
 */
import { Popup } from 'antd-mobile';
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ImageUtil } from '@/common/imageUtil';
import { copyText } from '@/common/utils/launcher';
import { ZWTColors } from '@/common/colorTable';
import type { DrugstoreSkuList } from '@/models/drugstoreSkuList';
import { numText, type JsonNumber } from '@/models/json';
import type { OrderDetail } from '@/models/orderDetail';
import type { Skus } from '@/models/skus';
import { showImperatively, type ImperativeProps } from '@/navigation/imperative';
import { Navigator } from '@/navigation/navigator';
import { DialButton } from '@/routes/components/dialButton';
import { codeOf, DeliveryType, PayMethod } from '@/trade/orders/orderCodes';
import './orderDetail.css';

/** An amount text as a number for comparing; a missing or unreadable one counts as 0. */
export function amountValue(text: string | null | undefined): number {
  // A missing text is caught here because Number(undefined) would be NaN.
  if (text == null || text.trim() === '') return 0;
  const n = Number(text);
  // Text that is not a plain number gives NaN and becomes 0, so callers can compare with > 0
  // without a check of their own: "12.50" gives 12.5, "abc" gives 0.
  return Number.isFinite(n) ? n : 0;
}

/** The payment split line under a store block. */
export function checkPrice(
  order: Pick<OrderDetail, 'payMethod' | 'medicareAmountDesc' | 'totalAmountDesc'>,
): string {
  // Without online payment there is no split to tell, and the empty text leaves the total row with
  // its total alone.
  if (codeOf(order.payMethod) === PayMethod.NO_ONLINE_PAY) return '';
  const insured = order.medicareAmountDesc ?? '';
  const personal = order.totalAmountDesc ?? '';
  // The numbers only choose the wording; the server's texts are what is shown. Insured "12.00"
  // with personal "8.50" names both, insured "20.00" with personal "0.00" names the insured part
  // alone, and with no insured part the personal one is shown even when it is 0 or empty.
  const hasInsured = amountValue(insured) > 0;
  if (hasInsured && amountValue(personal) > 0) return `个人支付 ￥${personal}   医保支付 ￥${insured}    `;
  if (hasInsured) return `医保支付 ￥${insured}    `;
  return `个人支付 ￥${personal}   `;
}

/** The delivery-fee row's value: none for pick-up, the fee, or "快递免邮" when there is no fee. */
export function deliveryFee(
  deliveryType: JsonNumber | null | undefined,
  deliveryAmountDesc: string | null | undefined,
): { amount: boolean; value: string } | null {
  // Null tells the caller to leave the whole row out, unlike a free delivery, which still gets a
  // row.
  if (codeOf(deliveryType) === DeliveryType.PICKUP) return null;
  // `amount` says whether the value is money and takes a yen sign: "5.00" gives true with "5.00",
  // while "0.00" or a missing fee gives false with the free-delivery text.
  return amountValue(deliveryAmountDesc) > 0
    ? { amount: true, value: deliveryAmountDesc ?? '' }
    : { amount: false, value: '快递免邮' };
}

/** A goods line's name: "[brand] common name pack size" (the brand only when there is one). */
export function skuName(sku: Pick<Skus, 'brand' | 'commonName' | 'skuSpec'>): string {
  // The separating spaces stay when a part is missing: brand "A", name "B" and no pack size give
  // "[A] B " with a trailing space.
  const brand = sku.brand != null && sku.brand !== '' ? `[${sku.brand}]` : '';
  return `${brand} ${sku.commonName ?? ''} ${sku.skuSpec ?? ''}`;
}

/** The trace codes worth showing: none unless the first one is a real code. */
export function traceCodesOf(sku: Pick<Skus, 'skuTraceCodes'>): string[] {
  // Entries that are not strings are turned into text and null into '', so positions are kept and
  // the test of the first entry below covers null as well.
  const codes = (sku.skuTraceCodes ?? []).map((c) =>
    typeof c === 'string' ? c : c == null ? '' : String(c),
  );
  // The first entry decides for the whole list: ['', 'X'] gives nothing, while ['X', ''] is
  // returned with both entries.
  return codes.length === 0 || codes[0] === '' ? [] : codes;
}

/**
 * `amount` adds the small yen sign; the remark and the free-delivery text use the same row without
 * it.
 */
function AmountRow({ label, value, amount = false }: { label: string; value: string; amount?: boolean }) {
  return (
    <div className="od-amount-row">
      <span>{label}</span>
      <span className="od-amount-value">
        {amount && <small className="od-yen">￥</small>}
        {value}
      </span>
    </div>
  );
}

function CopyButton({ text }: { text: string }) {
  return (
    <button type="button" className="od-copy" onClick={() => void copyText(text)}>
      复制
    </button>
  );
}

/**
 * Shared by the goods line and the sheet; `trailing` is the control at the row's end, either a
 * copy button or the link to all codes.
 */
function TraceCodeRow({ code, trailing }: { code: string; trailing: ReactNode }) {
  return (
    <div className="od-trace-code-row">
      <span className="od-trace-code-label">商品追溯码：</span>
      <span className="od-trace-code">{code}</span>
      {trailing}
    </div>
  );
}

/**
 * Shown through `showImperatively`, which supplies `visible`, `close` and `afterClose`. The mask
 * and the cross both call `close`, and `afterClose` is handed to the popup to run once it has
 * finished closing.
 */
function TraceCodesSheet({ codes, visible, close, afterClose }: ImperativeProps & { codes: string[] }) {
  return (
    <Popup
      visible={visible}
      onMaskClick={close}
      afterClose={afterClose}
      bodyStyle={{ borderTopLeftRadius: 15, borderTopRightRadius: 15, height: 290 }}
    >
      <div role="dialog" aria-label="药品追溯码">
        <div className="od-sheet-head">
          <span>药品追溯码</span>
          <button type="button" className="od-sheet-close" aria-label="关闭" onClick={close}>
            <CloseOutline fontSize={18} />
          </button>
        </div>
        <div className="od-sheet-list">
          {codes.map((c, i) => (
            <TraceCodeRow key={i} code={c} trailing={<CopyButton text={c} />} />
          ))}
        </div>
      </div>
    </Popup>
  );
}

function TraceCodes({ sku }: { sku: Skus }) {
  const codes = traceCodesOf(sku);
  if (codes.length === 0) return null;
  // A single code can be copied on the spot; with two or more, the line shows the first and a link
  // opens the sheet, where each code has its own copy button.
  const trailing =
    codes.length === 1 ? (
      <CopyButton text={codes[0]} />
    ) : (
      <button
        type="button"
        className="od-link"
        onClick={() => showImperatively((p) => <TraceCodesSheet {...p} codes={[...codes]} />)}
      >
        查看全部
      </button>
    );
  return <TraceCodeRow code={codes[0]} trailing={trailing} />;
}

function GoodsLine({ sku }: { sku: Skus }) {
  return (
    <>
      <div className="od-goods-line">
        <div className="od-goods-photo">
          <img
            src={sku.mainPhoto || ImageUtil.asset('images/icon_drug_placeholder.png')}
            alt=""
            onError={(e) => {
              // The placeholder can fail to load too, and setting it again would raise the error
              // over and over, so it is set only when it is not already the source. `src` reads
              // back as a resolved address, hence the comparison by its ending.
              const placeholder = ImageUtil.asset('images/icon_drug_placeholder.png');
              if (!e.currentTarget.src.endsWith(placeholder)) e.currentTarget.src = placeholder;
            }}
          />
          {sku.hasSupportMedicare === true && <span className="od-medicare-badge">医保支付</span>}
        </div>
        <div className="od-goods-text">
          <div className="od-goods-name">{skuName(sku)}</div>
          <b>￥{sku.price ?? ''}</b>
        </div>
        <span className="od-goods-num">X{sku.skuNum == null ? '' : numText(sku.skuNum)}</span>
      </div>
      <TraceCodes sku={sku} />
    </>
  );
}

/**
 * Mixes two levels: goods, store, fee and remark come from `part`, while the delivery type, the
 * split line and the total come from `order`. An order with several parts therefore repeats the
 * same total under each block.
 */
function DrugstoreBlock({ order, part }: { order: OrderDetail; part: DrugstoreSkuList }) {
  const fee = deliveryFee(order.deliveryType, part.deliveryAmountDesc);
  // A pick-up order has no dial button here; its store number goes to `StoreCard` in the delivery
  // sections instead.
  const showPhone = codeOf(order.deliveryType) !== DeliveryType.PICKUP;
  // The result of the store page is not used, so the promise is dropped on purpose.
  const openStore = () => void Navigator.pushNamed('/drugstoreDetail', { drugStoreId: part.drugstoreId });
  return (
    <section className="od-gap-above" data-testid="drugstore-block">
      <div className="od-block od-store-head">
        <span className="od-store-name" role="button" tabIndex={0} onClick={openStore}>
          <span className="od-ellipsis">{part.drugstoreName ?? ''}</span>
          <RightOutline fontSize={12} color={ZWTColors.color_999} />
        </span>
        {showPhone && <DialButton tel={part.drugstoreTel} label="联系药店" className="od-icon-button" />}
      </div>
      <div className="od-goods">
        {(part.skus ?? []).map((sku, i) => sku && <GoodsLine key={i} sku={sku} />)}
      </div>
      <div className="od-block od-amounts">
        <AmountRow label="商品金额" value={part.originAmountDesc ?? ''} amount />
        {fee && <AmountRow label="配送费用" value={fee.value} amount={fee.amount} />}
        {part.remark != null && part.remark !== '' && <AmountRow label="订单备注" value={part.remark} />}
      </div>
      <div className="od-block od-total">
        <span className="od-split">{checkPrice(order)}</span>
        <span>合计 </span>
        <span className="od-red">￥{order.payTotalAmountDesc ?? ''}</span>
      </div>
    </section>
  );
}

/** One block per store part, in the server's order. */
export function DrugstoreBlocks({ order }: { order: OrderDetail }) {
  // A missing list renders nothing and null parts are skipped. Skipped entries still take up an
  // index, so the keys of the other blocks follow their place in the server's list.
  return (
    <>
      {(order.drugstoreSkuList ?? []).map(
        (part, i) => part && <DrugstoreBlock key={i} order={order} part={part} />,
      )}
    </>
  );
}
