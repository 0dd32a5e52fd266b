/**
 * The refund pages' goods: one block per store with its header and one row per goods line. The
 * refund detail adds the store's telephone to the header.
 */
import { ImageUtil } from '@/common/imageUtil';
import { telHref } from '@/common/format';
import { dial } from '@/common/utils/launcher';
import { numText } from '@/models/json';
import type { OrderRufundDetailSku } from '@/models/orderRufundDetailSku';
import type { SkuList } from '@/models/skuList';
import './orderDetail.css';
import './refund.css';

const PLACEHOLDER = 'images/icon_drug_placeholder.png';

/** A goods line's text: name, common name and pack size, then "×" and the count. */
export function refundSkuText(sku: Pick<SkuList, 'skuName' | 'commonName' | 'skuSpec'>): string {
  return `${sku.skuName ?? ''} ${sku.commonName ?? ''} ${sku.skuSpec ?? ''}`;
}

export function RefundSkuItem({ sku }: { sku: SkuList }) {
  return (
    <div className="rf-sku" data-testid="refund-sku">
      <img
        className="rf-sku-photo"
        src={sku.mainPhoto || ImageUtil.asset(PLACEHOLDER)}
        alt=""
        onError={(e) => {
          const placeholder = ImageUtil.asset(PLACEHOLDER);
          if (!e.currentTarget.src.endsWith(placeholder)) e.currentTarget.src = placeholder;
        }}
      />
      <div className="rf-sku-text">
        <div className="rf-sku-name">
          {refundSkuText(sku)}
          <span className="rf-sku-num">×{sku.skuNum == null ? '' : numText(sku.skuNum)}</span>
        </div>
        <div className="rf-sku-price">￥{sku.price ?? ''}</div>
      </div>
    </div>
  );
}

function StoreBlock({ part, withPhone }: { part: OrderRufundDetailSku; withPhone: boolean }) {
  // A number with nothing to dial gets no icon.
  const phone = withPhone && telHref(part.drugstoreTel) !== null;
  return (
    <section className="rf-block rf-gap" data-testid="refund-store">
      <div className="rf-store-head">
        <span className="od-ellipsis">{part.drugstoreName ?? ''}</span>
        {phone && (
          <button
            type="button"
            className="od-icon-button"
            aria-label="联系药店"
            onClick={() => void dial(part.drugstoreTel)}
          >
            <img src={ImageUtil.asset('images/drugstore_phone.png')} alt="" width={15} height={15} />
          </button>
        )}
      </div>
      {(part.skus ?? []).map((sku, i) => sku && <RefundSkuItem key={i} sku={sku} />)}
    </section>
  );
}

/** One block per store part, in the server's order; none when the list is absent. */
export function RefundStores({
  parts,
  withPhone = false,
}: {
  parts: readonly (OrderRufundDetailSku | null)[] | null;
  withPhone?: boolean;
}) {
  return (
    <>{(parts ?? []).map((part, i) => part && <StoreBlock key={i} part={part} withPhone={withPhone} />)}</>
  );
}
