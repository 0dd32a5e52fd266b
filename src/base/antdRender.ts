import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative APIs (Toast, Dialog, ...) need a React 19 root to render into.
type Container = (Element | DocumentFragment) & { __root?: Root };

/** The roots still mounted, for a test run that must not leave one behind its environment. */
const mounted = new Set<Container>();

export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Container;
    c.__root ??= createRoot(c);
    const root = c.__root;
    mounted.add(c);
    root.render(node);
    return async () => {
      await new Promise<void>((r) => setTimeout(r, 0));
      root.unmount();
      if (c.__root === root) {
        delete c.__root;
        mounted.delete(c);
      }
    };
  });
}

/**
 * Tests only: unmounts at once every root whose popup is still open or closing. A closing popup
 * unmounts at the end of its animation, which on a busy machine can come after the test file's
 * environment is gone; a root unmounted twice does nothing the second time.
 */
export function unmountAntdRootsForTest(): void {
  for (const c of mounted) {
    c.__root?.unmount();
    delete c.__root;
  }
  mounted.clear();
}
