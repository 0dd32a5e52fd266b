/*
 * Exercises IM from its static methods down to the messages that reach the web host. chat()
 * scripts the host's answers by method name and records the calls, the credentials request is
 * mocked, and log lines are collected in an array. Global state, the request mock and the log are
 * reset before each test, so a test that needs a logged-in user sets Global.user itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global';
import { LogUtil } from '@/common/utils/logUtil';
import { Configure, Envir } from '@/configure';
import { EaseMoInfo } from '@/models/easeMoInfo';
import { User } from '@/models/user';
import { NATIVE_CHANNELS, setWebHost } from '../webHost';
import { IM } from './bridge';

const api = vi.hoisted(() => ({ getUserEasemo: vi.fn() }));
vi.mock('@/common/apiRequest', () => ({
  ApiRequest: class {
    /**
     * loginIM creates its own ApiRequest, so each instance gets the one shared mock that the tests
     * control.
     */
    getUserEasemo = api.getUserEasemo;
  },
}));

/** Scripts the chat SDK; returns the messages it received. */
function chat(answers: Record<string, unknown>) {
  const calls: [string, unknown][] = [];
  setWebHost(NATIVE_CHANNELS.im, (method, args) => {
    calls.push([method, args]);
    const a = answers[method];
    // An Error in the script is thrown, imitating a handler that fails; a method left out of the
    // script answers undefined.
    if (a instanceof Error) throw a;
    return a;
  });
  return calls;
}

const user = () => User.fromJson({ token: 'tok-1', loginPhone: '13800000000', userId: 1001 });
let logged: string[];

beforeEach(() => {
  Global.resetForTest();
  api.getUserEasemo.mockReset();
  logged = [];
  LogUtil.sink = (line) => logged.push(line);
});

describe('IM', () => {
  it.each([
    [Envir.DEV, 'test'],
    [Envir.STAGE, 'test'],
    [Envir.PROD, 'prod'],
  ])('init with %s sends {"envir": "%s"} before the request header', async (envir, sent) => {
    Configure.envir = envir;
    Global.user = user();
    const calls = chat({ init: null, configNativeRequestHeader: 'ok' });
    // Returns nothing to await; the exact list below shows that its message still goes out first.
    IM.init();
    await expect(IM.configNativeRequestHeader()).resolves.toBe('ok');
    expect(calls).toEqual([
      ['init', { envir: sent }],
      ['configNativeRequestHeader', { userId: '1001', token: 'tok-1' }],
    ]);
  });

  it('logs in with the server credentials, framing the fetch with the overlay', async () => {
    Global.user = user();
    api.getUserEasemo.mockResolvedValue(
      EaseMoInfo.fromJson({ easeMoUserId: 'u1001', easeMoUserPassword: 'pw' }),
    );
    const calls = chat({ loginIM: true });
    const overlay: string[] = [];
    const answer = await IM.loginIM({ show: () => overlay.push('show'), hide: () => overlay.push('hide') });
    expect(answer).toBe(true);
    // The overlay frames only the fetch: it is hidden before the credentials are sent to the chat
    // SDK.
    expect(overlay).toEqual(['show', 'hide']);
    expect(calls).toEqual([['loginIM', { easeMoUserId: 'u1001', easeMoUserPassword: 'pw' }]]);
    // The password must reach the host, as checked above, but never a log line.
    expect(logged.join('\n')).not.toContain('pw');
  });

  it('does not send "loginIM" when the credentials call fails', async () => {
    Global.user = user();
    // With null credentials loginIM answers false before it reaches the SDK, yet the overlay is
    // still hidden because that happens in a finally block.
    api.getUserEasemo.mockResolvedValue(null);
    const calls = chat({});
    const overlay: string[] = [];
    await expect(
      IM.loginIM({ show: () => overlay.push('show'), hide: () => overlay.push('hide') }),
    ).resolves.toBe(false);
    expect(overlay).toEqual(['show', 'hide']);
    expect(calls).toEqual([]);
  });

  it('without a logged-in user sends and fetches nothing', async () => {
    const calls = chat({});
    const show = vi.fn();
    // One mock plays both show and hide, so a single expectation proves that neither ran.
    await expect(IM.loginIM({ show, hide: show })).resolves.toBe(false);
    await expect(IM.configNativeRequestHeader()).resolves.toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(api.getUserEasemo).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    // The lines mean "not logged in, cannot log in to IM" and "not logged in", one from each
    // refused call.
    expect(logged).toContain('未登录无法登录IM');
    expect(logged).toContain('未登录');
  });

  it('passes the caller maps through and returns the native answers', async () => {
    const calls = chat({ toChatPage: null, toWaitDoctorPage: 'closed', logoutIM: true });
    await expect(IM.toChatPage({ easeMoDoctorId: 'd1', inquiryId: 7 })).resolves.toBeNull();
    await expect(IM.toWaitDoctorPage({ patientGuid: 'g', roomNumber: '3', inquiryId: 7 })).resolves.toBe(
      'closed',
    );
    await expect(IM.logoutIM()).resolves.toBe(true);
    expect(calls).toEqual([
      ['toChatPage', { easeMoDoctorId: 'd1', inquiryId: 7 }],
      ['toWaitDoctorPage', { patientGuid: 'g', roomNumber: '3', inquiryId: 7 }],
      ['logoutIM', null],
    ]);
  });

  it('fails with the channel error; a failing init goes unnoticed', async () => {
    chat({ init: new Error('no handler'), logoutIM: new Error('no handler') });
    // IM.init swallows the rejection itself; otherwise it would surface as an unhandled rejection.
    // logoutIM passes the same error on to its caller.
    IM.init();
    await expect(IM.logoutIM()).rejects.toThrow('no handler');
  });
});
