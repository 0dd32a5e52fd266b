import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { EaseMoInfo } from '@/models/easeMoInfo';
import { GlobalConfig } from '@/models/globalConfig';
import { UploadedImage } from '@/models/uploadedImage';
import { User } from '@/models/user';
import { Versioninfo } from '@/models/versioninfo';
import { ApiRequest } from '../apiRequest';
import { ApiService } from '../apiService';
import { BuglyUtil } from '../utils/buglyUtil';
import { answer, describeCalls, envelope, loggedIn, type Row, seen, toasts } from '@/test/catalogueKit';
import { account } from './account';

vi.mock('../toast', () => ({ showToast: vi.fn() }));

const rows: Row[] = [
  {
    name: 'login',
    call: (a) => a.login('13800000000', '1234'),
    line: 'POST /api/loginAndRegister/registerAndLogin',
    body: { phone: '13800000000', code: '1234', token: 'tk' },
    result: { token: 'new', userId: 9 },
    read: (r) => User.fromJson(r),
  },
  {
    name: 'getLoginCode',
    call: (a) => a.getLoginCode('13800000000'),
    line: 'POST /api/loginAndRegister/sendVerificationCode',
    body: { phone: '13800000000', token: 'tk' },
    result: null,
    ok: true,
    fail: false,
    none: false,
  },
  {
    name: 'logout',
    call: (a) => a.logout(),
    line: 'POST /api/loginAndRegister/logout?token=tk',
    result: null,
    ok: true,
    fail: false,
    silent: true,
  },
  {
    name: 'checkAppUpdate',
    call: (a) => a.checkAppUpdate('12'),
    line: 'POST /api/appversionmanager/checkversion',
    body: { userId: '7', appType: '', versionCode: '12', appSource: '4', token: 'tk' },
    result: { versionCode: 13, appDownloadUrl: 'https://dl.example/p.apk' },
    read: (r) => Versioninfo.fromJson(r),
    silent: true,
  },
  {
    name: 'configGlobalGet',
    call: (a) => a.configGlobalGet(),
    line: 'POST /api/qvo/ov/config/global/get?token=tk',
    result: {},
    read: (r) => GlobalConfig.fromJson(r),
    silent: true,
  },
  {
    name: 'getUserEasemo',
    call: (a) => a.getUserEasemo(),
    line: 'GET /miniapp/usermanager/getUserEasemo?userId=7&token=tk',
    result: { easeMoUserId: 'u7' },
    read: (r) => EaseMoInfo.fromJson(r),
  },
  {
    name: 'upLog',
    call: (a) => a.upLog('HKBankSDKInteraction', 'bindCardInputParam', { a: 1, b: [1, 'x'], c: null }),
    line: 'POST /api/report/logInfo?token=tk',
    body: [
      {
        bizLine: 'qvo',
        project: 'fxa',
        topic: 'hksdk',
        logGroup: 'dev-1',
        log: {
          level: 'INFO',
          message: 'bindCardInputParam',
          tag: 'HKBankSDKInteraction',
          extend: '{userId: 7, loginPhone: 13800000000, params: {a: 1, b: [1, x], c: null}}',
          time: 1700000000000,
        },
      },
    ],
    result: null,
    ok: true,
    fail: false,
    silent: true,
  },
  {
    name: 'uploadImg',
    call: (a) => a.uploadImg({ path: '/tmp/pics/a.png', content: new Blob(['PNG']) }),
    line: 'POST /app/upload/uploadImg?token=tk',
    body: { index: '35', file: '(file)' },
    result: { path: 'https://img.example/a.png' },
    read: (r) => UploadedImage.fromJson(r),
  },
];

describeCalls(account, rows, ['downloadAPK']);

