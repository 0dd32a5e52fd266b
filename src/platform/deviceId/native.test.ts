/*
 * Checks that the phone implementation returns the device plugin's `identifier` under `value`,
 * with the plugin mocked to give a fixed id.
 */
import { Device } from '@capacitor/device';
import { nativeDeviceId } from './native';

vi.mock('@capacitor/device', () => ({ Device: { getId: vi.fn() } }));

describe('the device identifier on a phone', () => {
  it('is the device plugin’s identifier', async () => {
    vi.mocked(Device.getId).mockResolvedValue({ identifier: '5C3A7E1B-0D2F-4B6A-9E8C-1F2A3B4C5D6E' });
    expect(await nativeDeviceId.getDeviceId()).toEqual({ value: '5C3A7E1B-0D2F-4B6A-9E8C-1F2A3B4C5D6E' });
  });
});
