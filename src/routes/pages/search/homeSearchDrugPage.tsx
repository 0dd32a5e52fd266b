/**
 * Route "/homeSearchDrug": finds medicines and drugstores by a term of at most 20 characters.
 * Before a search it shows the user's history (logged in only) and live suggestions; a search
 * (the button, the keyboard's search key, a history chip or a suggestion) shows the result tabs
 * "商品" | "药店", until the field is emptied again.
 *
 * No argument; pops nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { ApiRequest } from '@/common/apiRequest';
import { readStoredPosition, type StoredPosition } from '@/common/storedPosition';
import type { DrugstoreLabel } from '@/models/drugstoreLabel';
import { SearchBar } from './searchBar';
import { SearchEntryView } from './searchEntry';
import { SearchResults } from './searchResults';
import { useSearchEntry } from './useSearchEntry';
import './search.css';

interface SearchRun {
  term: string;
  /** Tells one search's results from the next, also for the same term. */
  seq: number;
}

export function HomeSearchDrug() {
  const inputRef = useRef<HTMLInputElement>(null);
  const [types, setTypes] = useState<DrugstoreLabel[]>([]);
  const [run, setRun] = useState<SearchRun | null>(null);
  const [showResults, setShowResults] = useState(false);
  const positionRead = useRef<Promise<StoredPosition> | null>(null);
  // Read once, as the page loads (or by the first search, if it comes earlier).
  const position = () => (positionRead.current ??= readStoredPosition());

  const base = useBaseState({
    initData: () => {
      void entry.loadHistory();
      void position();
      void new ApiRequest().getDrugstoreTypeList().then((list) => {
        if (!base.mounted() || !list || list.length === 0) return;
        for (const t of list) t.isChoose = false;
        setTypes(list);
      });
    },
  });
  const entry = useSearchEntry(base);

  const onText = (text: string) => {
    entry.setText(text);
    if (text === '') setShowResults(false);
  };

  const gotoDrugList = (term: string) => {
    setRun((r) => ({ term, seq: (r?.seq ?? 0) + 1 }));
    setShowResults(true);
    inputRef.current?.blur();
  };

  const search = () => {
    const term = entry.text.trim();
    if (term === '') {
      base.showToast('请输入要搜索的内容');
      return;
    }
    gotoDrugList(term);
  };

  const pick = (text: string) => {
    onText(text);
    entry.hideHistory();
    gotoDrugList(text);
  };

  const clear = () => {
    onText('');
    inputRef.current?.blur();
  };

  // The keyboard closes as the page goes.
  useEffect(() => () => inputRef.current?.blur(), []);

  return (
    <BasePage base={base} className="search-page">
      <SearchBar
        inputRef={inputRef}
        value={entry.text}
        onChange={onText}
        placeholder="搜一搜药品/药店"
        showClear={entry.text !== ''}
        onClear={clear}
        onSearch={search}
        keyboardSearch
      />
      <div className="search-body">
        {!showResults && (
          <div className="search-entry">
            <SearchEntryView entry={entry} onClearHistory={() => void entry.clearHistory()} onPick={pick} />
          </div>
        )}
        {run && (
          // Kept while the field is emptied and hidden: a new search replaces it.
          <div className="search-results-frame" hidden={!showResults}>
            <SearchResults
              key={run.seq}
              term={run.term}
              pageType={1}
              position={position}
              base={base}
              types={types}
              rows="search"
            />
          </div>
        )}
      </div>
    </BasePage>
  );
}