it.each([
  ['/tmp/pics/a.png', 'a.png'],
  ['b.png', 'b.png'],
])('an upload of %s is named %s', async (path, name) => {
  const append = vi.spyOn(FormData.prototype, 'append');
  const content = new Blob(['PNG']);
  answer(envelope({ code: 0, result: { path: 'https://img.example/a.png' } }));
  await new ApiRequest().uploadImg({ path, content });
  expect(append.mock.calls).toEqual([
    ['index', '35'],
    ['file', content, name],
  ]);
});

it.each<[string, unknown]>([
  ['no result', null],
  ['no path', {}],
  ['an empty path', { path: '' }],
  ['a text', 'https://img.example/a.png'],
])('an upload answered with %s is the server’s malformed answer', async (_label, result) => {
  const reported = vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
  answer(envelope({ code: 0, result }));
  expect(await new ApiRequest().uploadImg({ path: 'a.png', content: new Blob(['PNG']) })).toBeNull();
  expect(toasts()).toEqual(['服务器异常，请稍后再试(200)']);
  expect(reported).toHaveBeenCalledTimes(1);
  reported.mockRestore();
});

describe('logged out', () => {
  it('the audit log has empty user id and phone in its text', async () => {
    answer(envelope({ code: 0 }));
    await new ApiRequest().upLog('HKBankSDKInteraction', 'preSettlementInputParam', 'x');
    const [entry] = JSON.parse(seen[0].body as string) as { log: { extend: string } }[];
    expect(entry.log.extend).toBe('{userId: , loginPhone: , params: x}');
  });
});

describe('the installer download', () => {
  const url = 'https://dl.example/app/pelomi-2.0';

  it('reports progress and the end, and sends the download host none of the app’s headers', async () => {
    loggedIn();
    answer(
      () =>
        new HttpResponse('APKDATA', {
          headers: { 'Content-Type': 'application/json', 'Content-Length': '7' },
        }),
    );
    const callback = { onDone: vi.fn(), onError: vi.fn(), onProgress: vi.fn() };
    await new ApiRequest().downloadAPK(url, '/storage/emulated/0/morvi.apk', callback);
    expect(seen[0].line).toBe(`GET ${url}`);
    for (const header of ['token', 'userId', 'deviceid', 'client', 'clientSource', 'version'])
      expect(seen[0].headers.get(header)).toBeNull();
    expect(ApiService.urlDownLoadApk).toBe(url);
    expect(callback.onProgress).toHaveBeenLastCalledWith(7, 7);
    expect(callback.onDone).toHaveBeenCalledExactlyOnceWith('/storage/emulated/0/morvi.apk');
    expect(callback.onError).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it.each<[string, () => Response | Promise<Response>, string]>([
    // The host never answers: the connect time-out.
    ['no answer comes', () => new Promise<Response>(() => {}), '连接超时'],
    [
      'the package stops coming',
      () =>
        new HttpResponse(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('APK')) }), {
          headers: { 'Content-Length': '1000' },
        }),
      '响应超时',
    ],
  ])('a download where %s says so', async (_label, reply, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      answer(reply as () => Response);
      const callback = { onDone: vi.fn(), onError: vi.fn(), onProgress: vi.fn() };
      let ended = false;
      const download = new ApiRequest()
        .downloadAPK(url, '/x/morvi.apk', callback)
        .finally(() => (ended = true));
      // The clock moves on until the download has given up, whenever its time-out was armed.
      await vi.waitFor(async () => {
        await vi.advanceTimersByTimeAsync(10000);
        expect(ended).toBe(true);
      });
      await download;
      expect(callback.onError).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([toast]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failure reaches the callback, then the toast', async () => {
    answer(() => new HttpResponse('gone', { status: 404 }));
    const callback = { onDone: vi.fn(), onError: vi.fn(), onProgress: vi.fn() };
    await new ApiRequest().downloadAPK(url, '/x/morvi.apk', callback);
    expect(callback.onError).toHaveBeenCalledTimes(1);
    expect(callback.onDone).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['服务器异常，请稍后再试(404)']);
  });
});
