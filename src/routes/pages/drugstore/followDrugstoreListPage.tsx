/**
 * Route "/followDrugStore": the drugstores the logged-in user follows, page by page; a row opens
 * its store.
 *
 * Argument: nothing; a map's "title" replaces the title "我关注的店铺".
 */
import { useRef } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { PagedList } from '@/base/pagedList';
import { usePagedList } from '@/base/usePagedList';
import { ApiRequest } from '@/common/apiRequest';
import { readStoredPosition, type StoredPosition } from '@/common/storedPosition';
import type { FollowDrugStore } from '@/models/followDrugStore';
import type { PageProps } from '@/navigation/navigator';
import { DrugStoreListItem } from '@/routes/components/drugStoreListItem';
import { TitleBar } from '@/routes/components/titleBar';
import { LoadFailedWidget, ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import '@/routes/components/listPage.css';

export function FollowDrugstoreListPage({ argument }: PageProps<{ title?: string } | null | undefined>) {
  const title = typeof argument?.title === 'string' ? argument.title : '我关注的店铺';
  const position = useRef<StoredPosition | null>(null);

  const base = useBaseState();
  // Page 1 is asked for as the page opens; the loader shows the overlay for it.
  const paged = usePagedList<FollowDrugStore>(
    async (pageNum, _pageSize, signal) => {
      const first = pageNum === 1;
      if (first) base.showLoading();
      try {
        if (first || !position.current) position.current = await readStoredPosition();
        const { latitude, longitude } = position.current;
        return await new ApiRequest().getFollowStoreList(latitude, longitude, pageNum, { signal });
      } finally {
        if (first) base.hideLoading();
      }
    },
    // An answer with an empty list is an empty list (still pulled to refresh); only an answer
    // without one shows "暂无数据".
    { paging: { flag: 'hasNextPage' }, emptyPage: 'list' },
  );

  return (
    <BasePage base={base} className="list-page">
      <TitleBar title={title} />
      <div className="list-page-body">
        <PagedList
          paged={paged}
          itemKey={(row, i) => `${String(row.drugstore_id ?? row.id)}-${i}`}
          renderItem={(row) => (
            <div className="list-page-store">
              <DrugStoreListItem variant="followed" item={row} />
            </div>
          )}
          empty={<ViewStateEmptyWidget onPressed={() => void paged.refresh()} />}
          failed={<LoadFailedWidget onRetry={() => void paged.refresh()} />}
          pullsWhenEmpty={false}
        />
      </div>
    </BasePage>
  );
}
