/**
 * Route "/drugStoreSearchDrugsList": one drugstore's products that match a keyword, page by page,
 * and a new search inside the same store from its field ("搜索" only).
 *
 * Argument: {"drugstoreId"?: decimal text, "keyWord"?: string}, or nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState, type BaseState } from '../../../base/baseState';
import { PagedList } from '../../../base/pagedList';
import { usePagedList } from '../../../base/usePagedList';
import { ApiRequest } from '../../../common/api_request';
import type { Druglistitembean } from '../../../models/druglistitembean';
import type { PageProps } from '../../../navigation/navigator';
import { SampleListItem } from '../../components/medicineListItem';
import { SearchBar } from './searchBar';
import { ListEmpty } from './searchResults';
import './search.css';

export interface DrugStoreSearchDrugsListArgs {
  drugstoreId?: string;
  keyWord?: string;
}

interface SearchRun {
  term: string;
  seq: number;
}

export function DrugStoreSearchDrugsListPage({
  argument,
}: PageProps<DrugStoreSearchDrugsListArgs | null | undefined>) {
  const drugstoreId = typeof argument?.drugstoreId === 'string' ? argument.drugstoreId : '';
  const inputRef = useRef<HTMLInputElement>(null);
  const [run, setRun] = useState<SearchRun>(() => ({
    term: typeof argument?.keyWord === 'string' ? argument.keyWord : '',
    seq: 0,
  }));
  const [text, setText] = useState(run.term);
  const [showClear, setShowClear] = useState(true);

  const base = useBaseState({ initData: () => inputRef.current?.blur() });

  const search = () => {
    const term = text.trim();
    if (term === '') {
      base.showToast('请输入要搜索的内容');
      return;
    }
    setText(term);
    setRun((r) => ({ term, seq: r.seq + 1 }));
    inputRef.current?.blur();
  };

  const clear = () => {
    setText('');
    setShowClear(false);
    inputRef.current?.blur();
  };

  useEffect(() => () => inputRef.current?.blur(), []);

  return (
    <BasePage base={base} className="search-page">
      <SearchBar
        inputRef={inputRef}
        value={text}
        onChange={setText}
        placeholder="搜一搜药品"
        showClear={showClear}
        onClear={clear}
        onSearch={search}
      />
      <div className="search-body search-store-products">
        <StoreProducts key={run.seq} term={run.term} drugstoreId={drugstoreId} base={base} />
      </div>
    </BasePage>
  );
}

/** One search's list: a new search mounts a new one, and the old one's answers are dropped. */
function StoreProducts({ term, drugstoreId, base }: { term: string; drugstoreId: string; base: BaseState }) {
  const paged = usePagedList<Druglistitembean>(async (pageNum, pageSize, signal) => {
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
  });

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
    />
  );
}
