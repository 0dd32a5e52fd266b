/**
 * The results of one search: the tabs "商品" | "药店" over a paged list each, and on the search page
 * the drugstore-type chips above the drugstores. A new search mounts a new one (its key), so it
 * starts on "商品" with no chip chosen, and whatever the old search still had on its way is dropped.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import type { BaseState } from '@/base/baseState';
import { PagedList } from '@/base/pagedList';
import { usePagedList } from '@/base/usePagedList';
import { ApiRequest } from '@/common/apiRequest';
import { ImageUtil } from '@/common/imageUtil';
import type { StoredPosition } from '@/common/storedPosition';
import { ZWTColors } from '@/common/colorTable';
import type { Druglistitembean } from '@/models/druglistitembean';
import type { DrugstoreLabel } from '@/models/drugstoreLabel';
import type { DrugstoreNew } from '@/models/drugstoreNew';
import { numEquals, type JsonNumber } from '@/models/json/num';
import { DrugStoreListItem } from '@/routes/components/drugStoreListItem';
import { SampleListItem } from '@/routes/components/medicineListItem';
import { LoadFailedWidget, ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';

export interface SearchResultsProps {
  /** The keyword every request of this search sends. */
  term: string;
  /** 0 lists medicines without a keyword; any other value searches by it. */
  pageType: number;
  position: () => Promise<StoredPosition>;
  base: BaseState;
  /** The drugstore types offered as chips; null where the page has no chips. */
  types: DrugstoreLabel[] | null;
  /** The rows' look: the search page's or the result page's. */
  rows: 'search' | 'searchResult';
}

type TabKey = 'drugs' | 'stores';

/** A horizontal swipe at least this long (and mostly sideways) changes the tab. */
const SWIPE_PX = 60;

/** A failed page 1 of a search list, with its retry. */
export function ListFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="search-empty">
      <LoadFailedWidget onRetry={onRetry} />
    </div>
  );
}

export function ListEmpty({ message }: { message: string }) {
  return (
    <div className="search-empty">
      <ViewStateEmptyWidget
        image={<img alt="" src={ImageUtil.asset('images/address_list_empty.png')} width={160} height={130} />}
        message={message}
        hideButton
      />
    </div>
  );
}

/** The chosen codes after a tap on a chip: a chosen code is removed, another appended. */
export function toggleCode(chosen: readonly JsonNumber[], code: JsonNumber | null): JsonNumber[] {
  if (code == null) return [...chosen];
  return chosen.some((c) => numEquals(c, code))
    ? chosen.filter((c) => !numEquals(c, code))
    : [...chosen, code];
}

export function SearchResults({ term, pageType, position, base, types, rows }: SearchResultsProps) {
  const [tab, setTab] = useState<TabKey>('drugs');
  const [chosen, setChosen] = useState<JsonNumber[]>([]);
  const chosenNow = useRef<JsonNumber[]>([]);
  const touch = useRef<{ x: number; y: number } | null>(null);

  const medicines = usePagedList<Druglistitembean>(
    async (pageNum, pageSize, signal) => {
      const { latitude, longitude, cityCode } = await position();
      return new ApiRequest().drugsList(
        { pageType, keyword: term, pageNum, pageSize, longitude, latitude, cityCode },
        { signal },
      );
    },
    { paging: { flag: 'hasNextPage' }, auto: false },
  );

  const drugstores = usePagedList<DrugstoreNew>(
    async (pageNum, pageSize, signal) => {
      const { latitude, longitude } = await position();
      return new ApiRequest().searchDrugstoreList(
        {
          latitude,
          longitude,
          pageNum,
          pageSize,
          keyword: term,
          drugstoreType: types ? chosenNow.current : null,
        },
        { signal },
      );
    },
    { paging: { flag: 'hasNextPage' }, auto: false },
  );

  // The search's own overlay goes with the first list to answer: the other tab can be reached
  // while one is still on its way.
  useEffect(() => {
    const answered = base.showLoadingUntilFirst();
    void medicines.refresh().finally(answered);
    void drugstores.refresh().finally(answered);
    // Once per search: a new search mounts a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A reload of page 1 under the overlay: the medicines' pull and retry, the drugstores' chip and retry. */
  const underOverlay = async (load: () => Promise<boolean>): Promise<boolean> => {
    base.showLoading(true);
    try {
      return await load();
    } finally {
      base.hideLoading();
    }
  };
  // The drugstores' pull shows no overlay of its own.
  const shownMedicines = { ...medicines, refresh: () => underOverlay(medicines.refresh) };

  const onChip = (chip: DrugstoreLabel) => {
    chosenNow.current = toggleCode(chosenNow.current, chip.code);
    setChosen(chosenNow.current);
    void underOverlay(drugstores.requery);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    setTab(dx < 0 ? 'stores' : 'drugs');
  };

  return (
    <div className="search-results">
      <Tabs
        className="search-tabs"
        activeKey={tab}
        onChange={(key) => setTab(key as TabKey)}
        style={{
          '--active-title-color': ZWTColors.themeColor,
          '--active-line-color': ZWTColors.themeColor,
        }}
      >
        <Tabs.Tab key="drugs" title="商品" />
        <Tabs.Tab key="stores" title="药店" />
      </Tabs>
      <div className="search-panes" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div className="search-pane" role="tabpanel" aria-label="商品" hidden={tab !== 'drugs'}>
          <PagedList
            paged={shownMedicines}
            itemKey={(row, i) => `${String(row.drugstoreId)}-${String(row.medicinesId)}-${i}`}
            renderItem={(row) => (
              <div className="search-medicine">
                <SampleListItem item={row} variant={rows} />
              </div>
            )}
            empty={<ListEmpty message={'没有相关的商品哦~ \n更多商品上架中，敬请期待'} />}
            failed={<ListFailed onRetry={() => void shownMedicines.refresh()} />}
          />
        </div>
        <div className="search-pane" role="tabpanel" aria-label="药店" hidden={tab !== 'stores'}>
          {types && types.length > 0 && (
            // Shown whenever there are types, so that a chip that emptied the list can be undone.
            <div
              className="search-chips"
              role="group"
              aria-label="药店类型"
              onTouchStart={(e) => e.stopPropagation()}
              onTouchEnd={(e) => e.stopPropagation()}
            >
              {types.map((chip, i) => {
                const on = chosen.some((c) => chip.code != null && numEquals(c, chip.code));
                return (
                  <button
                    key={`${String(chip.code)}-${i}`}
                    type="button"
                    className={on ? 'search-chip search-chip-on' : 'search-chip'}
                    aria-pressed={on}
                    onClick={() => onChip(chip)}
                  >
                    {chip.name ?? ''}
                  </button>
                );
              })}
            </div>
          )}
          <PagedList
            paged={drugstores}
            itemKey={(row, i) => `${String(row.id)}-${i}`}
            renderItem={(row) => (
              <div className="search-store">
                <DrugStoreListItem variant={rows} item={row} />
              </div>
            )}
            empty={<ListEmpty message="没有相关的药店" />}
            failed={<ListFailed onRetry={() => void underOverlay(drugstores.refresh)} />}
          />
        </div>
      </div>
    </div>
  );
}
