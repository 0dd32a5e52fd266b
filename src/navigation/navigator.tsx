/**
 * The page stack.
 *
 * Contract (other modules code against these names and shapes):
 * - `Navigator.pushNamed(name, argument?): Promise<T | undefined>` opens the page of a route name;
 *   resolves with what that page pops, or undefined when it was popped without a result. The name
 *   and its argument are checked against `RouteArgRegistry` (filled by `routes/routeArgs.ts`): a
 *   wrong argument does not compile; the argument may be left out only where undefined is allowed.
 *   Type the result with the second type parameter (`pushNamed<'/addAddress', number>(...)`) or
 *   narrow the unknown. The argument is handed to the page by reference, as its `argument` prop
 *   (`PageProps<A>`). A second push of the name on top while that page is still entering (a
 *   double tap) is ignored and resolves undefined at once.
 * - `Navigator.pop(result?)` pops the top page (nothing happens on the first route).
 * - `Navigator.pushReplacementNamed(name, argument?)` replaces the top page; the replaced page's
 *   pusher receives what the new page pops.
 * - `Navigator.popUntilFirst()` pops every page above the first route; their pushers get undefined.
 * - `Navigator.closeAll()`: every page above the first route leaves at once, with nothing of theirs
 *   running on: a wait that one of them started never ends, one of the first route ends undefined.
 *   For the change of user, when no page may act for the one before.
 * - `Navigator.canPop()`: whether a page stands above the first route.
 * - `Navigator.topRouteName()`: the name of the top route ("/" for the first one).
 * - `Navigator.handleBackPress()`: what the system back press does; the Android back button and the
 *   browser's back both come here (see `NavigatorHost`).
 * - `<NavigatorHost home={...} onGenerateRoute={...} errorPage?={...} />` hosts the stack; `home` is
 *   the first route. Pages under the top one stay mounted and keep their state; they are hidden,
 *   not unmounted. A page that fails to render (or whose code fails to load) shows `errorPage`.
 * - `useIsTopPage()`: true while the calling page is the top page (also outside any stack).
 * - `useBackHandler(handler)`: the page's own back press; return true to say it was handled (the
 *   page is then not popped), anything else lets the default happen.
 * - `useBackGuard()`: the page's guard for a flow that must not run on without it (a submit, a
 *   save, a payment): `hold()` holds the system back (and the title bar's arrow) on this page until
 *   the function it returns is called; holds add up. While the page is on top and held, a back
 *   press does nothing, after a dialog above it has had its turn. `held()` tells whether it is held.
 *   The shared in-flight lock (`base/useInFlight`) sets it; pages do not call it themselves.
 * - `useRouteAware(aware)`: the page's route events (didPush, didPushNext, didPop, didPopNext).
 * - `useCover()`: what covers the calling page: `byPage` while any page stands above it in the stack
 *   (one coming in, shown or still sliding out), `byPopup` while a dialog or sheet of the app shows
 *   (`holdCover`). Pages are told apart as entries of the stack, never by their route names.
 * - `useWhenUncovered()`: `whenUncovered(fn)` runs `fn` at once when no page covers the calling page,
 *   else as soon as none does; never once the page has left the stack. Answers its cancel.
 * - `holdCover()`: a dialog or sheet of the app shows above every page until the function it
 *   returns is called; holds add up (`navigation/imperative` and the shared dialogs take it).
 * - `Navigator.addBackInterceptor(fn)`: for what sits above every page (a dialog): sees the back
 *   press first; returns its remover.
 */
import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useLatest } from '../common/hooks/useLatest';
import { exitApp, onBackPress } from '../platform/appLifecycle';
import './navigator.css';

export interface PageProps<A = unknown> {
  argument: A;
}

/**
 * Every route name with the type of its argument. Empty here: the route table's module fills it by
 * declaration merging (routes/routeArgs.ts), so that the stack needs nothing of the routes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteArgRegistry {}

export type RouteName = keyof RouteArgRegistry & string;

/** The argument of a push: optional where the route's type allows undefined. */
export type RouteArgParams<N extends RouteName> = undefined extends RouteArgRegistry[N]
  ? [argument?: RouteArgRegistry[N]]
  : [argument: RouteArgRegistry[N]];

