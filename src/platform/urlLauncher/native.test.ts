/*
 * Checks that the phone's link launcher hands its link to the app launcher plugin as it is and
 * returns the plugin's answers under the same keys.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { nativeUrlLauncher } from './native';

// Vitest lifts this call above the imports, so `./native` already gets the mocks.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));

describe('links on a phone', () => {
  it('asks the app launcher, with the link unchanged, and passes its answers on', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: true });
    // One answer is true and the other false, so a constant could not pass both.
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: false });
    expect(await nativeUrlLauncher.canOpenUrl({ url: 'tel:027-8888,1' })).toEqual({ value: true });
    expect(await nativeUrlLauncher.openUrl({ url: 'tel:027-8888,1' })).toEqual({ completed: false });
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:027-8888,1' });
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'tel:027-8888,1' });
  });
});
