import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesUtil } from '../common/sharedPreferencesUtil';
import { exitApp } from '../platform/appLifecycle';
import { Navigator, NavigatorHost, type RouteSpec } from '../navigation/navigator';
import { clearImperative } from '../navigation/imperative';
import { PrivacyAgreeDialog, refuseConsentAndExit } from './privacyAgreeDialog';

vi.mock('../platform/appLifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/appLifecycle')>()),
  exitApp: vi.fn(),
}));

const FULL_TEXT =
  'Pelomi为了更好地保护您的隐私和信息安全，根据国家相关法律法规和国家标准制定了《Pelomi用户服务协议》、《Pelomi隐私政策》和《法律声明》' +
  '，特向您说明：\r\n1、为向您提供基本服务，我们会遵循正当、合法、必要的原则收集和使用必要的信息；\r\n' +
  '2、为保障您的账号和使用安全，您需要授权我们获取您的设置权限，您有权拒绝或取消授权，取消后将不能使用我们提供的服务。\r\n' +
  '3、基于您的授权我们可能会收集和使用您的位置信息以便为您提供匹配服务的店铺，您有权拒绝或取消授权。\r\n' +
  '4、未经您的授权同意，我们不会将您的信息共享给第三方或用于您未授权的其他用途。\r\n' +
  '5、我们会对上述信息进行访问、更正以及删除。\r\n' +
  '若您同意前述用户协议、隐私政策和法律声明的内容，请点击“同意”并开始使用我们的产品和服务，我们会全力保护您的个人信息安全。';

function WebStandIn() {
  return <div>服务协议页</div>;
}
const routes = (name: string, argument: unknown): RouteSpec => ({
  name,
  pageName: 'WebStandIn',
  page: WebStandIn,
  argument,
});

beforeEach(() => {
  localStorage.clear();
  vi.mocked(exitApp).mockClear();
});
afterEach(() => clearImperative());

describe('PrivacyAgreeDialog', () => {
  it('shows the guide, its three links and its two buttons, each calling its own action', () => {
    const actions = {
      onLeftEvent: vi.fn(),
      onRightEvent: vi.fn(),
      onServiceEvent: vi.fn(),
      onPrivacyEvent: vi.fn(),
      onLegalEvent: vi.fn(),
    };
    render(<PrivacyAgreeDialog {...actions} />);
    expect(screen.getByText('个人信息保护指引')).toBeInTheDocument();
    expect(screen.getByTestId('privacy-text').textContent).toBe(FULL_TEXT);
    expect(screen.getByTestId('privacy-text')).toHaveStyle({ height: '280px', overflowY: 'auto' });
    const taps: [string, keyof typeof actions][] = [
      ['《Pelomi用户服务协议》', 'onServiceEvent'],
      ['《Pelomi隐私政策》', 'onPrivacyEvent'],
      ['《法律声明》', 'onLegalEvent'],
      ['不同意', 'onLeftEvent'],
      ['同意', 'onRightEvent'],
    ];
    for (const [text, action] of taps) {
      fireEvent.click(screen.getByText(text));
      expect(actions[action]).toHaveBeenCalledTimes(1);
    }
    // It never closes itself.
    expect(screen.getByRole('dialog', { name: '个人信息保护指引' })).toBeInTheDocument();
  });

  it('stays through the back press and outside taps, under a web page opened from a link', async () => {
    function Home() {
      const [shown] = useState(true);
      return (
        <PrivacyAgreeDialog
          visible={shown}
          onServiceEvent={() => void Navigator.pushNamed('/web', { url: 'x', title: '服务协议' })}
        />
      );
    }
    render(<NavigatorHost home={<Home />} onGenerateRoute={routes} />);
    const dialog = screen.getByRole('dialog', { name: '个人信息保护指引' });
    // Taken by the dialog: on the first page an untaken back press would leave the app.
    expect(Navigator.handleBackPress()).toBe(true);
    fireEvent.click(dialog);
    expect(screen.getByRole('dialog', { name: '个人信息保护指引' })).toBeInTheDocument();

    fireEvent.click(screen.getByText('《Pelomi用户服务协议》'));
    expect(await screen.findByText('服务协议页')).toBeInTheDocument();
    act(() => void Navigator.handleBackPress());
    await waitFor(() => expect(screen.queryByText('服务协议页')).toBeNull());
    expect(screen.getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible();
    expect(Navigator.handleBackPress()).toBe(true);
  });
});

describe('refuseConsentAndExit', () => {
  it('stores the refusal and closes the app on Android', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await SharedPreferencesUtil.saveBool('isAgree', true);
    await refuseConsentAndExit(vi.fn());
    expect(await SharedPreferencesUtil.getBool('isAgree')).toBe(false);
    expect(await SharedPreferencesUtil.getString('isAgree')).toBe('false');
    expect(exitApp).toHaveBeenCalled();
  });

  it.each(['ios', 'web'])(
    'on %s says the app cannot be used and offers the agreement again',
    async (platform) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      const onReadAgain = vi.fn();
      await refuseConsentAndExit(onReadAgain);
      expect(await SharedPreferencesUtil.getString('isAgree')).toBe('false');
      expect(exitApp).not.toHaveBeenCalled();
      expect(await screen.findByText('未同意个人信息保护指引')).toBeInTheDocument();
      expect(
        screen.getByText(
          '您需要同意《Pelomi用户服务协议》《Pelomi隐私政策》和《法律声明》后才能使用Pelomi。',
        ),
      ).toBeInTheDocument();
      expect(Navigator.handleBackPress()).toBe(true);
      expect(screen.getByText('未同意个人信息保护指引')).toBeInTheDocument();
      fireEvent.click(screen.getByText('重新阅读'));
      await waitFor(() => expect(onReadAgain).toHaveBeenCalledTimes(1));
      expect(screen.queryByText('未同意个人信息保护指引')).toBeNull();
    },
  );
});
