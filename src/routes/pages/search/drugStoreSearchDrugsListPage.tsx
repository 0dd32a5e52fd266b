/**
 * Route "/drugStoreSearchDrugsList": one drugstore's products that match a keyword, page by page,
 * and a new search inside the same store from its field ("搜索" only).
 *
 * Argument: {"drugstoreId"?: decimal text, "keyWord"?: string}, or nothing.
 */
import { BasePage, type BaseState } from '@/base/baseState';
import { PagedList } from '@/base/pagedList';
import { usePagedList } from '@/base/usePagedList';
import { ApiRequest } from '@/common/apiRequest';
import type { Druglistitembean } from '@/models/druglistitembean';
import type { PageProps } from '@/navigation/navigator';
import { SampleListItem } from '@/routes/components/medicineListItem';
import { SearchBar, useResultSearch } from './searchBar';
import { ListEmpty, ListFailed } from './searchResults';
import './search.css';

export interface DrugStoreSearchDrugsListArgs {
  drugstoreId?: string;
  keyWord?: string;
}

export function DrugStoreSearchDrugsListPage({
  argument,
}: PageProps<DrugStoreSearchDrugsListArgs | null | undefined>) {
  const drugstoreId = typeof argument?.drugstoreId === 'string' ? argument.drugstoreId : '';
  const { base, run, bar } = useResultSearch(typeof argument?.keyWord === 'string' ? argument.keyWord : '');

  return (
    <BasePage base={base} className="search-page">
      <SearchBar {...bar} placeholder="搜一搜药品" />
      <div className="search-body search-store-products">
        <StoreProducts key={run.seq} term={run.term} drugstoreId={drugstoreId} base={base} />
      </div>
    </BasePage>
  );
}

/** One search's list: a new search mounts a new one, and the old one's answers are dropped. */
function StoreProducts({ term, drugstoreId, base }: { term: string; drugstoreId: string; base: BaseState }) {
  const paged = usePagedList<Druglistitembean>(
    async (pageNum, pageSize, signal) => {
      const first = pageNum === 1;
      if (first) base.showLoading();
      try {
        return await new ApiRequest().queryDrugstoreProduct(
          { keyword: term, pageNum, pageSize, drugstoreId },
          { signal },
        );
      } finally {
        if (first) base.hideLoading();
      }
    },
    { paging: { flag: 'hasNextPage' } },
  );

  return (
    <PagedList
      paged={paged}
      itemKey={(row, i) => `${String(row.medicinesId)}-${i}`}
      renderItem={(row) => (
        <div className="search-medicine">
          <SampleListItem item={row} variant="inStore" drugstoreId={drugstoreId} />
        </div>
      )}
      empty={<ListEmpty message={'该门店内没有相关的商品哦~ \n更多商品上架中，敬请期待'} />}
      failed={<ListFailed onRetry={() => void paged.refresh()} />}
    />
  );
}
