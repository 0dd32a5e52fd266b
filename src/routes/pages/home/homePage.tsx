/**
 * The home tab: the first screen. Its frame (top bar, banner, tiles, notice, card entry) paints at
 * once, with nothing to wait for; the start duties, the sections with their data and the start
 * dialogs come in one wave that the start asks for beside that frame (`preloadHome`).
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useStatusBar } from '@/base/useStatusBar';
import { Global } from '@/common/global';
import { ImageUtil } from '@/common/imageUtil';
import { session } from '@/common/session';
import { Startup } from '@/common/startup';
import { eventBus } from '@/common/utils/eventBus';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { ZWTColors } from '@/common/colorTable';
import { Navigator } from '@/navigation/navigator';
import { cardStatusText, MINI_PROGRAM_PATHS, topBarFade, type TopBarFade } from './homeRules';
import type { HomeStart, Served, StartAnswer, StartDialog } from './homeStart';
import './homePage.css';

// Each chunk is asked for once, with the start, and shared by whoever needs it.
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | null = null;
  return () => (p ??= load());
}
const loadStart = once(() => import('./homeStart'));
const loadSections = once(() => import('./homeSections'));
const loadDialogs = once(() => import('./homeDialogs'));
const loadWeChat = once(() => import('@/platform/weChat/bridge'));

type SectionsModule = typeof import('./homeSections');
type DialogsModule = typeof import('./homeDialogs');

const report = (e: unknown) => BuglyUtil.reportError(e);

/**
 * Asks for the home's first-start code (start duties, sections, start dialogs) all at once, so that
 * it arrives in one wave beside the first frame, not one import after another.
 */
export function preloadHome(): void {
  loadStart().catch(report);
  loadSections().catch(report);
  loadDialogs().catch(report);
}

/** Opens a mini-program from the banner. */
function launchMiniProgram(path: string): void {
  loadWeChat()
    .then((m) => m.WeChatBridge.launchMiniProgram(path))
    .catch((e: unknown) => BuglyUtil.reportError(e));
}

const CLAIMS = ['  医保支付', '  正品好药', '  品类齐全', '  1小时达'];

const TILES = [
  {
    label: '电子社保',
    icon: 'images/home_main_icon1.svg',
    open: () => void Navigator.pushNamed('/socialCard'),
  },
  {
    label: '附近药房',
    icon: 'images/home_main_icon2.svg',
    open: () => void Navigator.pushNamed('/drugstoreList', { title: '附近药房' }),
  },
  {
    label: '便民购药',
    icon: 'images/home_main_icon3.svg',
    open: () => void Navigator.pushNamed('/drugsList', { pageType: 0 }),
  },
  {
    label: '社保保障',
    icon: 'images/home_main_icon4.svg',
    open: () =>
      void import('@/common/apiService').then(({ ApiService }) =>
        Navigator.pushNamed('/web', { url: ApiService.H5_URL_SOCIAL_INSURANCE }),
      ),
  },
];

function TopBar({ address, fade }: { address: string; fade: TopBarFade }) {
  const { barAlpha, addressWidthFactor } = fade;
  return (
    <div className="home-topbar">
      <div className="home-title">武汉Pelomi</div>
      <div
        className="home-search-row"
        data-testid="home-search-row"
        style={{ background: `rgba(255, 255, 255, ${barAlpha / 255})` }}
      >
        {addressWidthFactor > 0 && (
          <div
            className="home-address"
            role="button"
            aria-label="选择位置"
            style={{ maxWidth: 110 * addressWidthFactor }}
            onClick={() => void Navigator.pushNamed('/selectPosition')}
          >
            <span className="home-address-text">{address}</span>
            {addressWidthFactor === 1 && <span className="home-address-arrow">&gt;</span>}
          </div>
        )}
        <div
          className="home-search"
          role="button"
          onClick={() => void Navigator.pushNamed('/homeSearchDrug')}
        >
          <img src={ImageUtil.asset('images/home_search_icon.svg')} alt="" width={15} height={15} />
          <span>搜一搜药品/药店</span>
        </div>
      </div>
    </div>
  );
}

