import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { StatusBar } from '@capacitor/status-bar';
import { setStatusBar } from './index';
import { resetStatusBarForTest } from './native';

vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: {
    setStyle: vi.fn(async () => {}),
    setBackgroundColor: vi.fn(async () => {}),
    setOverlaysWebView: vi.fn(async () => {}),
  },
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));

describe('the status bar on a phone', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    resetStatusBarForTest();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  });

  it('on Android up to 14 gives white icons over a green header and dark ones over a white header, in the plugin’s names', async () => {
    vi.mocked(Device.getInfo).mockResolvedValue({ androidSDKVersion: 34 } as never);
    await setStatusBar('dark', '#00B955');
    // The plugin names the style after the background: "DARK" is light text for a dark bar.
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style: 'DARK' });
    expect(StatusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#00B955' });
    await setStatusBar('light', '#FFFFFF');
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style: 'LIGHT' });
    expect(StatusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#FFFFFF' });
    // Android keeps the page below its own bar, as the shell lays it out.
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledExactlyOnceWith({ overlay: false });
  });

  it('on Android 15, where the bar shows the white window behind it, keeps dark icons and asks no colour', async () => {
    vi.mocked(Device.getInfo).mockResolvedValue({ androidSDKVersion: 35 } as never);
    await setStatusBar('dark', '#00B955');
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style: 'LIGHT' });
    expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(StatusBar.setOverlaysWebView).not.toHaveBeenCalled();
  });

  it('on iOS follows the header and never asks for a colour', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios');
    await setStatusBar('dark', '#00B955');
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style: 'DARK' });
    expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(Device.getInfo).not.toHaveBeenCalled();
  });
});