/** What the route table builds for a name. */
export interface RouteSpec {
  /** The route name pushed. */
  name: string;
  /** The page's name, for diagnostics. */
  pageName: string;
  page: ComponentType<PageProps<never>>;
  argument: unknown;
  /** The pusher's wait ends empty when this page leaves, whatever it or its replacement pops. */
  discardResult?: boolean;
}

export type RouteFactory = (name: string, argument: unknown) => RouteSpec;

export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPop?(): void;
  didPopNext?(): void;
}

type BackHandler = () => boolean | void;

interface Layer {
  id: number;
  built: RouteSpec | null; // null: the first route (`home`)
  resolve: ((value: unknown) => void) | null;
  discardResult: boolean;
  entering: boolean;
  exiting: boolean;
  /** The name it was pushed under (the login guard may have built another page for it). */
  pushedName: string | null;
  /** The layer on top when it was pushed: whose wait its result ends. */
  pushedFrom: number;
  /** Until then a second push of the same name is a double tap. */
  guardUntil: number;
  element: ReactElement | null;
  backHandlers: BackHandler[];
  aware: Set<RouteAware>;
  /** Flows under way that hold the back on this page. */
  holds: number;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Slide duration; none under test so that pages come and go at once. */
let TRANSITION_MS = import.meta.env.MODE === 'test' ? 0 : 300;
/** A push repeated within this time is one tap, also where nothing slides (reduced motion). */
let DOUBLE_PUSH_MS = import.meta.env.MODE === 'test' ? 0 : 300;

let nextId = 1;
let factory: RouteFactory | null = null;
const rootLayer = (): Layer => ({
  id: 0,
  built: null,
  resolve: null,
  discardResult: false,
  entering: false,
  exiting: false,
  pushedName: null,
  pushedFrom: 0,
  guardUntil: 0,
  element: null,
  backHandlers: [],
  aware: new Set(),
  holds: 0,
});
let layers: Layer[] = [rootLayer()];
const listeners = new Set<() => void>();
const interceptors: BackHandler[] = [];

function commit(next: Layer[]): void {
  layers = next;
  for (const l of listeners) l();
  if (uncoverWaits.size > 0) queueMicrotask(runUncovered);
}

/**
 * The holds of the dialogs and sheets of the app shown at the moment: each covers every page. One
 * hold per popup, so that a release that comes late (after a test's reset) frees nothing else.
 */
const popups = new Set<object>();

/** A page is covered while any page stands above it, however far it has come in or gone out. */
function coveredByPage(layer: Layer): boolean {
  const i = layers.indexOf(layer);
  return i >= 0 && i < layers.length - 1;
}

interface UncoverWait {
  layer: Layer;
  fn: () => void;
}
const uncoverWaits = new Set<UncoverWait>();

/** Outside the commit that uncovered them, so that what they do (a pop) starts a stack change of its own. */
function runUncovered(): void {
  for (const w of [...uncoverWaits]) {
    if (gone(w.layer)) uncoverWaits.delete(w);
    else if (!coveredByPage(w.layer)) {
      uncoverWaits.delete(w);
      w.fn();
    }
  }
}

/** Popped or closed: nothing waits for it any more. */
function gone(layer: Layer): boolean {
  return layer.exiting || !layers.includes(layer);
}

function whenUncovered(layer: Layer, fn: () => void): () => void {
  if (gone(layer)) return () => {};
  if (!coveredByPage(layer)) {
    fn();
    return () => {};
  }
  const wait: UncoverWait = { layer, fn };
  uncoverWaits.add(wait);
  return () => uncoverWaits.delete(wait);
}

/** A dialog or sheet of the app shows above every page until the returned function is called. */
export function holdCover(): () => void {
  const hold = {};
  popups.add(hold);
  for (const l of listeners) l();
  return () => {
    if (popups.delete(hold)) for (const l of listeners) l();
  };
}

function touch(): void {
  commit(layers.slice());
}

function live(): Layer[] {
  return layers.filter((l) => !l.exiting);
}

function top(): Layer {
  const l = live();
  return l[l.length - 1];
}

function transitionMs(): number {
  return TRANSITION_MS > 0 && !reducedMotion() ? TRANSITION_MS : 0;
}

function notify(layer: Layer | undefined, event: keyof RouteAware): void {
  if (!layer) return;
  for (const a of [...layer.aware]) a[event]?.();
}

function build(name: string, argument: unknown): RouteSpec {
  if (!factory) throw new Error('NavigatorHost is not mounted');
  return factory(name, argument);
}

function makeLayer(
  built: RouteSpec,
  resolve: ((v: unknown) => void) | null,
  pushedName: string,
  pushedFrom: number,
): Layer {
  const Page = built.page;
  const ms = transitionMs();
  const layer: Layer = {
    id: nextId++,
    built,
    resolve,
    discardResult: built.discardResult === true,
    entering: ms > 0,
    exiting: false,
    pushedName,
    pushedFrom,
    guardUntil: Date.now() + Math.max(ms, DOUBLE_PUSH_MS),
    element: <Page argument={built.argument as never} />,
    backHandlers: [],
    aware: new Set(),
    holds: 0,
  };
  if (ms > 0) {
    setTimeout(() => {
      layer.entering = false;
      touch();
    }, ms);
  }
  return layer;
}

function settle(layer: Layer, result: unknown): void {
  const resolve = layer.resolve;
  layer.resolve = null;
  resolve?.(layer.discardResult ? undefined : result);
}

/** Takes layers off the stack: at once without a transition, else after sliding out. */
function remove(gone: Layer[]): void {
  const ms = transitionMs();
  if (ms === 0) {
    commit(layers.filter((l) => !gone.includes(l)));
    return;
  }
  for (const l of gone) l.exiting = true;
  touch();
  setTimeout(() => commit(layers.filter((l) => !gone.includes(l))), ms);
}

function pushAny<T>(name: string, argument: unknown): Promise<T | undefined> {
  const current = top();
  // A double tap: the page it opens is still coming in.
  if (current.pushedName === name && Date.now() < current.guardUntil) return Promise.resolve(undefined);
  const built = build(name, argument);
  return new Promise<T | undefined>((resolve) => {
    const layer = makeLayer(built, resolve as (v: unknown) => void, name, current.id);
    commit([...layers, layer]);
    notify(current, 'didPushNext');
  });
}

export const Navigator = {
  pushNamed<N extends RouteName, T = unknown>(name: N, ...args: RouteArgParams<N>): Promise<T | undefined> {
    return pushAny<T>(name, args[0]);
  },

  pop(result?: unknown): void {
    const current = top();
    if (current.built === null) return;
    settle(current, result);
    notify(current, 'didPop');
    remove([current]);
    notify(top(), 'didPopNext');
  },

  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgParams<N>): void {
    const argument = args[0];
    const old = top();
    if (old.built === null) {
      void pushAny(name, argument);
      return;
    }
    const built = build(name, argument);
    let resolve: ((v: unknown) => void) | null = null;
    if (old.discardResult) settle(old, undefined);
    else {
      resolve = old.resolve;
      old.resolve = null;
    }
    const layer = makeLayer(built, resolve, name, old.pushedFrom);
    const i = layers.indexOf(old);
    // The new page slides in above the old one, which then goes.
    commit([...layers.slice(0, i + 1), layer, ...layers.slice(i + 1)]);
    notify(old, 'didPop');
    remove([old]);
  },

