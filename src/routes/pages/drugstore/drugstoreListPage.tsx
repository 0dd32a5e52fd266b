/**
 * Route "/drugstoreList": the drugstores around the stored position, page by page, filtered by the
 * drugstore types chosen on a row of chips; opened with a medicine's id, the drugstores that offer
 * that medicine instead (the chips then toggle but filter nothing).
 *
 * Argument: {"title"?: string, "medicinesId"?: decimal text}, or nothing (titled "重症药店").
 */
import { useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { PagedList } from '@/base/pagedList';
import { usePagedList } from '@/base/usePagedList';
import { ApiRequest } from '@/common/apiRequest';
import { readStoredPosition, type StoredPosition } from '@/common/storedPosition';
import { ZWTColors } from '@/common/colorTable';
import type { DrugstoreLabel } from '@/models/drugstoreLabel';
import type { DrugstoreNew } from '@/models/drugstoreNew';
import { numEquals, type JsonNumber } from '@/models/json/num';
import type { PageProps } from '@/navigation/navigator';
import { DrugStoreListItem } from '@/routes/components/drugStoreListItem';
import { TitleBar } from '@/routes/components/titleBar';
import { LoadFailedWidget, ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import '@/routes/components/listPage.css';

export interface DrugstoreListArgs {
  title?: string;
  medicinesId?: string;
}

/** Only stores this far (km) count as near by. */
const NEARBY_DISTANCE = '3';

/** The chosen type codes after a tap on a chip: its code is removed when chosen, else appended. */
export function toggleType(chosen: readonly JsonNumber[], code: JsonNumber | null): JsonNumber[] {
  if (code == null) return [...chosen];
  return chosen.some((c) => numEquals(c, code))
    ? chosen.filter((c) => !numEquals(c, code))
    : [...chosen, code];
}

export function DrugstoreListPage({ argument }: PageProps<DrugstoreListArgs | null | undefined>) {
  const title = typeof argument?.title === 'string' ? argument.title : '重症药店';
  const medicinesId = typeof argument?.medicinesId === 'string' ? argument.medicinesId : '';
  const [chips, setChips] = useState<DrugstoreLabel[]>([]);
  // The chosen codes in the order they were chosen; read by the request when it is sent.
  const [chosen, setChosen] = useState<JsonNumber[]>([]);
  const chosenNow = useRef<JsonNumber[]>([]);
  const position = useRef<StoredPosition | null>(null);

  const base = useBaseState();
  // Page 1 is asked for as the page opens; the loader shows the overlay for it.
  const paged = usePagedList<DrugstoreNew>(
    async (pageNum, pageSize, signal) => {
      const first = pageNum === 1;
      if (first) base.showLoading(true);
      try {
        if (first || !position.current) position.current = await readStoredPosition();
        const { latitude, longitude, cityCode } = position.current;
        const api = new ApiRequest();
        if (medicinesId !== '') {
          return await api.queryHealthDrugstoreList(
            { latitude, longitude, pageNum, pageSize, medicinesId },
            { signal },
          );
        }
        return await api.homeDrugStoresList(
          {
            lat: latitude,
            lng: longitude,
            pageNo: pageNum,
            pageSize,
            distance: NEARBY_DISTANCE,
            cityCode,
            drugstoreType: chosenNow.current,
          },
          { signal },
        );
      } finally {
        if (first) base.hideLoading();
      }
    },
    { paging: { flag: 'hasNextPage' } },
  );

  useEffect(() => {
    let live = true;
    void new ApiRequest().getDrugstoreTypeList().then((types) => {
      if (!live || !types) return;
      for (const t of types) t.isChoose = false;
      setChips(types);
    });
    return () => {
      live = false;
    };
  }, []);

  const onChip = (chip: DrugstoreLabel) => {
    chosenNow.current = toggleType(chosenNow.current, chip.code);
    setChosen(chosenNow.current);
    void paged.requery();
  };

  return (
    <BasePage base={base} className="list-page">
      <TitleBar title={title} />
      <div className="list-page-body">
        {chips.length > 0 && (
          // Above the empty view too, so that a chip that matches nothing can be undone.
          <div className="chip-row" role="group" aria-label="药店类型">
            {chips.map((chip, i) => {
              const on = chosen.some((c) => chip.code != null && numEquals(c, chip.code));
              return (
                <button
                  key={`${String(chip.code)}-${i}`}
                  type="button"
                  className="chip"
                  aria-pressed={on}
                  onClick={() => onChip(chip)}
                  style={{
                    color: on ? ZWTColors.themeColor : '#333',
                    background: on ? 'rgba(0, 185, 85, 0.1)' : '#fff',
                  }}
                >
                  {chip.name ?? ''}
                </button>
              );
            })}
          </div>
        )}
        <PagedList
          paged={paged}
          itemKey={(row, i) => `${String(row.id)}-${i}`}
          renderItem={(row) => (
            <div className="list-page-store">
              <DrugStoreListItem variant="nearby" item={row} />
            </div>
          )}
          empty={<ViewStateEmptyWidget onPressed={() => void paged.refresh()} />}
          failed={<LoadFailedWidget onRetry={() => void paged.refresh()} />}
          pullsWhenEmpty={false}
        />
      </div>
    </BasePage>
  );
}
