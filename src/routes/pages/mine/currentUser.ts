/**
 * The logged-in user as a page shows it: the page redraws on login, logout and token expiry, and
 * once start-up has loaded the stored user.
 */
import { useEffect, useReducer } from 'react';
import { Global } from '../../../common/global';
import { Startup } from '../../../common/startup';
import { eventBus } from '../../../common/utils/eventBus';
import type { User } from '../../../models/user';

export function useCurrentUser(): { user: User | null; redraw: () => void } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const offs = [
      Global.CODE_RESPONSE_LOGIN_SUCCESS,
      Global.CODE_RESPONSE_TOKEN_OVERDUE,
      Global.EVENT_BUS_NAME_LOGOUT,
    ].map((event) => eventBus.on(event, () => redraw()));
    offs.push(Startup.subscribe(redraw));
    return () => offs.forEach((off) => off());
  }, []);
  return { user: Global.user, redraw };
}
