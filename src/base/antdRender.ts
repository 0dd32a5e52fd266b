import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile's imperative APIs (Toast, Dialog, ...) need a React 19 root to render into. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as (Element | DocumentFragment) & { __root?: Root };
    c.__root ??= createRoot(c);
    const root = c.__root;
    root.render(node);
    return async () => {
      await new Promise<void>((r) => setTimeout(r, 0));
      root.unmount();
      delete c.__root;
    };
  });
}