/** The parts above the data: they need nothing from the server. */
export function HomeFrame({ cardText }: { cardText: string }) {
  return (
    <>
      <div className="home-banner">
        <img
          className="home-banner-image"
          src={ImageUtil.asset('images/home_banner.svg')}
          alt="名医在线问诊"
          role="button"
          onClick={() => launchMiniProgram(MINI_PROGRAM_PATHS.famousDoctorList)}
        />
        <div className="home-claims">
          {CLAIMS.map((text, i) => (
            <div key={text} className="home-claim">
              <img
                src={ImageUtil.asset(`images/home_banner_icon${i + 1}.svg`)}
                alt=""
                width={13}
                height={13}
              />
              <span>{text}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="home-tiles">
        {TILES.map((t) => (
          <div key={t.label} className="home-tile" role="button" onClick={t.open}>
            <img src={ImageUtil.asset(t.icon)} alt="" width={44} height={44} />
            <span>{t.label}</span>
          </div>
        ))}
      </div>
      <div className="home-notice">
        <img src={ImageUtil.asset('images/home_notice_icon1.svg')} alt="" width={16} height={16} />
        <span>线上购药医保支付，药品配送到家</span>
      </div>
      <div
        className="home-card"
        role="button"
        data-testid="home-card"
        style={{ backgroundImage: `url(${ImageUtil.asset('images/home_medical_insurance_bg.svg')})` }}
        onClick={() => void Navigator.pushNamed('/socialCard')}
      >
        <span className="home-card-title">电子社保卡</span>
        <span
          className="home-card-pill"
          style={{ color: ZWTColors.themeColor, borderColor: ZWTColors.themeColor }}
        >
          {cardText}
        </span>
      </div>
    </>
  );
}

interface ShownDialog {
  dialog: StartDialog;
  answer: (a: StartAnswer) => void;
}

export function HomePage() {
  const [address, setAddress] = useState('');
  const [cardText, setCardText] = useState('签约');
  const [served, setServed] = useState<Served | null>(null);
  /** Counts the positions the user picked: each empties the medicines until it is settled. */
  const [picked, setPicked] = useState(0);
  const [fade, setFade] = useState<TopBarFade>(() => topBarFade(0));
  const [shown, setShown] = useState<ShownDialog | null>(null);
  // The chunks come in after the first frame; nothing in that frame waits for (or suspends on) them.
  const [sections, setSections] = useState<SectionsModule | null>(null);
  const [dialogs, setDialogs] = useState<DialogsModule | null>(null);
  const scrollHost = useRef<HTMLDivElement>(null);
  const startRef = useRef<HomeStart | null>(null);
  const cardSeq = useRef(0);
  const scrollTop = useRef(0);
  const lastScrollTop = useCallback(() => scrollTop.current, []);
  // The status bar's area takes the theme colour, with white icons.
  useStatusBar('dark', ZWTColors.themeColor);

  const base = useBaseState({
    pageName: '_HomePageState',
    initData: async () => {
      await (await start()).run();
    },
  });
  const { mounted, showLoading, hideLoading, showLoadingUntilFirst } = base;

  const start = useCallback(async (): Promise<HomeStart> => {
    if (startRef.current) return startRef.current;
    const { HomeStart } = await loadStart();
    startRef.current ??= new HomeStart({
      mounted,
      showLoading: () => showLoading(),
      hideLoading,
      ask: (dialog) =>
        new Promise<StartAnswer>((resolve) => {
          const entry: ShownDialog = {
            dialog,
            answer: (a) => {
              setShown((s) => (s === entry ? null : s));
              resolve(a);
            },
          };
          // A newer dialog takes the place of one still shown; the older flow stops there.
          if (mounted()) setShown(entry);
        }),
      setAddress: (a) => {
        if (mounted()) setAddress(a);
      },
      served: (position) => {
        if (mounted()) setServed((s) => ({ position, seq: (s?.seq ?? 0) + 1 }));
      },
    });
    return startRef.current;
  }, [mounted, showLoading, hideLoading]);

  /** The card pill from the server; the latest request wins. */
  const getUserIdCardInfo = useCallback(async () => {
    const seq = ++cardSeq.current;
    const { fetchCardStatus } = await loadStart();
    const status = await fetchCardStatus();
    if (seq === cardSeq.current && mounted()) setCardText(cardStatusText(status));
  }, [mounted]);

  /** The sections' reload asks for the card status too, when somebody is logged in. */
  const onSectionsLoad = useCallback(() => {
    if (session.user() != null) void getUserIdCardInfo();
  }, [getUserIdCardInfo]);

  useEffect(() => {
    // Asked for with the start (or now, where nothing asked for them yet); shown once they are in.
    // The sections draw behind a start dialog that may come at the same time: the dialog goes first.
    loadSections().then((m) => mounted() && startTransition(() => setSections(m)), report);
    loadDialogs().then((m) => mounted() && setDialogs(m), report);
    loadStart().catch(report);
    const offs = [
      eventBus.on(Global.CODE_RESPONSE_LOCATION_CHANGE, () => {
        setPicked((n) => n + 1);
        void start().then((s) => s.positionPicked());
      }),
      eventBus.on(Global.EVENT_BUS_NAME_LOGOUT, () => {
        cardSeq.current++;
        setCardText('签约');
      }),
      eventBus.on(Global.CODE_RESPONSE_LOGIN_SUCCESS, () => void getUserIdCardInfo()),
      eventBus.on(Global.CODE_SOCIAL_INSURANCE_CHANGE, () => void getUserIdCardInfo()),
    ];
    return () => {
      for (const off of offs) off();
    };
  }, [start, getUserIdCardInfo, mounted]);

  // The first screen is there once it shows a start dialog or its sections for a position: what
  // it does not need may load from then on.
  const firstScreen = (shown != null && dialogs != null) || (served != null && sections != null);
  useEffect(() => {
    if (firstScreen) Startup.firstScreenShown();
  }, [firstScreen]);

  // The top bar follows the list's scroll offset; it redraws only when its fade changes.
  useEffect(() => {
    const host = scrollHost.current;
    if (!host) return;
    const onScroll = (e: Event) => {
      const target = e.target as HTMLElement;
      if (!target.classList?.contains('home-list')) return;
      scrollTop.current = target.scrollTop;
      const next = topBarFade(target.scrollTop);
      setFade((f) => (f.barAlpha === next.barAlpha ? f : next));
    };
    host.addEventListener('scroll', onScroll, true);
    return () => host.removeEventListener('scroll', onScroll, true);
  }, []);

  // Kept while the card text stays, so that the memoised sections are not drawn again for nothing.
  const frame = useMemo(() => <HomeFrame cardText={cardText} />, [cardText]);
  return (
    <BasePage base={base} className="home">
      <TopBar address={address} fade={fade} />
      <div className="home-scroll-host" ref={scrollHost}>
        {sections ? (
          <sections.HomeSections
            frame={frame}
            served={served}
            picked={picked}
            onLoad={onSectionsLoad}
            showLoadingUntilFirst={showLoadingUntilFirst}
            mounted={mounted}
            scrollTop={lastScrollTop}
          />
        ) : (
          <div className="paged-list home-list">{frame}</div>
        )}
      </div>
      {shown && dialogs && <dialogs.HomeDialogs dialog={shown.dialog} onAnswer={shown.answer} />}
    </BasePage>
  );
}
