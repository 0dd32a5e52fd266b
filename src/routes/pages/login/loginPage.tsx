/**
 * Route "/login", `LoginRoute`: sign in with the phone number and a code sent by SMS (the server registers a
 * number it has not seen). Opening the page ends any login on the phone.
 *
 * Argument: {"loginPath", "params"} from the route guard, after which the page replaces itself by
 * that route; or nothing, after which it closes with `true`. Closing it otherwise pops nothing.
 */
import { Button, Input } from 'antd-mobile';
import { useEffect, useId, useRef, useState, type MouseEvent } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { deadlineIn, useCountdown } from '@/base/useCountdown';
import { useInFlight } from '@/base/useInFlight';
import { useDigitsText } from '@/base/useLimitedText';
import { JAnalytics } from '@/platform/analytics/bridge';
import { ApiRequest } from '@/common/apiRequest';
import { ApiService } from '@/common/apiService';
import { Global } from '@/common/global';
import { ImageUtil } from '@/common/imageUtil';
import { session } from '@/common/session';
import { showToast } from '@/common/toast';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { isJsonObject } from '@/models/json';
import { TitleBar } from '@/routes/components/titleBar';
import { Navigator, type PageProps, type RouteName } from '@/navigation/navigator';
import type { LoginArgument } from '@/routes/routeArgs';
import './loginPage.css';

const PHONE_LENGTH = 11;
/** Only colours the login button: a shorter code is still sent. */
const CODE_READY_LENGTH = 4;
const CODE_MAX_LENGTH = 6;
/** The wait before another code may be asked for, from the send on, by the clock. */
const RESEND_WAIT_MS = 60_000;
const GET_CODE = '获取验证码';
/** A login whose user could not be stored, as other failed writes say it. */
const LOGIN_NOT_STORED = '操作失败，请重试';

/** Where to go after login: the guarded route and its argument, when the guard opened the page. */
function continuationOf(argument: unknown): { path: RouteName | null; params: unknown } {
  if (!isJsonObject(argument)) return { path: null, params: undefined };
  const path = argument[Global.KEY_LOGIN_PATH];
  return {
    path: typeof path === 'string' ? (path as RouteName) : null,
    params: argument[Global.KEY_LOGIN_PARAM],
  };
}

/** The toast for a phone number that cannot be sent, or null. */
function phoneError(phone: string): string | null {
  if (phone === '') return '请输入手机号';
  if (!phone.startsWith('1') || phone.length !== PHONE_LENGTH) return '请输入合法的手机号';
  return null;
}

function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The guarded route, with the argument its pusher gave (checked then), in place of this page. */
const continueTo = Navigator.pushReplacementNamed as (name: RouteName, argument: unknown) => void;

/** What runs unawaited after login reports its failure and goes on. */
function background(work: Promise<unknown>): void {
  work.catch((e: unknown) => BuglyUtil.reportError(e));
}

