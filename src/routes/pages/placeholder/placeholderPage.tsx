/**
 * Stand-ins: the screen of a route whose page is not built yet (its route name and argument), the
 * screen of a name the route table does not know.
 */
import { NavBar } from 'antd-mobile';
import { jsonEncode } from '@/models/json';
import { Navigator, useRouteInfo, type PageProps } from '@/navigation/navigator';
import { TitleBar } from '@/routes/components/titleBar';
import './placeholderPage.css';

function argumentText(argument: unknown): string {
  if (argument === undefined) return '';
  try {
    return jsonEncode(argument);
  } catch {
    return String(argument);
  }
}

export function PlaceholderPage({ argument }: PageProps<unknown>) {
  const { name, pageName } = useRouteInfo();
  const text = argumentText(argument);
  return (
    <div className="placeholder-page">
      <NavBar onBack={() => Navigator.pop()}>{name}</NavBar>
      <div className="placeholder-body">
        <div className="placeholder-name">{name}</div>
        <div className="placeholder-page-name">{pageName}</div>
        {text !== '' && <pre className="placeholder-argument">{text}</pre>}
      </div>
    </div>
  );
}

/** A name that is not in the route table: its notice under the title bar, whose arrow leads back (iOS
 * has no system back). */
export function NoRoutePage() {
  const { name } = useRouteInfo();
  return (
    <div className="placeholder-page">
      <TitleBar />
      <div className="placeholder-no-route">{`No route defined for ${name}`}</div>
    </div>
  );
}
