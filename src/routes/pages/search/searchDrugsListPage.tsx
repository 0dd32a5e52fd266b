/**
 * Route "/searchDrugsList": the medicine and drugstore results for the keyword it was opened with,
 * in the tabs "商品" | "药店", and a new search from its field ("搜索" only).
 *
 * Argument: {"keyWord"?: string, "pageType"?: number}, or nothing. Page type 0 (the default) lists
 * the medicines without a keyword; a search made on the page always searches by its term.
 */
import { useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '../../../base/baseState';
import { readStoredPosition, type StoredPosition } from '../../../common/storedPosition';
import type { PageProps } from '../../../navigation/navigator';
import { SearchBar } from './searchBar';
import { SearchResults } from './searchResults';
import './search.css';

export interface SearchDrugsListArgs {
  keyWord?: string;
  pageType?: number;
}

/** The page type of a search by keyword. */
const SEARCH_PAGE_TYPE = 1;

interface SearchRun {
  term: string;
  pageType: number;
  seq: number;
}

export function SearchDrugsListPage({ argument }: PageProps<SearchDrugsListArgs | null | undefined>) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [run, setRun] = useState<SearchRun>(() => ({
    term: typeof argument?.keyWord === 'string' ? argument.keyWord : '',
    pageType: typeof argument?.pageType === 'number' ? argument.pageType : 0,
    seq: 0,
  }));
  const [text, setText] = useState(run.term);
  const [showClear, setShowClear] = useState(true);
  const positionRead = useRef<Promise<StoredPosition> | null>(null);
  const position = () => (positionRead.current ??= readStoredPosition());

  const base = useBaseState({ initData: () => inputRef.current?.blur() });

  const search = () => {
    const term = text.trim();
    if (term === '') {
      base.showToast('请输入要搜索的内容');
      return;
    }
    setText(term);
    // The user asked for this term: the medicines are searched by it whatever the page opened with.
    setRun((r) => ({ term, pageType: SEARCH_PAGE_TYPE, seq: r.seq + 1 }));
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
        placeholder="搜一搜药品/药店"
        showClear={showClear}
        onClear={clear}
        onSearch={search}
      />
      <div className="search-body">
        <SearchResults
          key={run.seq}
          term={run.term}
          pageType={run.pageType}
          position={position}
          base={base}
          types={null}
          rows="searchResult"
        />
      </div>
    </BasePage>
  );
}
