/**
 * Route "/drugStoreSearchDrug": the term for a search among one drugstore's products, with the
 * user's history and live suggestions (the same as on the search page, not tied to the store). A
 * search opens "/drugStoreSearchDrugsList" for the store and the term and empties the field; the
 * history is loaded again when the user comes back.
 *
 * Argument: {"drugstoreId"?: decimal text}, or nothing (an empty id is passed on as it is).
 */
import { useEffect, useRef } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { SearchBar } from './searchBar';
import { SearchEntryView } from './searchEntry';
import { useSearchEntry } from './useSearchEntry';
import './search.css';

export interface DrugStoreSearchDrugArgs {
  drugstoreId?: string;
}

export function DrugStoreSearchDrug({ argument }: PageProps<DrugStoreSearchDrugArgs | null | undefined>) {
  const drugstoreId = typeof argument?.drugstoreId === 'string' ? argument.drugstoreId : '';
  const inputRef = useRef<HTMLInputElement>(null);
  const base = useBaseState({ initData: () => entry.loadHistory() });
  const entry = useSearchEntry(base);

  const gotoDrugList = (term: string) => {
    const closed = Navigator.pushNamed('/drugStoreSearchDrugsList', { drugstoreId, keyWord: term });
    entry.setText('');
    void closed.then(() => {
      if (base.mounted()) void entry.loadHistory();
    });
  };

  const search = () => {
    const term = entry.text.trim();
    if (term === '') {
      base.showToast('请输入要搜索的内容');
      return;
    }
    gotoDrugList(term);
  };

  const clear = () => {
    entry.setText('');
    inputRef.current?.blur();
  };

  useEffect(() => () => inputRef.current?.blur(), []);

  return (
    <BasePage base={base} className="search-page">
      <SearchBar
        inputRef={inputRef}
        value={entry.text}
        onChange={entry.setText}
        placeholder="搜一搜药品"
        showClear={entry.text !== ''}
        onClear={clear}
        onSearch={search}
      />
      <div
        className="search-body search-entry"
        // A tap beside the controls closes the keyboard.
        onClick={(e) => {
          if (e.target === e.currentTarget) inputRef.current?.blur();
        }}
      >
        <SearchEntryView
          entry={entry}
          onClearHistory={() => void entry.clearHistory()}
          onPick={(text) => gotoDrugList(text)}
        />
      </div>
    </BasePage>
  );
}
