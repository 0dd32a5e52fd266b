/**
 * Route "/moreDrugList": the drugstores that offer one medicine, in two tabs: "综合" (the server's
 * order) and "价格", sorted by price, rising or falling as the price icon says. A tab's list is
 * made when the tab is shown and dropped when it is left. A row opens its store at the medicine.
 *
 * Argument: {"title": the medicine's name, "medicinesId": its id as decimal text}.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BasePage, useBaseState, type BaseState } from '@/base/baseState';
import { PagedList } from '@/base/pagedList';
import { usePagedList } from '@/base/usePagedList';
import { ApiRequest } from '@/common/apiRequest';
import { useLatest } from '@/common/hooks/useLatest';
import { ImageUtil } from '@/common/imageUtil';
import { readStoredPosition, type StoredPosition } from '@/common/storedPosition';
import { ZWTColors } from '@/common/colorTable';
import type { DrugstoreProductListItem } from '@/models/drugstoreProductListItem';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { ListItem } from '@/routes/components/medicineListItem';
import { sellerDetailArgs } from '@/routes/components/rowRules';
import { TitleBar } from '@/routes/components/titleBar';
import { LoadFailedWidget, ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import '@/routes/components/listPage.css';
import './moreMedicinesPage.css';

export interface MoreDrugListArgs {
  title: string;
  medicinesId: string;
}

/** The list's order: the server's own, or by price. */
export type SellerOrder = 'default' | 'ASC' | 'DESC';

/** The order keys sent for an order: none for the server's own, else the price and its direction. */
export function orderKeys(order: SellerOrder): { orderByField: string; orderByType: string } {
  return order === 'default'
    ? { orderByField: '', orderByType: '' }
    : { orderByField: 'customPrice', orderByType: order };
}

/** The price icon: neutral on "综合", else the direction of the price list. */
export function priceIcon(tab: 0 | 1, descending: boolean): string {
  if (tab === 0) return 'images/price_default.png';
  return descending ? 'images/price_down.png' : 'images/price_up.png';
}

export function MoreMedicinesPage({ argument }: PageProps<MoreDrugListArgs | null | undefined>) {
  const title = argument?.title ?? '';
  const medicinesId = argument?.medicinesId ?? '';
  const [tab, setTab] = useState<0 | 1>(0);
  // One value decides both the price icon and the price list's order.
  const [descending, setDescending] = useState(false);
  const base = useBaseState();

  const onTab = (index: 0 | 1) => {
    setTab(index);
    setDescending(false);
  };
  const onPriceIcon = () => {
    if (tab === 1) {
      setDescending((d) => !d);
    } else {
      setDescending(false);
      setTab(1);
    }
  };

  return (
    <BasePage base={base} className="list-page">
      <TitleBar title={title} titleWidth={140} />
      <div className="more-tabs" role="tablist">
        <TabLabel selected={tab === 0} onTap={() => onTab(0)}>
          综合
        </TabLabel>
        <TabLabel selected={tab === 1} onTap={() => onTab(1)}>
          {'    价格'}
          <button
            type="button"
            className="more-price-icon"
            aria-label="价格排序"
            onClick={(e) => {
              e.stopPropagation();
              onPriceIcon();
            }}
          >
            <img alt="" src={ImageUtil.asset(priceIcon(tab, descending))} width={12} height={18} />
          </button>
        </TabLabel>
      </div>
      <div className="list-page-body">
        {tab === 0 ? (
          <MoreMedicinesView key="default" base={base} medicinesId={medicinesId} order="default" />
        ) : (
          <MoreMedicinesView
            key="price"
            base={base}
            medicinesId={medicinesId}
            order={descending ? 'DESC' : 'ASC'}
          />
        )}
      </div>
    </BasePage>
  );
}

function TabLabel({
  selected,
  onTap,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div className="more-tab" role="tab" aria-selected={selected} onClick={onTap}>
      <span
        className="more-tab-label"
        style={{
          color: selected ? ZWTColors.themeColor : '#999',
          fontWeight: selected ? 600 : 'normal',
          borderBottomColor: selected ? ZWTColors.themeColor : 'transparent',
        }}
      >
        {children}
      </span>
    </div>
  );
}

/** One tab's list; a change of `order` asks for page 1 again in the new order. */
function MoreMedicinesView({
  base,
  medicinesId,
  order,
}: {
  base: BaseState;
  medicinesId: string;
  order: SellerOrder;
}) {
  const position = useRef<StoredPosition | null>(null);
  const orderNow = useLatest(order);

  const paged = usePagedList<DrugstoreProductListItem>(
    async (pageNum, pageSize, signal) => {
      base.showLoading();
      try {
        position.current ??= await readStoredPosition();
        const { latitude, longitude } = position.current;
        return await new ApiRequest().getHealthDrugstoreProductList(
          { medicinesId, pageNum, pageSize, latitude, longitude, ...orderKeys(orderNow.current) },
          { signal },
        );
      } finally {
        base.hideLoading();
      }
    },
    { paging: { flag: 'hasNextPage' } },
  );

  // Page 1 comes as the view is made; a new sort asks for page 1 of the new order.
  const { requery } = paged;
  const listed = useRef(order);
  useEffect(() => {
    if (listed.current === order) return;
    listed.current = order;
    void requery();
  }, [order, requery]);

  return (
    <PagedList
      paged={paged}
      itemKey={(row, i) => `${String(row.id)}-${i}`}
      renderItem={(row) => (
        <div
          role="button"
          onClick={() => void Navigator.pushNamed('/drugstoreDetail', sellerDetailArgs(row))}
        >
          <ListItem item={row} />
        </div>
      )}
      empty={
        <div style={{ paddingTop: 70 }}>
          <ViewStateEmptyWidget
            image={
              <img alt="" src={ImageUtil.asset('images/address_list_empty.png')} width={160} height={130} />
            }
            message={'没有相关的商品哦~ \n更多商品上架中，敬请期待'}
            hideButton
          />
        </div>
      }
      failed={
        <div style={{ paddingTop: 70 }}>
          <LoadFailedWidget onRetry={() => void paged.refresh()} />
        </div>
      }
    />
  );
}
