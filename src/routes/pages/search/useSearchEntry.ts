/**
 * What the search field drives before a search runs: the user's search history (logged-in users
 * only, kept by the server) and the live suggestions for the typed text.
 *
 * Every change of the text asks for suggestions once; only the answer for the text now in the
 * field is shown, and a cleared field shows none (the answers still on their way are dropped).
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { BaseState } from '@/base/baseState';
import { useInFlight } from '@/base/useInFlight';
import { useLatestRequest } from '@/base/useLatestRequest';
import { ApiRequest } from '@/common/apiRequest';
import { session } from '@/common/session';
import type { Usersearchlog } from '@/models/usersearchlog';
import { confirmDialog } from '@/widgets/confirmDialog';

export interface EntryView {
  /** The text suggestions were last asked for: what the suggestion rows highlight. */
  lastSeen: string;
  history: Usersearchlog[];
  showHistory: boolean;
  suggestions: string[];
  showSuggestions: boolean;
}

const INITIAL: EntryView = {
  lastSeen: '',
  history: [],
  showHistory: false,
  suggestions: [],
  showSuggestions: false,
};

export interface SearchEntry extends EntryView {
  text: string;
  /** The field's listener: every change of its text goes through here. */
  setText(text: string): void;
  /** Loads the history again (nothing for a logged-out user). */
  loadHistory(): Promise<void>;
  /** Asks "确定清空历史记录吗？" and, on "确认", deletes the history. */
  clearHistory(): Promise<void>;
  /** Hides the history header and chips (a chip or suggestion was picked). */
  hideHistory(): void;
}

export function useSearchEntry(base: BaseState): SearchEntry {
  const [text, setTextState] = useState('');
  const [view, setView] = useState<EntryView>(INITIAL);
  const lastSeen = useRef('');
  const suggestion = useLatestRequest();
  const historyLoad = useLatestRequest();
  const deleting = useInFlight();

  const setText = useCallback(
    (next: string) => {
      setTextState(next);
      if (next === '') {
        lastSeen.current = '';
        suggestion.cancel();
        setView((v) => ({ ...v, lastSeen: '', showHistory: v.history.length > 0, showSuggestions: false }));
        return;
      }
      if (next === lastSeen.current) return;
      lastSeen.current = next;
      setView((v) => ({ ...v, lastSeen: next }));
      const ticket = suggestion.begin();
      // Not aborted when overtaken: each text is asked for once, and an older answer is dropped here.
      void new ApiRequest().realTimeSearch(next).then((answer) => {
        if (!ticket.isLatest()) return;
        const found = answer ?? [];
        setView((v) =>
          found.length > 0
            ? { ...v, suggestions: found, showHistory: false, showSuggestions: true }
            : { ...v, suggestions: [], showHistory: v.history.length > 0, showSuggestions: false },
        );
      });
    },
    [suggestion],
  );

  const loadHistory = useCallback(async () => {
    if (session.user() == null) return;
    const ticket = historyLoad.begin();
    const list = await new ApiRequest().getUserSearchLog();
    if (!ticket.isLatest() || session.user() == null || list == null || list.length === 0) return;
    setView((v) => ({ ...v, history: list, showHistory: true }));
  }, [historyLoad]);

  const clearHistory = useCallback(async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const sure = await confirmDialog({ content: '确定清空历史记录吗？', confirmText: '确认' });
    if (!sure || !base.mounted()) return;
    await deleting.run(async () => {
      base.showLoading();
      let deleted = false;
      try {
        deleted = await new ApiRequest().deleteSearchHistory();
      } finally {
        base.hideLoading();
      }
      if (!deleted) return;
      // A history loaded while deleting would be out of date.
      historyLoad.cancel();
      setView((v) => ({ ...v, history: [], showHistory: false }));
    });
  }, [base, deleting, historyLoad]);

  const hideHistory = useCallback(() => setView((v) => ({ ...v, showHistory: false })), []);

  return useMemo(
    () => ({ ...view, text, setText, loadHistory, clearHistory, hideHistory }),
    [view, text, setText, loadHistory, clearHistory, hideHistory],
  );
}
