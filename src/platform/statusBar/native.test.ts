import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { setStatusBar } from './index';

vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: {
    setStyle: vi.fn(async () => {}),
    setBackgroundColor: vi.fn(async () => {}),
    setOverlaysWebView: vi.fn(async () => {}),
  },
}));

describe('the status bar on a phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  });

  it('gives white icons over a green header and dark ones over a white header, in the plugin’s names', async () => {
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
});
