/**
 * The page base: what every page (but the tab shell, the web pages and the image gallery) is
 * built on.
 *
 * Contract (the pattern every page copies):
 *
 *   export function OrderDetailPage({ argument }: PageProps<{ orderNo?: string } | undefined>) {
 *     const [detail, setDetail] = useState<OrderDetail | null>(null);
 *     const base = useBaseState({
 *       initData: async () => {
 *         base.showLoading();
 *         try {
 *           const d = await new ApiRequest().getOrderDetail(argument?.orderNo ?? '');
 *           if (base.mounted()) setDetail(d);
 *         } finally {
 *           base.hideLoading();
 *         }
 *       },
 *     });
 *     return <BasePage base={base}>...the page's content...</BasePage>;
 *   }
 *
 * `useBaseState(options?)` gives:
 * - `isLoading`, `alpha`: the overlay's state (white card only when `alpha` is false);
 * - `showLoading(alpha?)`, `hideLoading()`: the overlay counts the loads under way: each
 *   `showLoading` is one more (its `alpha` is the card's from then on), each `hideLoading` one
 *   fewer, and it shows while any is left, so one load ending does not uncover another. Nothing
 *   happens once the page is gone; both are stable functions that may be handed to other code;
 * - `showLoadingUntilFirst(alpha?)`: one load for a screen that several requests fill together
 *   (an overlay never lies over content that has arrived): it returns `answered`, which each of
 *   those requests calls when it ends; the first call hides the overlay, the later ones do nothing;
 * - `showToast(text)`: the app's toast (`common/toast`): nothing for an absent or empty text;
 * - `mounted()`: whether the page is still on screen (check it after every await);
 * - `ifMounted(fn)`: runs fn only while the page is mounted.
 * `initData` runs once, 200 ms after the page's first frame (not if the page is gone by then); when
 * it throws or rejects, the error is reported and the overlay is hidden. When the HTTP client
 * reports a network failure, the pages under the top one (and a page outside any stack) hide
 * their overlays: the top page's own loads end in its own code, and a failure of a covered page
 * must not uncover the top page while its load still runs. That listener goes with the page.
 * The page's route events print the tracking lines, under the name of its state
 * ("OrderDetailPageState" for the route's page `OrderDetailPage`); a part of a page, or a tab's
 * page, gives its own `pageName`.
 *
 * `BasePage` lays the loading overlay over the page's content, title bar included; while loading,
 * the overlay takes every tap.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Global } from '../common/global';
import { showToast as appToast } from '../common/toast';
import { BuglyUtil } from '../common/utils/buglyUtil';
import { eventBus } from '../common/utils/eventBus';
import { LogUtil } from '../common/utils/logUtil';
import { useRouteAware, useRouteInfo } from '../navigation/navigator';
import { useLatest } from '../common/hooks/useLatest';
import './baseState.css';

export interface BaseStateOptions {
  /** Loads the page's data; called once, 200 ms after the first frame. */
  initData?: () => void | Promise<void>;
  /** The name in the tracking lines; defaults to the route's page name followed by "State". */
  pageName?: string;
}

export interface BaseState {
  readonly isLoading: boolean;
  readonly alpha: boolean | null;
  showLoading(alpha?: boolean | null, options?: { hideBoxDecoration?: boolean }): void;
  hideLoading(): void;
  showLoadingUntilFirst(alpha?: boolean | null): () => void;
  showToast(text: string | null | undefined): void;
  mounted(): boolean;
  ifMounted(fn: () => void): void;
}

const INIT_DATA_DELAY_MS = 200;

