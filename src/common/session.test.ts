import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/user';
import { Global } from './global';
import { session, useSession } from './session';
import { SharedPreferencesUtil } from './sharedPreferencesUtil';
import { EventBus, eventBus } from './utils/eventBus';

const user = (token: string) => User.fromJson({ token, userId: 7, loginPhone: '13800000007' });

function Who() {
  return createElement('span', null, useSession()?.loginPhone ?? '无人登录');
}

afterEach(() => {
  Global.resetForTest();
  EventBus.resetForTest();
});

describe('the session', () => {
  it('changes in one place: the screen follows, the entry is stored, the events go out', async () => {
    const events: string[] = [];
    eventBus.on(Global.CODE_RESPONSE_LOGIN_SUCCESS, () => events.push(`login:${Global.user?.token}`));
    eventBus.on(Global.EVENT_BUS_NAME_LOGOUT, () => events.push('logout'));
    render(createElement(Who));
    expect(screen.getByText('无人登录')).toBeInTheDocument();

    const moveOn = vi.fn(() => events.push('moved on'));
    await act(() => session.login(user('t1'), moveOn));
    expect(screen.getByText('13800000007')).toBeInTheDocument();
    expect((await SharedPreferencesUtil.getUserInfo())?.token).toBe('t1');

    await act(() => session.logout());
    expect(screen.getByText('无人登录')).toBeInTheDocument();
    expect(await SharedPreferencesUtil.getUserInfo()).toBeNull();
    // The login page has moved on before the pages reload.
    expect(events).toEqual(['moved on', 'login:t1', 'logout']);
  });

  it('ends on expiry once: answers to requests of the same login add nothing', async () => {
    const expired = vi.fn();
    eventBus.on(Global.CODE_RESPONSE_TOKEN_OVERDUE, expired);
    await session.login(user('t1'));
    render(createElement(Who));

    let reported: boolean[] = [];
    act(() => {
      reported = [session.expire('t1'), session.expire('t1')];
    });
    expect(reported).toEqual([true, false]);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(screen.getByText('无人登录')).toBeInTheDocument();
    await vi.waitFor(async () => expect(await SharedPreferencesUtil.getUserInfo()).toBeNull());
  });

  it('shows the user that start-up loads, with no event and nothing written', async () => {
    const login = vi.fn();
    eventBus.on(Global.CODE_RESPONSE_LOGIN_SUCCESS, login);
    render(createElement(Who));
    act(() => session.restore(user('stored')));
    expect(screen.getByText('13800000007')).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
    expect(await SharedPreferencesUtil.getUserInfo()).toBeNull();
  });

  it('keeps a newer login when an answer to an older one reports expiry', async () => {
    await session.login(user('new'));
    expect(session.expire('old')).toBe(false);
    expect(session.user()?.token).toBe('new');
  });
});
