/*
 * Drives the session object through login, logout, expiry and start-up restore, and checks what
 * each changes: the user in memory, the stored entry and the events sent. A small component built
 * on useSession stands for a screen, so its text shows whether a change reached React. The second
 * group follows the owner of the open pages, which survives an expiry but not a logout, and
 * records when onUserChange listeners run relative to moveOn and the login event. The session's
 * state is module-wide, so the afterEach hooks must undo what a test leaves behind.
 */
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
    // Reads the user when the event arrives, so "login:t1" also proves that login sets Global.user
    // before emitting.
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
      // The first call drops the user synchronously, so the second compares "t1" with no token at
      // all and returns false.
      reported = [session.expire('t1'), session.expire('t1')];
    });
    expect(reported).toEqual([true, false]);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(screen.getByText('无人登录')).toBeInTheDocument();
    // expire returns without waiting for its write, so the stored entry has to be polled.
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

describe('the owner of the open pages', () => {
  const as = (userId: number, token = `t${userId}`) =>
    User.fromJson({ token, userId, loginPhone: `1380000${userId}` });
  const removers: (() => void)[] = [];
  const onUserChange = (listener: () => void) => removers.push(session.onUserChange(listener));
  // The listeners sit in a set inside the session module; one left there would also hear the
  // logins of later tests. splice(0) empties the list while handing over its removers.
  afterEach(() => removers.splice(0).forEach((remove) => remove()));

  it.each([
    ['another user after an expiry', true, () => session.restore(as(1001)), 1002],
    ['the same user after an expiry', false, () => session.restore(as(1001)), 1001],
    ['the first user of a start without one', false, () => session.restore(null), 1002],
    ['another user after a logout', false, () => session.login(as(1001)).then(() => session.logout()), 1002],
  ])('a login of %s closes the open pages: %s', async (_name, closed, before, userId) => {
    await before();
    // Skipped when nobody is logged in: expire(null) would then match the missing token and emit
    // the expiry event.
    if (session.user() != null) session.expire(session.user()!.token);
    const heard: string[] = [];
    // The id in the text shows that listeners already see the new user, for example 1002 after
    // 1001 expired.
    onUserChange(() => heard.push(`closed, user ${Global.user?.userId}`));
    eventBus.on(Global.CODE_RESPONSE_LOGIN_SUCCESS, () => heard.push('10001'));

    expect(await session.login(as(userId), () => heard.push('moved on'))).toBe(true);
    expect(heard).toEqual([...(closed ? [`closed, user ${userId}`] : []), 'moved on', '10001']);
  });

  it('is not changed by a login whose user could not be stored: nobody logs in, nothing moves', async () => {
    session.restore(as(1001));
    session.expire('t1001');
    const heard = vi.fn();
    onUserChange(heard);
    eventBus.on(Global.CODE_RESPONSE_LOGIN_SUCCESS, heard);
    // Set up after expire, whose own save would otherwise use up the single rejection meant for
    // the login.
    vi.spyOn(SharedPreferencesUtil, 'saveUserInfo').mockRejectedValueOnce(new Error('QuotaExceededError'));

    const moveOn = vi.fn();
    expect(await session.login(as(1002), moveOn)).toBe(false);
    expect([session.user(), moveOn.mock.calls.length, heard.mock.calls.length]).toEqual([null, 0, 0]);
    // The owner is still the first user: the next login of another closes its pages.
    await session.login(as(1002));
    // One mock hears both signals: the owner change from 1001 to 1002 and the login event make two
    // calls.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
