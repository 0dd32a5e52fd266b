/**
 * The mine tab: who is logged in, the order counts, the menu and, for a logged-in user, logout.
 * The tab shell creates it once the first screen is there (or when the tab is chosen before) and
 * keeps it; it reads the session when it comes, and the shell detaches the accounts of a login
 * that expires before.
 */
import {
  BillOutline,
  EnvironmentOutline,
  FileOutline,
  InformationCircleOutline,
  PhonebookOutline,
  RightOutline,
  UserOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useInFlight } from '@/base/useInFlight';
import { JAnalytics } from '@/platform/analytics/bridge';
import { ApiRequest } from '@/common/apiRequest';
import { ApiService } from '@/common/apiService';
import { DialogUtil } from '@/widgets/dialogUtil';
import { showToast } from '@/common/toast';
import { session, useSession } from '@/common/session';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { launchURL } from '@/common/utils/launcher';
import { TitleBar } from '@/routes/components/titleBar';
import { Navigator } from '@/navigation/navigator';
import { hotlineHref, serviceHotline } from './mineSettings';
import { detachAccounts } from './accounts';
import { OrderInfoWidget } from './orderInfoWidget';
import './personCenterPage.css';

const LOGOUT_NOT_SENT = '网络异常，未能通知服务器退出登录';

/** What runs unawaited goes on; its failure only reaches crash reporting. */
function background(work: Promise<unknown>): void {
  work.catch((e: unknown) => BuglyUtil.reportError(e));
}

interface MenuEntry {
  title: string;
  icon: ReactNode;
  eventId: string;
  run: () => void;
}

/** A hotline the phone cannot dial is reported and says so in a toast. */
async function dialHotline(): Promise<void> {
  const href = hotlineHref(serviceHotline());
  if (href) await launchURL(href);
}

const MENU: readonly MenuEntry[] = [
  {
    title: '地址管理',
    icon: <EnvironmentOutline />,
    eventId: 'address_management',
    run: () => void Navigator.pushNamed('/addressList', -999),
  },
  {
    title: '购药问诊记录',
    icon: <FileOutline />,
    eventId: 'inquiry_record',
    run: () => void Navigator.pushNamed('/inquiryRecord'),
  },
  {
    title: '关于我们',
    icon: <InformationCircleOutline />,
    eventId: 'about_us',
    run: () => void Navigator.pushNamed('/about'),
  },
  {
    title: '协议/政策',
    icon: <BillOutline />,
    eventId: 'protocol',
    // No title: the web page shows the document's own.
    run: () => void Navigator.pushNamed('/web', { url: ApiService.H5_URL_PRIVACY_PROTOCOL }),
  },
  {
    title: '联系客服',
    icon: <PhonebookOutline />,
    eventId: 'contact_service',
    run: () => void dialHotline(),
  },
];

export function PersonCenterPage() {
  const user = useSession();
  const base = useBaseState({ pageName: 'PersonCenterPageState' });
  // One logout dialog at a time.
  const confirming = useInFlight();

  const onMenu = (entry: MenuEntry) => {
    background(JAnalytics.trackEvent(entry.eventId));
    entry.run();
  };

  const logout = () =>
    void confirming.run(() =>
      DialogUtil.showGeneralDialog('确定退出吗？', {
        onRightPressed: () => {
          const ending = session.user();
          if (!ending) return;
          detachAccounts();
          // The phone forgets the user first (memory at once, then the stored entry); then the
          // server forgets this login. The phone's session ends either way; a server that could not
          // be told is said, as that login still lives there.
          background(
            session.logout().then(async () => {
              if ((await new ApiRequest().logout(ending)) === null) showToast(LOGOUT_NOT_SENT);
            }),
          );
          showToast('退出登录');
        },
      }),
    );

  const headerText = user ? (user.loginPhone ?? '') : '点击登录';
  const hotline = serviceHotline();

  return (
    <BasePage base={base} className="mine-page">
      <TitleBar title="我的" isHiddenBack backgroundColor="#f7f7f7" />
      <div className="mine-scroll">
        <div className="mine-top">
          <button
            type="button"
            className="mine-header"
            onClick={() => {
              if (!session.user()) void Navigator.pushNamed('/login');
            }}
          >
            <span className="mine-avatar">
              <UserOutline />
            </span>
            <span className="mine-header-text">{headerText}</span>
          </button>
          <OrderInfoWidget />
        </div>
        <nav className="mine-menu">
          {MENU.map((entry, i) => (
            <div key={entry.title}>
              {i === 1 && <div className="mine-menu-gap" />}
              <button type="button" className="mine-menu-row" onClick={() => onMenu(entry)}>
                <span className="mine-menu-icon">{entry.icon}</span>
                <span className="mine-menu-title">{entry.title}</span>
                {entry.eventId === 'contact_service' && <span className="mine-menu-extra">{hotline}</span>}
                <RightOutline className="mine-menu-chevron" />
              </button>
              <div className="mine-menu-divider" />
            </div>
          ))}
        </nav>
      </div>
      {user && (
        <button type="button" className="mine-logout" onClick={logout}>
          退出登录
        </button>
      )}
    </BasePage>
  );
}