export function useBaseState(options: BaseStateOptions = {}): BaseState {
  const [loading, setLoading] = useState<{ count: number; alpha: boolean | null }>({ count: 0, alpha: true });
  const mountedRef = useRef(false);
  const initDataRef = useLatest(options.initData);

  const route = useRouteInfo();
  const name = options.pageName ?? `${route.pageName}State`;
  const hidesOnNetworkFailure = useLatest(!route.inStack || !route.isTop);

  const mounted = useCallback(() => mountedRef.current, []);
  const ifMounted = useCallback((fn: () => void) => {
    if (mountedRef.current) fn();
  }, []);
  const showLoading = useCallback((alpha: boolean | null = null) => {
    if (mountedRef.current) setLoading((s) => ({ count: s.count + 1, alpha }));
  }, []);
  const hideLoading = useCallback(() => {
    if (mountedRef.current) setLoading((s) => (s.count === 0 ? s : { count: s.count - 1, alpha: s.alpha }));
  }, []);
  const showLoadingUntilFirst = useCallback(
    (alpha: boolean | null = null) => {
      let shown = mountedRef.current;
      showLoading(alpha);
      return () => {
        if (!shown) return;
        shown = false;
        hideLoading();
      };
    },
    [showLoading, hideLoading],
  );
  const clearLoading = useCallback(() => {
    if (mountedRef.current) setLoading((s) => (s.count === 0 ? s : { count: 0, alpha: s.alpha }));
  }, []);
  const showToast = useCallback((text: string | null | undefined) => appToast(text), []);

  // In the layout phase, so that the frame callback below is the page's first frame itself and not a
  // later one that whatever the browser does after painting (pictures, layout) holds back.
  useLayoutEffect(() => {
    mountedRef.current = true;
    // One data load 200 ms after the first frame. A page gone by then loads nothing.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        timer = undefined;
        if (mountedRef.current) void runInitData();
      }, INIT_DATA_DELAY_MS);
    });
    const runInitData = async () => {
      try {
        await initDataRef.current?.();
      } catch (e) {
        // A page never stays spinning after its load failed.
        clearLoading();
        BuglyUtil.reportError(e);
      }
    };
    const offHideLoading = eventBus.on(Global.EVENT_BUS_NAME_HIDELOADING, () => {
      if (hidesOnNetworkFailure.current) clearLoading();
    });
    return () => {
      mountedRef.current = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      offHideLoading();
    };
  }, [clearLoading, hidesOnNetworkFailure, initDataRef]);

  useRouteAware({
    // Subscribing reports the push at once; the subscription's own line follows.
    didPush: () => {
      LogUtil.print(name);
      LogUtil.print(`++++++++++++++++didPush-进入${name}`);
      LogUtil.print(`++++++++++++++++didChangeDependencies：${name}界面`);
    },
    didPushNext: () => LogUtil.print(`++++++++++++++++didPushNext-${name}进入下一个界面`),
    didPopNext: () => {
      LogUtil.print(name);
      LogUtil.print(`++++++++++++++++didPopNext-进入${name}`);
    },
    didPop: () => {
      LogUtil.print(name);
      LogUtil.print(`++++++++++++++++didPop 离开${name}`);
    },
  });

  return useMemo(
    () => ({
      isLoading: loading.count > 0,
      alpha: loading.alpha,
      showLoading,
      hideLoading,
      showLoadingUntilFirst,
      showToast,
      mounted,
      ifMounted,
    }),
    [loading, showLoading, hideLoading, showLoadingUntilFirst, showToast, mounted, ifMounted],
  );
}

/** Eight balls on a circle, each fading in turn: one turn in 600 ms. */
export function LoadingSpinner() {
  return (
    <div className="base-spinner" role="status" aria-label="加载中">
      {Array.from({ length: 8 }, (_, i) => (
        <span
          key={i}
          className="base-spinner-ball"
          style={{
            transform: `rotate(${i * 45}deg) translateY(-15px)`,
            animationDelay: `${(i * 600) / 8 - 600}ms`,
          }}
        />
      ))}
    </div>
  );
}

/** The page frame: the content under the loading overlay. */
export function BasePage({
  base,
  children,
  className,
}: {
  base: Pick<BaseState, 'isLoading' | 'alpha'>;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={className ? `base-page ${className}` : 'base-page'}>
      {children}
      {base.isLoading && (
        <div
          className={base.alpha === false ? 'base-overlay base-overlay-white' : 'base-overlay'}
          data-testid="loading-overlay"
          // The overlay lies over the whole page, so taps land here and stop here.
          onClick={(e) => e.stopPropagation()}
        >
          <LoadingSpinner />
        </div>
      )}
    </div>
  );
}