export function LoginRoute({ argument }: PageProps<LoginArgument>) {
  const [continuation] = useState(() => continuationOf(argument));
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // When another code may be asked for; null before the first send. Counted against the clock, so
  // that time spent in another app (or frozen in the background) counts.
  const [resendAt, setResendAt] = useState<number | null>(null);
  const resendIn = useCountdown(resendAt);
  // The field's text as a late login answer sees it.
  const phoneNow = useRef('');
  // One SMS and one login at a time: a quick second tap sends nothing. The user may leave while
  // they run: a login answered after the page has gone is dropped.
  const codeFlight = useInFlight({ holdBack: false });
  const loginFlight = useInFlight({ holdBack: false });
  const agreementTextId = useId();
  const base = useBaseState();

  // The countdown counts as running from the moment it is started, so that the second before its
  // first tick sends no second SMS either. While it runs the label stays off, whatever is typed.
  const counting = resendIn > 0;
  const codeEnabled = !counting && phone.length >= PHONE_LENGTH;
  // The label counts from the first second on: 59 down to 1, whole seconds rounded up.
  const secondsLeft = Math.ceil(resendIn / 1000);
  const codeLabel = !counting || secondsLeft * 1000 >= RESEND_WAIT_MS ? GET_CODE : `(${secondsLeft})重新获取`;
  const loginReady = phone.length >= PHONE_LENGTH && code.length >= CODE_READY_LENGTH;

  useEffect(() => {
    background(session.clear());
  }, []);

  // Digits only, also of a paste ("+86 138 0000 0001" is 13800000001).
  const phoneField = useDigitsText(
    phone,
    (text) => {
      phoneNow.current = text;
      setPhone(text);
    },
    PHONE_LENGTH,
    { phone: true },
  );
  const codeField = useDigitsText(code, setCode, CODE_MAX_LENGTH);

  const getCode = () => {
    if (!codeEnabled) return;
    void codeFlight.run(async () => {
      const number = phone.trim();
      const error = phoneError(number);
      if (error) {
        showToast(error);
        return;
      }
      base.showLoading();
      let sent: boolean;
      try {
        sent = await new ApiRequest().getLoginCode(number);
      } finally {
        base.hideLoading();
      }
      if (!base.mounted()) return;
      if (sent) {
        showToast('验证码已发送');
        setResendAt(deadlineIn(RESEND_WAIT_MS));
      }
    });
  };

  const onLogin = () => {
    dropFocus();
    void loginFlight.run(async () => {
      const number = phone.trim();
      const error = phoneError(number);
      if (error) {
        showToast(error);
        return;
      }
      const smsCode = code.trim();
      if (smsCode === '') {
        showToast('请输入验证码');
        return;
      }
      if (!agreed) {
        showToast('请勾选用户服务协议和隐私政策');
        return;
      }

      base.showLoading();
      let user;
      try {
        user = await new ApiRequest().login(number, smsCode);
      } finally {
        base.hideLoading();
      }
      // The user closed the page meanwhile: the answer neither logs in nor moves another page.
      if (!base.mounted() || !user) return;

      user.loginPhone = phoneNow.current.trim();
      // Only a user that is stored is logged in: else the next start would be logged out unannounced.
      // Pages reload on 10001 once this page has moved on.
      const loggedIn = await session.login(user, () => {
        showToast('登录成功');
        // Closed while the user was being stored: the page on top now is another's.
        if (!base.mounted()) return;
        if (continuation.path === null) Navigator.pop(true);
        else continueTo(continuation.path, continuation.params);
      });
      if (!loggedIn) {
        showToast(LOGIN_NOT_STORED);
        return;
      }
      background(BuglyUtil.setUserInfo(user));
      background(JAnalytics.identifyAccount());
    });
  };

  const openUserAgreement = () =>
    void Navigator.pushNamed('/web', { url: ApiService.H5_URL_USERSERVICEAGREE, title: '服务条款' });
  const openPrivacy = () =>
    void Navigator.pushNamed('/web', { url: ApiService.H5_URL_PRIVACY_AGREE, title: '隐私政策' });

  // A tap outside the fields closes the keyboard.
  const onPageClick = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) dropFocus();
  };

  return (
    <BasePage base={base} className="login-page">
      <TitleBar title="登录" backIcon="close" />
      <div className="login-form" onClick={onPageClick}>
        <img className="login-logo" src={ImageUtil.asset('images/icon_logo.png')} alt="" />
        <div className="login-field">
          <Input type="tel" placeholder="请输入手机号" {...phoneField.antd} />
        </div>
        <div className="login-field login-field-code">
          <Input
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="one-time-code"
            placeholder="请输入验证码"
            {...codeField.antd}
          />
          <button
            type="button"
            className={codeEnabled ? 'login-code-label login-code-label-on' : 'login-code-label'}
            disabled={!codeEnabled}
            onClick={getCode}
          >
            {codeLabel}
          </button>
        </div>
        <div className="login-agree">
          <button
            type="button"
            className="login-agree-tick"
            role="checkbox"
            aria-checked={agreed}
            aria-labelledby={agreementTextId}
            onClick={() => setAgreed((a) => !a)}
          >
            <img
              src={ImageUtil.asset(
                agreed ? 'images/icon_login_agree_press.png' : 'images/icon_login_agree_normal.png',
              )}
              alt=""
              width={16}
              height={16}
            />
          </button>
          <span id={agreementTextId} className="login-agree-text">
            已阅读并同意
            <button type="button" className="login-agree-link" onClick={openUserAgreement}>
              《用户服务协议》
            </button>
            <button type="button" className="login-agree-plain" onClick={openUserAgreement}>
              及
            </button>
            <button type="button" className="login-agree-link" onClick={openPrivacy}>
              《隐私政策》
            </button>
          </span>
        </div>
        <Button
          block
          shape="rounded"
          className={loginReady ? 'login-button login-button-ready' : 'login-button'}
          onClick={onLogin}
        >
          登录
        </Button>
      </div>
    </BasePage>
  );
}
