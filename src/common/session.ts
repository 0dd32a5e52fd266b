import { useSyncExternalStore } from 'react';
import { numText } from '../models/json';
import type { User } from '../models/user';
import { Global } from './global';
import { SharedPreferencesUtil } from './sharedPreferencesUtil';
import { BuglyUtil } from './utils/buglyUtil';
import { EventBus } from './utils/eventBus';

/**
 * The logged-in user, changed in one place: login, logout and token expiry each set it, keep it in
 * the protected user entry and tell the app. `Global.user` holds the same value for code that reads
 * it directly; screens use `useSession()` and follow every change without subscribing by hand.
 *
 *   const user = useSession();             // re-renders on login, logout and expiry
 *   if (await session.login(user, () => Navigator.pop(true))) ...  // stored, current, the callback, 10001
 *   await session.logout();                // "event_bus_name_logout"; then the server's logout
 *
 * Nothing kept past its owner: the open pages belong to the user they were opened for, also through
 * an expiry. When someone else logs in, `onUserChange` hears it before anything moves on, and the
 * page stack closes those pages (routes.tsx); the same user logging in again keeps them.
 */

type Listener = () => void;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): User | null {
  return Global.user;
}

const userChangeListeners = new Set<Listener>();

function idOf(user: User | null): string | null {
  return user?.userId == null ? null : numText(user.userId);
}

/** Sets the user in memory at once; the stored entry follows. A failed write is reported, not thrown. */
function change(user: User | null): Promise<void> {
  if (Global.user !== user) {
    Global.user = user;
    notify();
  }
  return SharedPreferencesUtil.saveUserInfo(user).then(
    () => undefined,
    (e: unknown) => BuglyUtil.reportError(e),
  );
}

export const session = {
  user(): User | null {
    return Global.user;
  },

  /**
   * Stores `user` and then makes it the logged-in user. When the open pages belong to someone else,
   * `onUserChange` listeners hear it first (the page stack closes them); then `moveOn` runs (the
   * login page's own navigation, which the route guard must see logged in), then 10001 goes out.
   * False when the user could not be stored: nobody is logged in then, and nothing moved, for a
   * login the next start would not know is no login.
   */
  async login(user: User, moveOn?: () => void): Promise<boolean> {
    try {
      await SharedPreferencesUtil.saveUserInfo(user);
    } catch (e) {
      BuglyUtil.reportError(e);
      return false;
    }
    const owner = Global.pagesOwner;
    Global.pagesOwner = idOf(user);
    if (Global.user !== user) {
      Global.user = user;
      notify();
    }
    if (owner !== null && owner !== Global.pagesOwner) for (const l of [...userChangeListeners]) l();
    moveOn?.();
    EventBus.instance().emit(Global.CODE_RESPONSE_LOGIN_SUCCESS);
    return true;
  },

  /**
   * Forgets the user on the phone: in memory at once, then in the stored entry (a clear that fails
   * is finished before the stored user is next read), and with them a card binding the server has
   * not recorded. The server's logout is the caller's.
   */
  logout(): Promise<void> {
    // Only the mine tab logs out, with no page above it: none is left that holds the user's records.
    Global.pagesOwner = null;
    const stored = change(null);
    const binding = SharedPreferencesUtil.saveKeptCardBinding(null).catch((e: unknown) =>
      BuglyUtil.reportError(e),
    );
    EventBus.instance().emit(Global.EVENT_BUS_NAME_LOGOUT);
    return Promise.all([stored, binding]).then(() => undefined);
  },

  /** The user stored by an earlier run, loaded at start-up: shown at once, nothing written or emitted. */
  restore(user: User | null): void {
    Global.pagesOwner = idOf(user);
    if (Global.user === user) return;
    Global.user = user;
    notify();
  },

  /** Forgets the user without telling anyone: the login page starts from nobody. */
  clear(): Promise<void> {
    return change(null);
  },

  /**
   * The server refused the token that a request carried (`sent`: null when it carried none). The
   * user is dropped at once, so no later request sends the dead token, and event 2 is emitted. An
   * answer to a request sent under another login than the current one (several requests expire
   * together, or someone logged in meanwhile) changes nothing. True when this answer is the one to
   * report.
   */
  expire(sent: string | null): boolean {
    if ((sent || null) !== (Global.user?.token || null)) return false;
    if (Global.user != null) void change(null);
    EventBus.instance().emit(Global.CODE_RESPONSE_TOKEN_OVERDUE);
    return true;
  },

  subscribe,

  /**
   * Hears a login of another user than the one whose pages are open (not the first login of a
   * start without a user, nor the same user again after an expiry). Returns the remover.
   */
  onUserChange(listener: Listener): () => void {
    userChangeListeners.add(listener);
    return () => userChangeListeners.delete(listener);
  },
};

/** The logged-in user; the component re-renders when it changes. */
export function useSession(): User | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
