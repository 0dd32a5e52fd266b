/** Login by SMS code, logout, version check and installer, configuration, chat account, audit log, uploads. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { BASES } from '@/common/settings';
import { demoState, nextId, type DemoUser } from '../state';
import { PHONE } from '../data/util';
import { ok, refuse, route, userOf } from './http';

/** The SMS code the demo accepts for every phone number. */
export const DEMO_SMS_CODE = '123456';

/** What the bank SDK answers when no card is bound, as the server configures the app to recognise it. */
export const NOT_BOUND = { code: 6001, sdkMsg: '无社保卡绑卡信息无法进行结算操作' };
/**
 * Shared by the configuration answer below and the native side's "noCard" script. The app is told
 * to recognise exactly the text the SDK sends, so the two must not drift apart.
 */
export const NO_CARD_MESSAGE = '未查询到社保卡信息';

/**
 * Pictures by generated file name. They live outside the demo state, so reseeding alone does not
 * drop them; clearUploads does.
 */
const uploads = new Map<string, { type: string; bytes: ArrayBuffer }>();

/**
 * Serves for session tokens and chat passwords alike. Sixteen bytes give "dt" plus 32 hex digits;
 * the padding keeps the length fixed, as 10 becomes "0a" and not "a".
 */
function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return 'dt' + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Anything but a string counts as empty, so a phone sent as a JSON number is refused too.
 * Surrounding spaces are dropped, so the same phone finds the same user.
 */
function phoneOf(value: unknown): string {
  const phone = typeof value === 'string' ? value.trim() : '';
  if (!PHONE.test(phone)) refuse('请输入正确的手机号码');
  return phone;
}

/** The installer the version answer points at. */
function installerUrl(version: string): string {
  return `${BASES.dev}/download/pelomi-${version}.apk`;
}

export function accountHandlers(): HttpHandler[] {
  return [
    route('post', '/api/loginAndRegister/sendVerificationCode', 'public', (c) => {
      const phone = phoneOf(c.body.phone);
      console.info(`[demo] 验证码已发送至 ${phone}：${DEMO_SMS_CODE}（演示环境固定验证码）`);
      return ok(null, '验证码发送成功');
    }),

    route('post', '/api/loginAndRegister/registerAndLogin', 'public', (c) => {
      const phone = phoneOf(c.body.phone);
      const code = typeof c.body.code === 'string' ? c.body.code.trim() : '';
      // Checked before the lookup, so a wrong code never registers a user.
      if (code !== DEMO_SMS_CODE) refuse('验证码错误，请重新输入');
      const s = demoState();
      let user = s.users.find((u) => u.phone === phone);
      if (!user) {
        user = {
          id: nextId(),
          phone,
          card: null,
          follows: [],
          searchLog: [],
          imPassword: randomToken(),
        } satisfies DemoUser;
        s.users.push(user);
      }
      // Each login adds a session and leaves the user's earlier tokens valid.
      const token = randomToken();
      s.sessions[token] = user.id;
      return ok(
        { token, loginPhone: phone, userId: user.id, nickName: `用户${phone.slice(-4)}` },
        '登录成功',
      );
    }),

    route('post', '/api/loginAndRegister/logout', 'public', (c) => {
      // Ends this one session. A missing or unknown token still gets a success, so logging out
      // twice does no harm.
      if (c.token) delete demoState().sessions[c.token];
      return ok(null, '退出成功');
    }),

    route('post', '/api/appversionmanager/checkversion', 'public', (c) => {
      const v = demoState().version;
      // Only the exact text "IOS" selects the store page; any other value, or none, gets the
      // installer.
      const ios = c.body.appType === 'IOS';
      return ok({
        ...v,
        appDownloadUrl: ios ? 'https://apps.example.com/pelomi' : installerUrl(v.appVersion),
      });
    }),

    route('post', '/api/qvo/ov/config/global/get', 'public', () =>
      ok({
        medicarePreSettleNotYetBindCardErr: {
          msg: 'APP卸载后，为确保您的医保账户安全，需再次领卡',
          code: NOT_BOUND.code,
          sdkMsg: NOT_BOUND.sdkMsg,
        },
        socialCardNotYetBindCardErr: { socialCardMessage: NO_CARD_MESSAGE },
      }),
    ),

    route('get', '/miniapp/usermanager/getUserEasemo', 'user', (c) => {
      const user = userOf(c);
      // The native chat login builds the same "pelomi_" id and compares the same password, so both
      // places must change together.
      return ok({ easeMoUserPassword: user.imPassword, easeMoUserId: `pelomi_${user.id}` });
    }),

    route('post', '/api/report/logInfo', 'public', (c) => {
      const logs = demoState().auditLogs;
      // Reads the raw body because a report may be a list or a single entry.
      for (const entry of Array.isArray(c.raw) ? c.raw : [c.raw]) logs.push(entry);
      // Keeps the newest 100 entries: with 103 in the list, the first 3 are removed.
      if (logs.length > 100) logs.splice(0, logs.length - 100);
      return ok(null);
    }),

    route('post', '/app/upload/uploadImg', 'user', async (c) => {
      const file = c.form?.get('file');
      if (!file || typeof file === 'string') refuse('请选择要上传的图片');
      // The extension comes from the file's own name in lower case: "scan.PNG" gives "png". A name
      // without one, or with one longer than five characters, gives "jpg".
      const ext = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
      const name = `${nextId()}.${ext}`;
      // Stored before the answer goes out, so the returned path can be fetched at once.
      uploads.set(name, { type: file.type || 'image/jpeg', bytes: await file.arrayBuffer() });
      return ok({ path: `${BASES.dev}/upload/img/${name}`, name: file.name, size: file.size }, '上传成功');
    }),

    // Not calls of the catalogue: the addresses that the answers above point at.
    http.get(`${BASES.dev}/upload/img/:name`, ({ params }) => {
      const u = uploads.get(String(params.name));
      if (!u) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(u.bytes, { headers: { 'Content-Type': u.type } });
    }),
    // Faults apply as to a call: "delay" meets the download's connect time-out, "holdBody" its read time-out.
    route('get', '/download/:file', 'public', ({ url }) => {
      // The route accepts any file name, so other endings are turned away here.
      if (!url.pathname.endsWith('.apk')) return new HttpResponse(null, { status: 404 });
      // 64 KiB of a fixed pattern, the same on each download: byte 9 is 279 & 255 = 23.
      const bytes = new Uint8Array(64 * 1024).map((_, i) => (i * 31) & 0xff);
      return new HttpResponse(bytes, {
        headers: {
          'Content-Type': 'application/vnd.android.package-archive',
          'Content-Length': String(bytes.length),
        },
      });
    }),
  ];
}

/** Forgets the uploaded pictures (with the rest of the demo data). */
export function clearUploads(): void {
  uploads.clear();
}
