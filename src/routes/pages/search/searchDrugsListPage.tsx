/**
 * Route "/searchDrugsList": the medicine and drugstore results for the keyword it was opened with,
 * in the tabs "商品" | "药店", and a new search from its field ("搜索" only).
 *
 * Argument: {"keyWord"?: string, "pageType"?: number}, or nothing. Page type 0 (the default) lists
 * the medicines without a keyword; a search made on the page always searches by its term.
 */
import { useRef } from 'react';
import { BasePage } from '@/base/baseState';
import { readStoredPosition, type StoredPosition } from '@/common/storedPosition';
import type { PageProps } from '@/navigation/navigator';
import { SearchBar, useResultSearch } from './searchBar';
import { SearchResults } from './searchResults';
import './search.css';

export interface SearchDrugsListArgs {
  keyWord?: string;
  pageType?: number;
}

/** The page type of a search by keyword. */
const SEARCH_PAGE_TYPE = 1;

export function SearchDrugsListPage({ argument }: PageProps<SearchDrugsListArgs | null | undefined>) {
  const { base, run, bar } = useResultSearch(typeof argument?.keyWord === 'string' ? argument.keyWord : '');
  const positionRead = useRef<Promise<StoredPosition> | null>(null);
  const position = () => (positionRead.current ??= readStoredPosition());
  // A search made on the page searches the medicines by its term whatever the page opened with.
  const pageType =
    run.seq === 0 ? (typeof argument?.pageType === 'number' ? argument.pageType : 0) : SEARCH_PAGE_TYPE;

  return (
    <BasePage base={base} className="search-page">
      <SearchBar {...bar} placeholder="搜一搜药品/药店" />
      <div className="search-body">
        <SearchResults
          key={run.seq}
          term={run.term}
          pageType={pageType}
          position={position}
          base={base}
          types={null}
          rows="searchResult"
        />
      </div>
    </BasePage>
  );
}
