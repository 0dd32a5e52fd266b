/**
 * The tab shell: the app's first screen and the bottom of the page stack. It holds the home page and
 * the mine page (both created once and kept alive), notices when the app goes to the background and
 * comes back, opens the login page when the server reports an expired login, returns to the home
 * tab on request, and closes the app on a second back press within one second.
 */
import { TabBar } from 'antd-mobile';
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Configure, Envir, envirText } from '@/configure';
import { Startup } from '@/common/startup';
import { showToast } from '@/common/toast';
import { Global } from '@/common/global';
import { eventBus } from '@/common/utils/eventBus';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { LogUtil } from '@/common/utils/logUtil';
import { onAppStateChange } from '@/platform/appLifecycle';
import { ShownPane } from '@/base/useStatusBar';
import { Navigator, useBackHandler } from '@/navigation/navigator';
import { HomePage, preloadHome } from '../pages/home/homePage';
import tabHomeNormal from './images/tabHomeNormal.png?no-inline';
import tabHomeSelect from './images/tabHomeSelect.png?no-inline';
import tabMineNormal from './images/tabMineNormal.png?no-inline';
import tabMineSelect from './images/tabMineSelect.png?no-inline';
import './tabs.css';

// The two tab pages. The home is the first screen and comes with the shell (its own heavier parts
// in one wave beside its first frame); the mine tab loads in its own chunk once that screen is
// there, or when it is chosen before.
const PersonCenterPage = lazy(() =>
  import('../pages/mine/personCenterPage').then((m) => ({ default: m.PersonCenterPage })),
);

/** What the first screen needs beyond the start: asked for as soon as the start runs. */
export function preloadFirstScreen(): void {
  preloadHome();
}

const TABS = [
  { label: '首页', icon: tabHomeNormal, iconSelected: tabHomeSelect, Page: HomePage },
  { label: '我的', icon: tabMineNormal, iconSelected: tabMineSelect, Page: PersonCenterPage },
] as const;

const report = (e: unknown) => BuglyUtil.reportError(e);

/** A second press at most this long after a refused one closes the app. */
const EXIT_WINDOW_MS = 1000;

export function Tabs() {
  const [index, setIndex] = useState(0);
  const [mineWanted, setMineWanted] = useState(false);
  const lastRefusedBack = useRef<number | null>(null);
  // Outside production the ribbon names the environment, once it is decided.
  const envirKnown = useSyncExternalStore(Startup.subscribe, Startup.isEnvironmentKnown);

  useEffect(() => Startup.afterFirstScreen(() => setMineWanted(true)), []);

  useEffect(() => {
    const offLifecycle = onAppStateChange((active) => {
      if (active) {
        Global.isBackground = false;
        eventBus.emit(Global.EVENT_BUS_PAGE_CHANGE);
      } else {
        Global.isBackground = true;
      }
    });
    // Several requests may expire at once: one login page is enough. The shell lives from the
    // first frame, the mine tab only from later: the shell detaches the ended login's accounts.
    const offTokenOverdue = eventBus.on(Global.CODE_RESPONSE_TOKEN_OVERDUE, () => {
      if (Navigator.topRouteName() !== '/login') void Navigator.pushNamed('/login');
      import('../pages/mine/accounts').then((m) => m.detachAccounts(), report);
    });
    const offBackHome = eventBus.on(Global.EVENT_BUS_TAB_BACK_HOME, () => setIndex(0));
    performance.mark?.('pelomi:shell-ready');
    return () => {
      offLifecycle();
      offTokenOverdue();
      offBackHome();
    };
  }, []);

  useBackHandler(() => {
    const now = Date.now();
    const last = lastRefusedBack.current;
    if (last !== null && now - last <= EXIT_WINDOW_MS) return false;
    lastRefusedBack.current = now;
    showToast('再按一次退出');
    return true;
  });

  const onTap = (i: number) => {
    LogUtil.print(String(i));
    if (i === 1) eventBus.emit(Global.EVENT_BUS_NAME_MINESELECTED);
    if (i === 1) setMineWanted(true);
    setIndex(i);
  };

  const envir = envirKnown ? Configure.envir : null;
  const created = (i: number) => i === 0 || mineWanted;
  return (
    <div className="tabs">
      <div className="tabs-body">
        {TABS.map(({ label, Page }, i) => (
          <div
            key={label}
            className="tabs-pane"
            // The hidden tab keeps its layout and scroll position.
            style={i === index ? undefined : { visibility: 'hidden' }}
            aria-hidden={i === index ? undefined : true}
            inert={i === index ? undefined : true}
          >
            <ShownPane.Provider value={i === index}>
              <Suspense fallback={null}>{created(i) && <Page />}</Suspense>
            </ShownPane.Provider>
          </div>
        ))}
        {envir != null && envir !== Envir.PROD && (
          <div className="envir-ribbon">
            <span className="envir-ribbon-text">{envirText(envir)}</span>
          </div>
        )}
      </div>
      <TabBar className="tabs-bar" activeKey={String(index)} safeArea>
        {TABS.map(({ label, icon, iconSelected }, i) => (
          <TabBar.Item
            key={String(i)}
            title={label}
            icon={(active: boolean) => (
              <img className="tabs-icon" src={active ? iconSelected : icon} alt="" />
            )}
            onClick={() => onTap(i)}
          />
        ))}
      </TabBar>
    </div>
  );
}
