/**
 * Route "/drugsList": the medicines offered around the stored position, page by page; by default
 * the healthcare list ("商品列表"), or, with a page type other than 0, the medicines found for the
 * keyword, which is then the title.
 *
 * Argument: {"pageType"?: number, "keyWord"?: string}, or nothing.
 */
import { useRef } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { PagedList } from '@/base/pagedList';
import { usePagedList } from '@/base/usePagedList';
import { ApiRequest } from '@/common/apiRequest';
import { readStoredPosition, type StoredPosition } from '@/common/storedPosition';
import type { Druglistitembean } from '@/models/druglistitembean';
import type { PageProps } from '@/navigation/navigator';
import { SampleListItem } from '@/routes/components/medicineListItem';
import { TitleBar } from '@/routes/components/titleBar';
import { LoadFailedWidget, ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import '@/routes/components/listPage.css';

export interface DrugsListArgs {
  pageType?: number;
  keyWord?: string;
}

export function DrugsListPage({ argument }: PageProps<DrugsListArgs | null | undefined>) {
  const pageType = typeof argument?.pageType === 'number' ? argument.pageType : 0;
  const keyWord = typeof argument?.keyWord === 'string' ? argument.keyWord : '';
  // Later pages keep the position their first page was asked with.
  const position = useRef<StoredPosition | null>(null);

  const base = useBaseState();
  // Page 1 is asked for as the page opens; the loader shows the overlay for it.
  const paged = usePagedList<Druglistitembean>(
    async (pageNum, pageSize, signal) => {
      const first = pageNum === 1;
      if (first) base.showLoading();
      try {
        if (first || !position.current) position.current = await readStoredPosition();
        const { latitude, longitude, cityCode } = position.current;
        return await new ApiRequest().drugsList(
          { pageType, keyword: keyWord, pageNum, pageSize, longitude, latitude, cityCode },
          { signal },
        );
      } finally {
        if (first) base.hideLoading();
      }
    },
    { paging: { flag: 'hasNextPage' } },
  );

  return (
    <BasePage base={base} className="list-page">
      <TitleBar title={keyWord !== '' ? keyWord : '商品列表'} />
      <div className="list-page-body">
        <PagedList
          paged={paged}
          itemKey={(row, i) => `${String(row.drugstoreId)}-${String(row.medicinesId)}-${i}`}
          renderItem={(row) => (
            <div className="list-page-medicine">
              <SampleListItem item={row} variant="list" />
            </div>
          )}
          empty={
            <div className="list-page-empty">
              <ViewStateEmptyWidget onPressed={() => void paged.refresh()} />
            </div>
          }
          failed={
            <div className="list-page-empty">
              <LoadFailedWidget onRetry={() => void paged.refresh()} />
            </div>
          }
          pullsWhenEmpty={false}
        />
      </div>
    </BasePage>
  );
}