  popUntilFirst(): void {
    const gone = live().filter((l) => l.built !== null);
    if (gone.length === 0) return;
    for (const l of [...gone].reverse()) {
      settle(l, undefined);
      notify(l, 'didPop');
    }
    remove(gone);
    notify(top(), 'didPopNext');
  },

  closeAll(): void {
    const gone = layers.filter((l) => l.built !== null);
    if (gone.length === 0) return;
    for (const l of [...gone].reverse()) {
      // The pages that waited for it go with it: none of them may go on.
      if (l.pushedFrom === 0) settle(l, undefined);
      else l.resolve = null;
      notify(l, 'didPop');
    }
    // At once, also those already sliding out: nothing of theirs stays mounted to act.
    commit(layers.filter((l) => l.built === null));
    notify(top(), 'didPopNext');
  },

  canPop(): boolean {
    return top().built !== null;
  },

  topRouteName(): string {
    return top().built?.name ?? '/';
  },

  /** The system back press. False when nothing took it: the app is to be left. */
  handleBackPress(): boolean {
    for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]() === true) return true;
    const current = top();
    // A flow of this page is under way: the press is taken and nothing happens.
    if (current.holds > 0) return true;
    for (let i = current.backHandlers.length - 1; i >= 0; i--) {
      if (current.backHandlers[i]() === true) return true;
    }
    if (Navigator.canPop()) {
      Navigator.pop();
      return true;
    }
    return false;
  },

  addBackInterceptor(fn: () => boolean | void): () => void {
    interceptors.push(fn);
    return () => {
      const i = interceptors.lastIndexOf(fn);
      if (i >= 0) interceptors.splice(i, 1);
    };
  },
};

