import { useRouteInfo } from '@/navigation/navigator';
import { TitleBar } from './titleBar';

/** What stands in place of a page that failed to render or to load: the way back and a short word. */
export function PageError() {
  const { name } = useRouteInfo();
  return (
    <div
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar isHiddenBack={name === '/'} />
      <div style={{ marginTop: 120, textAlign: 'center', fontSize: 15, color: '#999' }}>页面出错了</div>
    </div>
  );
}
