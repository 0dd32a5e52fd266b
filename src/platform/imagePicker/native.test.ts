import { Camera } from '@capacitor/camera';
import { nativeImagePicker } from './native';

vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { requestPermissions: vi.fn(), getPhoto: vi.fn() },
}));

describe('the image picker on a phone', () => {
  it.each([
    ['camera', 'camera', 'granted', 'granted'],
    ['photos', 'photos', 'limited', 'limited'],
    ['photos', 'photos', 'prompt-with-rationale', 'prompt'],
  ] as const)('asks the %s source for the %s permission (%s reads %s)', async (source, kind, state, read) => {
    vi.mocked(Camera.requestPermissions).mockResolvedValue({
      camera: 'denied',
      photos: 'denied',
      [kind]: state,
    });
    expect(await nativeImagePicker.requestPermission({ source })).toEqual({ state: read });
    expect(Camera.requestPermissions).toHaveBeenCalledWith({ permissions: [kind] });
  });

  it('takes one picture at the asked quality, as Base64 with its type and a file name', async () => {
    vi.mocked(Camera.getPhoto).mockResolvedValue({
      base64String: 'iVBORw0KGgo=',
      format: 'png',
      saved: false,
    });
    const picked = await nativeImagePicker.pickImage({ source: 'camera', quality: 20 });
    expect(Camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', quality: 20, resultType: 'base64', saveToGallery: false }),
    );
    expect(picked).toEqual({
      path: expect.stringMatching(/\.png$/),
      data: 'iVBORw0KGgo=',
      mimeType: 'image/png',
    });
  });

  it('answers an empty picture when the user leaves the album, and fails on any other error', async () => {
    vi.mocked(Camera.getPhoto).mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await nativeImagePicker.pickImage({ source: 'photos', quality: 20 })).toEqual({
      path: '',
      data: '',
      mimeType: '',
    });
    vi.mocked(Camera.getPhoto).mockRejectedValueOnce(new Error('Unable to process image'));
    await expect(nativeImagePicker.pickImage({ source: 'photos', quality: 20 })).rejects.toThrow('Unable');
  });
});
