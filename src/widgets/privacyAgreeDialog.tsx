/*
 * Builds the consent dialog for personal information and carries out a refusal of it. The dialog
 * keeps no state: its buttons and three document links call the handlers passed in, and the
 * caller's flag decides whether it shows. A refusal is stored first, then Android exits, while
 * other platforms get a full-screen notice through the imperative layer. Closing that notice hides
 * it, and the change from visible to hidden releases the layer's entry and then asks for the
 * agreement again.
 */
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useLatest } from '../common/hooks/useLatest';
import { SharedPreferencesUtil } from '../common/sharedPreferencesUtil';
import { ZWTColors } from '../common/colorTable';
import { exitApp } from '../platform/appLifecycle';
import { DialogFrame, RoundButton } from './dialogFrame';
import { showImperatively } from '../navigation/imperative';

export interface PrivacyAgreeDialogProps {
  visible?: boolean;
  /** "不同意" */
  onLeftEvent?: () => void;
  /** "同意" */
  onRightEvent?: () => void;
  /**
   * Left out, the link still shows in the text and a tap on it does nothing.
   */
  onServiceEvent?: () => void;
  onPrivacyEvent?: () => void;
  onLegalEvent?: () => void;
}

/**
 * INTRO, the three links and POINTS read as one running sentence, which is why this text ends
 * without punctuation and POINTS begins with a comma.
 */
const INTRO = 'Pelomi为了更好地保护您的隐私和信息安全，根据国家相关法律法规和国家标准制定了';
/**
 * Joined with line breaks that show as separate rows because the text box is set to pre-wrap.
 */
const POINTS = [
  '，特向您说明：',
  '1、为向您提供基本服务，我们会遵循正当、合法、必要的原则收集和使用必要的信息；',
  '2、为保障您的账号和使用安全，您需要授权我们获取您的设置权限，您有权拒绝或取消授权，取消后将不能使用我们提供的服务。',
  '3、基于您的授权我们可能会收集和使用您的位置信息以便为您提供匹配服务的店铺，您有权拒绝或取消授权。',
  '4、未经您的授权同意，我们不会将您的信息共享给第三方或用于您未授权的其他用途。',
  '5、我们会对上述信息进行访问、更正以及删除。',
  '若您同意前述用户协议、隐私政策和法律声明的内容，请点击“同意”并开始使用我们的产品和服务，我们会全力保护您的个人信息安全。',
].join('\r\n');

const link: CSSProperties = { color: ZWTColors.themeColor, fontWeight: 600, cursor: 'pointer' };
const joiner: CSSProperties = { color: '#A8A8A8' };

function Link({ text, onClick }: { text: string; onClick?: () => void }) {
  return (
    <span role="link" tabIndex={0} style={link} onClick={onClick}>
      {text}
    </span>
  );
}

/** The personal-information consent asked at start until it is accepted. */
export function PrivacyAgreeDialog(props: PrivacyAgreeDialogProps) {
  return (
    <DialogFrame visible={props.visible} label="个人信息保护指引">
      <div
        style={{
          padding: '20px 0 10px',
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 600,
          color: ZWTColors.color_333,
        }}
      >
        个人信息保护指引
      </div>
      <div
        data-testid="privacy-text"
        style={{ height: 280, overflowY: 'auto', padding: '0 20px', fontSize: 14, whiteSpace: 'pre-wrap' }}
      >
        <span style={{ color: ZWTColors.color_666 }}>{INTRO}</span>
        <Link text="《Pelomi用户服务协议》" onClick={props.onServiceEvent} />
        <span style={joiner}>、</span>
        <Link text="《Pelomi隐私政策》" onClick={props.onPrivacyEvent} />
        <span style={joiner}>和</span>
        <Link text="《法律声明》" onClick={props.onLegalEvent} />
        <span style={{ color: ZWTColors.color_666 }}>{POINTS}</span>
      </div>
      <div style={{ display: 'flex', gap: 15, padding: 20 }}>
        <RoundButton text="不同意" color="#C6CAD4" onClick={props.onLeftEvent} style={{ flex: 1 }} />
        <RoundButton
          text="同意"
          color={ZWTColors.themeColor}
          onClick={props.onRightEvent}
          style={{ flex: 1 }}
        />
      </div>
    </DialogFrame>
  );
}

/**
 * "不同意": stores the refusal and ends the app. Android closes it; where an app cannot close
 * itself (iOS, a browser) a screen says that it cannot be used without consent and offers the
 * agreement again (`onReadAgain`, after the screen has gone).
 */
export async function refuseConsentAndExit(onReadAgain: () => void): Promise<void> {
  // Awaited before anything else, so the app does not exit with the write still pending. If the
  // write fails, the promise rejects and neither the exit nor the notice follows.
  await SharedPreferencesUtil.saveBool('isAgree', false);
  if (Capacitor.getPlatform() === 'android') {
    exitApp();
    return;
  }
  showImperatively(
    ({ visible, close, afterClose }) => (
      <ConsentRequiredScreen
        visible={visible}
        onReadAgain={close}
        onGone={() => {
          // The layer's entry is released before the agreement is asked for again, so the new
          // dialog does not open on top of one that is still registered.
          afterClose();
          onReadAgain();
        }}
      />
    ),
    { back: 'refuse' },
  );
}

function ConsentRequiredScreen({
  visible,
  onReadAgain,
  onGone,
}: {
  visible: boolean;
  onReadAgain: () => void;
  onGone: () => void;
}) {
  // Tells a notice that has been closed from one that has not been shown yet: both have `visible`
  // false, and just the first may report that it is gone.
  const shown = useRef(false);
  // The caller passes a new arrow function on each render. Reading it through the ref keeps it out
  // of the effect's dependencies.
  const gone = useLatest(onGone);
  useEffect(() => {
    if (visible) shown.current = true;
    else if (shown.current) {
      // Reset before the call, so one closing gives one report, and a later showing can arm it
      // again.
      shown.current = false;
      gone.current();
    }
  }, [visible, gone]);
  // The notice has no closing animation, so it disappears at once and the effect above stands in
  // for an after-close event. The return comes after the hooks, which must run on every render.
  if (!visible) return null;
  return (
    <div
      role="alertdialog"
      aria-label="无法使用"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 40px',
        background: '#FFFFFF',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 600, color: ZWTColors.color_333 }}>未同意个人信息保护指引</div>
      <div style={{ marginTop: 12, fontSize: 14, lineHeight: 1.5, color: ZWTColors.color_666 }}>
        您需要同意《Pelomi用户服务协议》《Pelomi隐私政策》和《法律声明》后才能使用Pelomi。
      </div>
      <RoundButton
        text="重新阅读"
        color={ZWTColors.themeColor}
        onClick={onReadAgain}
        style={{ marginTop: 30, width: '100%' }}
      />
    </div>
  );
}
