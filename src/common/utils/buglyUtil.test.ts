/*
 * Drives BuglyUtil against a mocked CrashReport and checks which calls reach it, with which
 * values. One half covers naming the user after login, the other the listeners that pass uncaught
 * errors on. The mocks are shared by all tests, so their recorded calls are wiped before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { BuglyUtil } from './buglyUtil';

/**
 * vi.mock is moved above the imports, so the object its factory hands out has to be hoisted too.
 * The functions are async because BuglyUtil awaits them or chains catch on what they return.
 */
const client = vi.hoisted(() => ({
  start: vi.fn(async () => ({ message: 'ok' })),
  setUserId: vi.fn(async () => {}),
  setUserTag: vi.fn(async () => {}),
  putUserData: vi.fn(async () => {}),
  reportException: vi.fn(async () => {}),
}));
vi.mock('@/platform/crashReport', () => ({ CrashReport: client }));

function user(userId: number | null, loginPhone: string | null): User {
  const u = new User();
  u.token = 'T';
  u.userId = userId;
  u.loginPhone = loginPhone;
  return u;
}

beforeEach(() => {
  localStorage.clear();
  // mockClear forgets the calls but keeps the async implementations.
  for (const f of Object.values(client)) f.mockClear();
});

describe('BuglyUtil.setUserInfo', () => {
  it('names the logged-in user by id and tag, with the phone masked', async () => {
    await BuglyUtil.setUserInfo(user(12345, '13812345678'));
    expect(client.setUserId).toHaveBeenCalledWith({ userId: '12345' });
    expect(client.setUserTag).toHaveBeenCalledWith({ tag: 12345 });
    expect(client.putUserData).toHaveBeenCalledWith({ key: 'phone', value: '138****5678' });
  });

  it('sets no tag for an id that is not a number and no phone when there is none', async () => {
    // This user still has a token and so counts as logged in. The missing id becomes the text
    // 'null', which parses to NaN, so no tag is sent.
    await BuglyUtil.setUserInfo(user(null, null));
    expect(client.setUserId).toHaveBeenCalledWith({ userId: 'null' });
    expect(client.setUserTag).not.toHaveBeenCalled();
    expect(client.putUserData).not.toHaveBeenCalled();
  });

  it('does nothing when nobody is logged in', async () => {
    await BuglyUtil.setUserInfo(null);
    const noToken = user(12, null);
    noToken.token = null;
    await BuglyUtil.setUserInfo(noToken);
    expect(client.setUserId).not.toHaveBeenCalled();
  });
});

describe('the crash guard', () => {
  it('reports uncaught errors and rejections with their text and stack', () => {
    // A bare EventTarget takes the place of window, so the dispatched events reach only the
    // guard's own listeners.
    const target = new EventTarget() as unknown as Window;
    const remove = BuglyUtil.installCrashGuard(target);
    const error = new Error('boom');
    target.dispatchEvent(Object.assign(new Event('error'), { error, message: 'boom' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'lost' }));
    expect(client.reportException).toHaveBeenNthCalledWith(1, { message: 'boom', detail: error.stack });
    // The reason is a plain string, which reportError wraps in a new Error. Its stack is made
    // there, so only the message can be compared.
    expect(client.reportException).toHaveBeenNthCalledWith(2, expect.objectContaining({ message: 'lost' }));
    remove();
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    expect(client.reportException).toHaveBeenCalledTimes(2);
  });
});
