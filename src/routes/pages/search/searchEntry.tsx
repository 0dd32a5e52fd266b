/**
 * The body of a search page before a search: the history header and its chips, then the
 * suggestion rows with the typed text in the theme colour.
 */
import { ImageUtil } from '@/common/imageUtil';
import { ZWTColors } from '@/common/colorTable';
import type { EntryView } from './useSearchEntry';
import { highlightParts } from './highlight';

/**
 * The view keeps no state of its own: what is on screen follows from the entry, and taps go back
 * through the two callbacks.
 */
export interface SearchEntryViewProps {
  /**
   * showHistory and showSuggestions are tested separately, and neither is worked out here from the
   * length of its list. Whoever builds the entry must keep them in step with the lists.
   */
  entry: EntryView;
  /**
   * Called straight from the tap with no question asked here; clearHistory of useSearchEntry
   * brings its own confirmation.
   */
  onClearHistory: () => void;
  /** A history chip (its title, "" when it has none) or a suggestion was tapped. */
  onPick: (text: string, from: 'history' | 'suggestion') => void;
}

/**
 * Row keys end in the index, so repeated suggestions or history entries without an id stay
 * distinct: two such entries get "-0" and "-1". Suggestions are highlighted by lastSeen, not by
 * the text they were fetched for, so rows still shown from an earlier answer are re-marked as soon
 * as the text changes.
 */
export function SearchEntryView({ entry, onClearHistory, onPick }: SearchEntryViewProps) {
  return (
    <>
      {entry.showHistory && (
        <section className="search-history" aria-label="历史搜索">
          <div className="search-history-head">
            <span className="search-history-title">历史搜索</span>
            <button
              type="button"
              className="search-history-clear"
              aria-label="清空历史记录"
              onClick={onClearHistory}
            >
              <img
                alt=""
                src={ImageUtil.asset('images/icon_search_history_clear.png')}
                width={16}
                height={16}
              />
            </button>
          </div>
          <div className="search-history-chips">
            {entry.history.map((h, i) => (
              <button
                key={`${h.id ?? ''}-${i}`}
                type="button"
                className="search-history-chip"
                onClick={() => onPick(h.searchTitle ?? '', 'history')}
              >
                {h.searchTitle ?? ''}
              </button>
            ))}
          </div>
        </section>
      )}
      {entry.showSuggestions && (
        <ul className="search-suggestions" aria-label="搜索建议">
          {entry.suggestions.map((s, i) => (
            <li key={`${s}-${i}`}>
              <button type="button" className="search-suggestion" onClick={() => onPick(s, 'suggestion')}>
                {highlightParts(s, entry.lastSeen).map((p, j) =>
                  p.hit ? (
                    <span key={j} style={{ color: ZWTColors.themeColor }}>
                      {p.text}
                    </span>
                  ) : (
                    p.text
                  ),
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
