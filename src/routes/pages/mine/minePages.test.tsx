import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global';
import { HttpUtil } from '@/common/http/httpUtil';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { Configure, Envir } from '@/configure';
import { Navigator } from '@/navigation/navigator';
import { exitApp } from '@/platform/appLifecycle';
import { recordEachTest, renderRoute } from '@/test/harness';
import { whenTappable } from '@/test/tappable';

vi.mock('@/platform/appLifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/appLifecycle')>()),
  exitApp: vi.fn(),
}));

const { toasts } = recordEachTest();

beforeEach(() => vi.mocked(exitApp).mockClear());

const tap = async (text: string, within_: HTMLElement = document.body) =>
  fireEvent.click(await whenTappable(within(within_).getByText(text)));

describe('SetPage', () => {
  it('asks for the environment, confirms it, and closes the app only once the choice is stored', async () => {
    Configure.envir = Envir.DEV;
    let stored!: () => void;
    const save = vi
      .spyOn(SharedPreferencesUtil, 'saveEnvir')
      .mockImplementation(() => new Promise<void>((r) => (stored = r)));
    renderRoute('/set');
    fireEvent.click(await screen.findByText('切换环境'));
    expect(screen.getByText('Envir.DEV')).toBeVisible();

    const choice = await screen.findByRole('dialog');
    // Seen once the dialog has faded in.
    await waitFor(() => expect(within(choice).getByText('请选择环境')).toBeVisible());
    expect(
      within(choice)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['DEV', 'STAGE', 'PROD']);
    await tap('STAGE', choice);

    await screen.findByText('您确定要切换到Envir.STAGE环境？切换后需要重启才能生效。');
    const confirm = screen
      .getByText('您确定要切换到Envir.STAGE环境？切换后需要重启才能生效。')
      .closest('[role="dialog"]');
    await tap('确定', confirm as HTMLElement);
    await waitFor(() => expect(save).toHaveBeenCalledWith(Envir.STAGE));
    expect(exitApp).not.toHaveBeenCalled();
    await act(async () => stored());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the confirmation is cancelled', async () => {
    const save = vi.spyOn(SharedPreferencesUtil, 'saveEnvir');
    renderRoute('/set');
    fireEvent.click(await screen.findByText('切换环境'));
    await tap('PROD', await screen.findByRole('dialog'));
    const text = await screen.findByText(/您确定要切换到Envir.PROD环境/);
    await tap('取消', text.closest('[role="dialog"]') as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(save).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"退出登录" opens the login page', async () => {
    renderRoute('/set');
    fireEvent.click(await screen.findByText('退出登录'));
    expect(await screen.findByPlaceholderText('请输入手机号')).toBeVisible();
  });
});

describe('AboutPage', () => {
  it('shows the version, and opens the proxy page on every tenth tap of the logo', async () => {
    renderRoute('/about');
    expect(await screen.findByText('当前版本 V1.0.0')).toBeVisible();
    const logo = screen.getByAltText('Pelomi');
    for (let i = 0; i < 9; i++) fireEvent.click(logo);
    expect(Navigator.topRouteName()).toBe('/about');
    fireEvent.click(logo);
    expect(Navigator.topRouteName()).toBe('/setproxy');
    act(() => Navigator.pop());
    for (let i = 0; i < 9; i++) fireEvent.click(logo);
    expect(Navigator.topRouteName()).toBe('/about');
    fireEvent.click(logo);
    expect(Navigator.topRouteName()).toBe('/setproxy');
  });
});

describe('SetProxyPage', () => {
  async function openProxy() {
    const view = renderRoute('/setproxy');
    await screen.findByText('设置代理');
    return view;
  }
  const field = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder);
  const type = (placeholder: string, value: string) =>
    fireEvent.change(field(placeholder), { target: { value } });

  it.each([
    ['', '', '请输入代理ip'],
    ['10.0.0.2', '', '请输入代理端口号'],
    ['10.0.0.300', '8888', '请输入正确的代理ip'],
    ['10.0.0.2', '70000', '请输入正确的代理端口号(1-65535)'],
  ])('refuses %j : %j with "%s" and stays', async (address, port, toast) => {
    await openProxy();
    fireEvent.click(screen.getByRole('switch'));
    type('请输入IP', address);
    type('请输入端口号', port);
    fireEvent.click(screen.getByText('保存'));
    expect(toasts).toEqual([toast]);
    expect(Navigator.topRouteName()).toBe('/setproxy');
    expect(Configure.USE_PROXY).toBe(false);
    expect(await SharedPreferencesUtil.getString(Global.SP_PROXY_ADRESS)).toBeNull();
  });

  it('saves the proxy, drops the client, and later switching off keeps the address and port', async () => {
    HttpUtil.getInstance();
    const { result } = await openProxy();
    fireEvent.click(screen.getByRole('switch'));
    type('请输入IP', ' 10.0.0.2');
    type('请输入端口号', '8888');
    fireEvent.click(screen.getByText('保存'));
    await expect(result).resolves.toBeUndefined();
    expect(Configure.USE_PROXY).toBe(true);
    expect(Configure.USE_PROXY_IP).toBe('PROXY 10.0.0.2:8888');
    expect(HttpUtil.instance).toBeNull();
    await waitFor(async () =>
      expect(await SharedPreferencesUtil.getString(Global.SP_PROXY_ADRESS)).toBe('PROXY 10.0.0.2:8888'),
    );
    expect(await SharedPreferencesUtil.getString(Global.SP_PROXY_ADRESS_IP)).toBe('10.0.0.2');
    expect(await SharedPreferencesUtil.getString(Global.SP_PROXY_ADRESS_PORT)).toBe('8888');

    act(() => void Navigator.pushNamed('/setproxy'));
    // The stored values arrive with the page's first load.
    await waitFor(() => expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true'));
    expect(field('请输入IP').value).toBe('10.0.0.2');
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByText('保存'));
    expect(Configure.USE_PROXY).toBe(false);
    await waitFor(async () => expect(await SharedPreferencesUtil.getString(Global.SP_PROXY_ADRESS)).toBe(''));

    act(() => void Navigator.pushNamed('/setproxy'));
    await waitFor(() => expect(field('请输入IP').value).toBe('10.0.0.2'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(field('请输入端口号').value).toBe('8888');
  });
});

describe('membership cards', () => {
  it("shows three cards, and any tap on the list opens the detail, whose button opens the card's drugstore 181", async () => {
    renderRoute('/vipCard');
    await screen.findByText('药店会员卡包');
    expect(screen.getAllByTestId('vip-card')).toHaveLength(3);
    expect(screen.getAllByText('积分:0')).toHaveLength(3);
    fireEvent.click(screen.getByRole('list'));
    expect(await screen.findByText('会员卡详情')).toBeVisible();
    expect(screen.getByText('当前会员等级，每消费1元，即可获得1积分')).toBeVisible();
    const push = vi.spyOn(Navigator, 'pushNamed');
    fireEvent.click(screen.getByText('赢取更多积分'));
    expect(push).toHaveBeenCalledWith('/drugstoreDetail', { drugStoreId: 181 });
    // The demo has that store, with goods to sell.
    expect(await screen.findByText('江城健民大药房（江汉路店）')).toBeVisible();
    expect(await screen.findByText('店内商品')).toBeVisible();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
