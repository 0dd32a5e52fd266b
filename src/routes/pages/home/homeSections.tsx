/**
 * The home tab's sections with data: the quick-inquiry card, the nearby strip and the recommended
 * medicines (paged, with pull-to-refresh), or the empty view when neither list has anything. They
 * load once the position is settled, again on pull-to-refresh, and page by page at the list's end.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { PagedList } from '@/base/pagedList';
import { usePagedList, type PagedListState } from '@/base/usePagedList';
import { useLatestRequest } from '@/base/useLatestRequest';
import { WeChatBridge } from '@/platform/weChat/bridge';
import { ApiRequest } from '@/common/apiRequest';
import { ImageUtil } from '@/common/imageUtil';
import type { AskDoctor } from '@/models/askDoctor';
import type { Druglistitembean } from '@/models/druglistitembean';
import type { DrugstoreNew } from '@/models/drugstoreNew';
import { Navigator } from '@/navigation/navigator';
import { DrugStoreListItem } from '@/routes/components/drugStoreListItem';
import { DrugListItem } from '@/routes/components/medicineListItem';
import { LoadFailedWidget } from '@/routes/components/viewStateWidget';
import { MINI_PROGRAM_PATHS, stripItemWidth } from './homeRules';
import type { Served, ServedPosition } from './homeStart';

export interface HomeSectionsProps {
  /** The parts above the data, at the top of the same scrolling list. */
  frame: ReactNode;
  served: Served | null;
  /** Counts the positions picked by the user: the medicines are emptied until the next is settled. */
  picked: number;
  /** Every load of the sections (settled position, pull-to-refresh) also reloads the card pill. */
  onLoad: () => void;
  /** The page's overlay for the sections' load: the first of its requests to answer hides it. */
  showLoadingUntilFirst: () => () => void;
  mounted: () => boolean;
  /** Where the frame was scrolled to before the sections came in. */
  scrollTop: () => number;
}

const openNearby = () => void Navigator.pushNamed('/drugstoreList', { title: '附近药房' });

function AskDoctorCard({ info }: { info: AskDoctor }) {
  const labels = info.list == null ? [] : info.list.map((l) => (l == null ? '' : String(l)));
  return (
    <div
      className="home-ask"
      role="button"
      data-testid="home-ask"
      onClick={() => void WeChatBridge.launchMiniProgram(MINI_PROGRAM_PATHS.speedInquiry)}
    >
      <div className="home-ask-main">
        <div className="home-ask-head">
          <img src={ImageUtil.asset('images/doctorIcon.svg')} alt="" width={18} height={18} />
          <span className="home-ask-title">问医生</span>
          {labels.length > 0 && (
            <span className="home-ask-labels">
              {labels.map((label, i) => (
                <span key={i} className="home-ask-label">
                  {label}
                </span>
              ))}
            </span>
          )}
        </div>
        <div className="home-ask-suggest">{info.doctorSuggests ?? ''}</div>
        <span className="home-ask-pill">立即咨询</span>
      </div>
      <img className="home-ask-picture" src={ImageUtil.asset('images/msgIcon.svg')} alt="" />
    </div>
  );
}

function NearStrip({ stores }: { stores: DrugstoreNew[] }) {
  const itemWidth = stripItemWidth(stores.length);
  return (
    <div className="home-near">
      <div className="home-section-head">
        <span>附近药房</span>
        <img
          src={ImageUtil.asset('images/home_right_icon.svg')}
          alt="更多附近药房"
          role="button"
          width={16}
          height={16}
          onClick={openNearby}
        />
      </div>
      <div className="home-near-box" data-testid="home-near">
        {stores.map((s, i) => (
          <DrugStoreListItem
            key={s.id == null ? `i${i}` : String(s.id)}
            variant="home"
            item={s}
            itemWidth={itemWidth}
          />
        ))}
      </div>
    </div>
  );
}

function HomeEmpty() {
  return (
    <div className="home-empty">
      <img src={ImageUtil.asset('images/home_empty.svg')} alt="" width={160} height={130} />
      <div>附近没有找到任何药品</div>
    </div>
  );
}

