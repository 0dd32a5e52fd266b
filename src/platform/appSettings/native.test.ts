import { NativeSettings } from 'capacitor-native-settings';
import { nativeAppSettings } from './native';

vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: vi.fn() },
}));

describe('the app’s settings page on a phone', () => {
  it('opens this app’s own page on either platform', async () => {
    vi.mocked(NativeSettings.open).mockResolvedValue({ status: true });
    await nativeAppSettings.open();
    expect(NativeSettings.open).toHaveBeenCalledWith({
      optionAndroid: 'application_details',
      optionIOS: 'app',
    });
  });

  it('fails when the page did not open, so that the caller can say so', async () => {
    vi.mocked(NativeSettings.open).mockResolvedValue({ status: false });
    await expect(nativeAppSettings.open()).rejects.toThrow();
  });
});
