/*
 * Checks saveImage with the media plugin mocked: how the data URL is built, which album Android
 * saves into, and which field of the plugin's result comes back as the value. The spy on
 * getPlatform picks the platform branch in each test.
 */
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { nativePhotoGallery } from './native';

vi.mock('@capacitor-community/media', () => ({
  Media: {
    savePhoto: vi.fn(),
    getAlbums: vi.fn(),
    getAlbumsPath: vi.fn(),
    createAlbum: vi.fn(async () => {}),
  },
}));

const ROOT = '/storage/emulated/0/Android/media/com.varnel.pelomi';
const PNG = 'iVBORw0KGgoAAAANSUhEUg==';

describe('saving a picture on a phone', () => {
  it('on Android, into the app’s own album, made at the first save', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    vi.mocked(Media.getAlbumsPath).mockResolvedValue({ path: ROOT });
    // The first listing has an album of the right name but outside ROOT, so androidAlbum passes
    // over it, creates one and finds it in the second listing.
    vi.mocked(Media.getAlbums)
      .mockResolvedValueOnce({ albums: [{ name: 'Pelomi', identifier: '/storage/emulated/0/DCIM/Pelomi' }] })
      .mockResolvedValueOnce({ albums: [{ name: 'Pelomi', identifier: `${ROOT}/Pelomi` }] });
    vi.mocked(Media.savePhoto).mockResolvedValue({ filePath: `${ROOT}/Pelomi/IMG_1.png` });

    expect(await nativePhotoGallery.saveImage({ data: PNG })).toEqual({ value: `${ROOT}/Pelomi/IMG_1.png` });
    expect(Media.createAlbum).toHaveBeenCalledWith({ name: 'Pelomi' });
    expect(Media.savePhoto).toHaveBeenCalledWith({
      path: `data:image/png;base64,${PNG}`,
      albumIdentifier: `${ROOT}/Pelomi`,
    });
  });

  it('on iOS, into the camera roll, answering the photo’s identifier', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    // There is no filePath here, so saveImage falls back to the identifier.
    vi.mocked(Media.savePhoto).mockResolvedValue({ identifier: 'A1B2/L0/001' });
    expect(await nativePhotoGallery.saveImage({ data: '/9j/4AAQ' })).toEqual({ value: 'A1B2/L0/001' });
    // The data matches none of mimeOf's prefixes, so the type is its default, image/jpeg.
    expect(Media.savePhoto).toHaveBeenCalledWith({ path: 'data:image/jpeg;base64,/9j/4AAQ' });
  });
});