/** A start dialog coming or going above the sections does not draw them again. */
export const HomeSections = memo(function HomeSections({
  frame,
  served,
  picked,
  onLoad,
  showLoadingUntilFirst,
  mounted,
  scrollTop,
}: HomeSectionsProps) {
  const position = useRef<ServedPosition | null>(null);
  const [askDoctorInfo, setAskDoctorInfo] = useState<AskDoctor | null>(null);
  const [nearStores, setNearStores] = useState<DrugstoreNew[]>([]);
  const [showNearStores, setShowNearStores] = useState(true);
  const [emptied, setEmptied] = useState(false);
  const emptiedRef = useRef(false);
  const strip = useLatestRequest();
  const askSeq = useRef(0);
  const wrapper = useRef<HTMLDivElement>(null);

  const paged = usePagedList<Druglistitembean>(
    (pageNum, pageSize, signal) => {
      const p = position.current;
      if (!p) return Promise.resolve(null);
      return new ApiRequest().homeDrugsList(
        { latitude: p.latitude, longitude: p.longitude, pageNum, pageSize, cityCode: p.cityCode },
        { signal },
      );
    },
    { paging: { flag: 'hasNextPage' }, auto: false },
  );
  const { refresh, requery, setRows } = paged;

  // The frame was shown on its own until now: keep its scroll offset.
  useLayoutEffect(() => {
    const list = wrapper.current?.querySelector<HTMLElement>('.home-list');
    if (list) list.scrollTop = scrollTop();
  }, [scrollTop]);

  const getAskDoctorInfo = useCallback(async () => {
    const seq = ++askSeq.current;
    const info = await new ApiRequest().getAskDoctorInfo();
    // A failed answer keeps the card of the last one.
    if (info && seq === askSeq.current && mounted()) setAskDoctorInfo(info);
  }, [mounted]);

  const requestDrugStoreList = useCallback(async () => {
    const p = position.current;
    if (!p) return;
    const ticket = strip.begin();
    const page = await new ApiRequest().homeDrugStoresList(
      {
        lat: p.latitude,
        lng: p.longitude,
        pageNo: 1,
        pageSize: 3,
        distance: '3',
        cityCode: p.cityCode,
        drugstoreType: [],
      },
      { signal: ticket.signal },
    );
    if (!ticket.isLatest()) return;
    const stores = page?.list ?? [];
    setNearStores(stores);
    setShowNearStores(stores.length > 0);
  }, [strip]);

  /**
   * Card pill, quick-inquiry card, strip and page 1 of the medicines, all at once; for a new
   * position (`moved`) the medicines shown are of the old one until page 1 answers. The overlay
   * goes with the first of the card, the strip and the medicines to answer: it never lies over
   * what has arrived while a slower one is still on its way.
   */
  const requestNet = useCallback(
    (moved: boolean): Promise<boolean> => {
      onLoad();
      const answered = showLoadingUntilFirst();
      void getAskDoctorInfo().finally(answered);
      void requestDrugStoreList().finally(answered);
      if (emptiedRef.current) {
        emptiedRef.current = false;
        setRows(() => []);
        setEmptied(false);
      }
      return (moved ? requery() : refresh()).finally(answered);
    },
    [onLoad, showLoadingUntilFirst, getAskDoctorInfo, requestDrugStoreList, refresh, requery, setRows],
  );

  useEffect(() => {
    if (!served) return;
    const moved = position.current != null;
    position.current = served.position;
    void requestNet(moved);
    // Each settled position loads once; requestNet itself changes with nothing that matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [served]);

  // A picked position empties the medicines at once; the next settled position loads them afresh.
  const seenPicked = useRef(picked);
  useEffect(() => {
    if (picked === seenPicked.current) return;
    seenPicked.current = picked;
    emptiedRef.current = true;
    setEmptied(true);
  }, [picked]);

  // Pull-to-refresh reloads everything but the position.
  const list: PagedListState<Druglistitembean> = useMemo(() => {
    const shown = emptied ? { ...paged, rows: [], status: 'loading' as const } : paged;
    return {
      ...shown,
      refresh: () => (position.current ? requestNet(false) : Promise.resolve(false)),
    };
  }, [paged, emptied, requestNet]);

  const showMedicines = emptied || (paged.status !== 'empty' && paged.status !== 'failed');
  const fallback = showNearStores ? null : <HomeEmpty />;
  const hasAskDoctor = askDoctorInfo != null && askDoctorInfo.show !== false;

  return (
    <div className="home-sections" ref={wrapper}>
      <PagedList
        className="home-list"
        paged={list}
        header={
          <>
            {frame}
            {hasAskDoctor && <AskDoctorCard info={askDoctorInfo} />}
            {showNearStores && <NearStrip stores={nearStores} />}
            {showMedicines && <div className="home-section-head home-medicines-head">药品推荐</div>}
          </>
        }
        renderItem={(item) => <DrugListItem item={item} />}
        itemKey={(item, i) => `${String(item.drugstoreId)}-${String(item.medicinesId)}-${i}`}
        empty={fallback}
        failed={
          <div className="home-failed">
            <LoadFailedWidget onRetry={() => void list.refresh()} />
          </div>
        }
      />
    </div>
  );
});
