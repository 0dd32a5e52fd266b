/*
 * Checks that the phone clipboard hands the caller's text to the Capacitor plugin, which is mocked
 * so that no device is needed.
 */
import { Clipboard } from '@capacitor/clipboard';
import { nativeClipboard } from './native';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }));

describe('the clipboard on a phone', () => {
  it('writes the text through the clipboard plugin', async () => {
    await nativeClipboard.write({ string: 'QVO20240001' });
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'QVO20240001' });
  });
});