interface RouteContextValue {
  layer: Layer;
  isTop: boolean;
}

const RouteContext = createContext<RouteContextValue | null>(null);

/**
 * Route information of the calling page: its name, its page's name, whether it is on top, and
 * whether it is in a stack at all (a part rendered on its own is not).
 */
export function useRouteInfo(): { name: string; pageName: string; isTop: boolean; inStack: boolean } {
  const ctx = useContext(RouteContext);
  return {
    name: ctx?.layer.built?.name ?? '/',
    pageName: ctx?.layer.built?.pageName ?? 'Tabs',
    isTop: ctx?.isTop ?? true,
    inStack: ctx != null,
  };
}

export function useIsTopPage(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

export function useBackHandler(handler: BackHandler): void {
  const layer = useContext(RouteContext)?.layer;
  const ref = useLatest(handler);
  useEffect(() => {
    if (!layer) return;
    const h: BackHandler = () => ref.current();
    layer.backHandlers.push(h);
    return () => {
      const i = layer.backHandlers.indexOf(h);
      if (i >= 0) layer.backHandlers.splice(i, 1);
    };
  }, [layer, ref]);
}

export interface BackGuard {
  /** Holds the back on the calling page; the returned function releases this one hold. */
  hold(): () => void;
  held(): boolean;
}

const NO_GUARD: BackGuard = { hold: () => () => {}, held: () => false };

/** The calling page's back guard (one that guards nothing outside a stack); stable for the page. */
export function useBackGuard(): BackGuard {
  const layer = useContext(RouteContext)?.layer;
  return useMemo(
    () => (layer ? { hold: () => holdBack(layer), held: () => layer.holds > 0 } : NO_GUARD),
    [layer],
  );
}

function holdBack(layer: Layer): () => void {
  layer.holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    layer.holds -= 1;
  };
}

/** Subscribes to the page's route events; didPush comes at once, as the page is on the stack. */
export function useRouteAware(aware: RouteAware): void {
  const layer = useContext(RouteContext)?.layer;
  const ref = useLatest(aware);
  useEffect(() => {
    if (!layer) return;
    const proxy: RouteAware = {
      didPush: () => ref.current.didPush?.(),
      didPushNext: () => ref.current.didPushNext?.(),
      didPop: () => ref.current.didPop?.(),
      didPopNext: () => ref.current.didPopNext?.(),
    };
    layer.aware.add(proxy);
    proxy.didPush?.();
    return () => {
      layer.aware.delete(proxy);
    };
  }, [layer, ref]);
}

export interface Cover {
  /** A page stands above the calling one (coming in, shown or sliding out). */
  byPage: boolean;
  /** A dialog or sheet of the app shows. */
  byPopup: boolean;
}

const COVERS: readonly Cover[] = [
  { byPage: false, byPopup: false },
  { byPage: true, byPopup: false },
  { byPage: false, byPopup: true },
  { byPage: true, byPopup: true },
];

/** What covers the calling page now; a part rendered outside a stack is covered by popups only. */
export function useCover(): Cover {
  const layer = useContext(RouteContext)?.layer;
  const index = useSyncExternalStore(
    subscribe,
    () => (layer && coveredByPage(layer) ? 1 : 0) + (popups.size > 0 ? 2 : 0),
    () => 0,
  );
  return COVERS[index];
}

/**
 * `whenUncovered(fn)` for the calling page: `fn` runs at once while no page covers it, else once
 * none does, and never after the page has left. Stable for the page; outside a stack it runs at once.
 */
