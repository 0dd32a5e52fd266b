/**
 * The search pages' top row: back arrow, the search field and the text button "搜索".
 *
 * The field keeps at most 20 characters, typed or pasted (a full field refuses more); it is
 * focused as the page opens; its clear icon shows while the page says so. With `keyboardSearch`
 * the keyboard shows its search key and submitting runs the search; without it only "搜索" searches.
 */
import { CloseCircleFill, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type FormEvent, type ReactNode, type RefObject } from 'react';
import { useBaseState, type BaseState } from '@/base/baseState';
import { useLimitedText } from '@/base/useLimitedText';
import { useStatusBar } from '@/base/useStatusBar';
import { ZWTColors } from '@/common/colorTable';
import { Navigator } from '@/navigation/navigator';

export const SEARCH_MAX_LENGTH = 20;

export interface SearchBarProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  showClear: boolean;
  onClear: () => void;
  onSearch: () => void;
  keyboardSearch?: boolean;
  inputRef: RefObject<HTMLInputElement | null>;
  /** Under the row, inside the bar (the result page's tabs). */
  children?: ReactNode;
}

export function SearchBar({
  value,
  onChange,
  placeholder,
  showClear,
  onClear,
  onSearch,
  keyboardSearch = false,
  inputRef,
  children,
}: SearchBarProps) {
  useStatusBar('light', ZWTColors.color_white);
  const limited = useLimitedText(value, onChange, SEARCH_MAX_LENGTH);
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (keyboardSearch) onSearch();
  };

  return (
    <header className="search-bar">
      <div className="search-bar-row">
        <button type="button" className="search-bar-back" aria-label="返回" onClick={() => Navigator.pop()}>
          <LeftOutline fontSize={20} color={ZWTColors.color_333} />
        </button>
        <form className="search-field" action="" role="search" onSubmit={submit}>
          <SearchOutline className="search-field-icon" fontSize={15} color={ZWTColors.color_999} />
          <input
            ref={inputRef}
            className="search-field-input"
            type={keyboardSearch ? 'search' : 'text'}
            enterKeyHint={keyboardSearch ? 'search' : undefined}
            {...limited.field}
            placeholder={placeholder}
            autoFocus
            autoComplete="off"
          />
          {showClear && (
            <button
              type="button"
              className="search-field-clear"
              aria-label="清除"
              // Keeps the focus where it is until the tap has done its work.
              onMouseDown={(e) => e.preventDefault()}
              onClick={onClear}
            >
              <CloseCircleFill fontSize={16} color={ZWTColors.color_ccc} />
            </button>
          )}
        </form>
        <button type="button" className="search-bar-go" onClick={onSearch}>
          搜索
        </button>
      </div>
      {children}
    </header>
  );
}

/**
 * A result page's field and its searches: "搜索" runs the trimmed text as a new search under a new
 * number, so the old list goes with its answers; the field leaves the keyboard once the page is up
 * and when the page closes.
 */
export function useResultSearch(initialTerm: string): {
  base: BaseState;
  run: { term: string; seq: number };
  bar: Omit<SearchBarProps, 'placeholder'>;
} {
  const inputRef = useRef<HTMLInputElement>(null);
  const [run, setRun] = useState(() => ({ term: initialTerm, seq: 0 }));
  const [text, setText] = useState(initialTerm);
  const [showClear, setShowClear] = useState(true);

  const base = useBaseState({ initData: () => inputRef.current?.blur() });

  const onSearch = () => {
    const term = text.trim();
    if (term === '') {
      base.showToast('请输入要搜索的内容');
      return;
    }
    setText(term);
    setRun((r) => ({ term, seq: r.seq + 1 }));
    inputRef.current?.blur();
  };

  const onClear = () => {
    setText('');
    setShowClear(false);
    inputRef.current?.blur();
  };

  useEffect(() => () => inputRef.current?.blur(), []);

  return { base, run, bar: { inputRef, value: text, onChange: setText, showClear, onClear, onSearch } };
}
