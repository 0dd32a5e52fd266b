/**
 * "/diagnosisDsease", `DiagnosisDseasePage`: the diagnoses a hospital made earlier, chosen from the
 * frequent ones or found by a search; at most 5, their names 50 code units together. The list
 * received is the caller's own and is edited in place, so the caller sees every change whichever
 * way the page is left.
 * "完成" pops that list; the title bar's back pops the argument as received (the same list).
 */
import { Input } from 'antd-mobile';
import { CloseCircleFill, CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { useReducer, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useLatestRequest } from '@/base/useLatestRequest';
import { ApiRequest } from '@/common/apiRequest';
import { showToast } from '@/common/toast';
import { ZWTColors } from '@/common/colorTable';
import { DiagnosticsHot } from '@/models/diagnosticsHot';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { TitleBar } from '@/routes/components/titleBar';
import { isChosen, judgePick, refusal, sameDiagnosis } from './diagnosisRules';
import { SharedList } from './sharedList';
import './prescribing.css';

const SEARCH_PAGE_SIZE = 1000;

function blur() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export function DiagnosisDseasePage({ argument }: PageProps<DiagnosticsHot[] | undefined>) {
  // Adopted at once, whatever the frequent list does: a failed load never loses the caller's choice.
  const [chosen] = useState(() => new SharedList<DiagnosticsHot>(argument));
  const [hot, setHot] = useState<DiagnosticsHot[]>([]);
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<DiagnosticsHot[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useLatestRequest();

  const base = useBaseState({
    initData: async () => {
      base.showLoading();
      let list: DiagnosticsHot[] | null;
      try {
        list = await new ApiRequest().obtainDiagnosticsHot();
      } finally {
        base.hideLoading();
      }
      if (!base.mounted() || !list) return;
      setHot(list);
    },
  });

  const remove = (d: DiagnosticsHot) => {
    chosen.removeWhere((c) => sameDiagnosis(c, d));
    redraw();
  };

  /** Adds the diagnosis unless it is chosen already or a limit refuses it. */
  const add = (d: DiagnosticsHot) => {
    const verdict = judgePick(chosen.items, d);
    showToast(refusal(verdict));
    if (verdict !== 'ok') return;
    chosen.push(d);
    redraw();
  };

  const tapHot = (d: DiagnosticsHot) => {
    if (isChosen(chosen.items, d)) remove(d);
    else add(d);
  };

  /** Back to the lists: the field emptied, the results dropped, an unanswered search forgotten. */
  const leaveSearch = () => {
    latest.cancel();
    setQuery('');
    setSearching(false);
    setResults([]);
    blur();
  };

  const search = async () => {
    if (query === '') return;
    setSearching(true);
    blur();
    const ticket = latest.begin();
    base.showLoading();
    let found: DiagnosticsHot[] | null;
    try {
      // As typed: the server decides how the text matches.
      found = await new ApiRequest().seachDiagnosticsHot(query, SEARCH_PAGE_SIZE, 1, {
        signal: ticket.signal,
      });
    } finally {
      base.hideLoading();
    }
    if (!ticket.isLatest() || !found) return;
    // A new search replaces the results of the one before.
    setResults(found);
  };

  const tapResult = (d: DiagnosticsHot) => {
    if (!isChosen(chosen.items, d)) add(d);
    leaveSearch();
  };

  const changeQuery = (value: string) => {
    setQuery(value);
    if (value === '') {
      latest.cancel();
      setResults([]);
    }
  };

  return (
    <BasePage base={base} className="rx-page rx-white">
      <TitleBar title="确诊疾病" onPressed={() => Navigator.pop(argument)} />
      <div className="rx-line" />
      <div className="dx-search">
        <div className="dx-field">
          <SearchOutline fontSize={16} color={ZWTColors.color_999} />
          <Input
            value={query}
            onChange={changeQuery}
            placeholder="请输入诊断"
            onEnterPress={() => void search()}
            enterKeyHint="search"
            aria-label="请输入诊断"
          />
          <button type="button" className="dx-clear" aria-label="清除" onClick={leaveSearch}>
            <CloseCircleFill fontSize={16} color={ZWTColors.color_ccc} />
          </button>
        </div>
        <button
          type="button"
          className="dx-go"
          style={{ color: query === '' ? ZWTColors.color_999 : ZWTColors.themeColor }}
          onClick={() => void search()}
        >
          搜索
        </button>
      </div>
      {searching ? (
        <ul className="dx-results">
          {results.map((d, i) => (
            <li key={`${d.diagnosticCooe ?? ''}-${i}`}>
              <button type="button" onClick={() => tapResult(d)}>
                {d.diagnosticName ?? ''}
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <>
          <div className="dx-lists">
            {chosen.length > 0 && (
              <section aria-label="已选择">
                <h2>已选择</h2>
                <div className="dx-chips">
                  {chosen.items.map((d, i) => (
                    <span key={`${d.diagnosticCooe ?? ''}-${i}`} className="dx-chip dx-chosen">
                      {d.diagnosticName ?? ''}
                      <button
                        type="button"
                        aria-label={`删除${d.diagnosticName ?? ''}`}
                        onClick={() => remove(d)}
                      >
                        <CloseOutline fontSize={12} />
                      </button>
                    </span>
                  ))}
                </div>
              </section>
            )}
            <section aria-label="常用诊断">
              <h2>常用诊断</h2>
              <div className="dx-chips">
                {hot.map((d, i) => {
                  const on = isChosen(chosen.items, d);
                  return (
                    <button
                      type="button"
                      key={`${d.diagnosticCooe ?? ''}-${i}`}
                      className="dx-chip"
                      aria-pressed={on}
                      style={{ color: on ? ZWTColors.themeColor : ZWTColors.color_333 }}
                      onClick={() => tapHot(d)}
                    >
                      {d.diagnosticName ?? ''}
                    </button>
                  );
                })}
              </div>
            </section>
          </div>
          <button
            type="button"
            className="rx-bottom-button rx-on"
            onClick={() => Navigator.pop(chosen.items)}
          >
            完成
          </button>
        </>
      )}
    </BasePage>
  );
}