export function useWhenUncovered(): (fn: () => void) => () => void {
  const layer = useContext(RouteContext)?.layer;
  return useMemo(
    () => (fn: () => void) => {
      if (!layer) {
        fn();
        return () => {};
      }
      return whenUncovered(layer, fn);
    },
    [layer],
  );
}

/** What a failed page shows when the host is given nothing better: a way back and a short message. */
function DefaultPageError() {
  return (
    <div className="nav-page-error" role="alert">
      {Navigator.canPop() && (
        <button type="button" onClick={() => Navigator.pop()}>
          返回
        </button>
      )}
      <p>页面出错了</p>
    </div>
  );
}

/** A page that fails to render (or to load) shows the error page in its place, not a blank screen. */
class PageBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The root's onCaughtError reports it.
  }
  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function LayerView({
  layer,
  isTop,
  covered,
  z,
  errorPage,
  children,
}: {
  layer: Layer;
  isTop: boolean;
  covered: 'no' | 'sliding' | 'yes';
  z: number;
  errorPage: ReactNode;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ layer, isTop }), [layer, isTop]);
  const cls = [
    'nav-layer',
    layer.entering ? 'nav-layer-entering' : '',
    layer.exiting ? 'nav-layer-exiting' : '',
  ]
    .filter(Boolean)
    .join(' ');
  // A page with another above it takes no input, also while that one is still sliding in.
  const inactive = covered !== 'no' || layer.exiting;
  return (
    <div
      className={cls}
      data-route={layer.built?.name ?? '/'}
      aria-hidden={inactive ? true : undefined}
      inert={inactive ? true : undefined}
      // Inline, so that whoever asks the page's style (tests too) sees it hidden.
      style={{ zIndex: z, visibility: covered === 'yes' ? 'hidden' : undefined }}
    >
      <RouteContext.Provider value={value}>
        <PageBoundary fallback={errorPage}>
          <Suspense fallback={null}>{children}</Suspense>
        </PageBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/**
 * Hosts the stack. `home` is the first route, which stays at the bottom for the life of the host.
 * The system back press (Android's button, the browser's back) acts on the top page.
 */
export function NavigatorHost({
  home,
  onGenerateRoute,
  errorPage = <DefaultPageError />,
}: {
  home: ReactNode;
  onGenerateRoute: RouteFactory;
  /** Shown in place of a page that failed; rendered inside that page's route. */
  errorPage?: ReactNode;
}) {
  const current = useSyncExternalStore(
    subscribe,
    () => layers,
    () => layers,
  );
  // Layout effects run before any page's effects, so pages may push from their own effects.
  useLayoutEffect(() => {
    factory = onGenerateRoute;
  }, [onGenerateRoute]);

  useEffect(() => {
    const off = onBackPress(() => {
      if (!Navigator.handleBackPress()) exitApp();
    });
    return () => {
      off();
      // A new host starts with its own first route only.
      for (const l of layers) settle(l, undefined);
      layers = [rootLayer()];
      factory = null;
    };
  }, []);

  const liveLayers = current.filter((l) => !l.exiting);
  const topLayer = liveLayers[liveLayers.length - 1];
  return (
    <div className="nav-host">
      {current.map((layer, z) => {
        const idx = liveLayers.indexOf(layer);
        const above = idx >= 0 ? liveLayers.slice(idx + 1) : [];
        // Hidden once a page above it has finished sliding in.
        const covered = above.length === 0 ? 'no' : above.some((a) => !a.entering) ? 'yes' : 'sliding';
        return (
          <LayerView
            key={layer.id}
            layer={layer}
            isTop={layer === topLayer}
            covered={covered}
            z={z + 1}
            errorPage={errorPage}
          >
            {layer.built === null ? home : layer.element}
          </LayerView>
        );
      })}
    </div>
  );
}

/** Tests only: slide and double-tap times (both 0 under test unless set), and a stack without dialogs. */
export function setNavigatorTimingForTest({
  transitionMs = 0,
  doublePushMs = 0,
}: {
  transitionMs?: number;
  doublePushMs?: number;
}): void {
  TRANSITION_MS = transitionMs;
  DOUBLE_PUSH_MS = doublePushMs;
}

export function resetNavigatorForTest(): void {
  setNavigatorTimingForTest({});
  interceptors.length = 0;
  uncoverWaits.clear();
  popups.clear();
}
