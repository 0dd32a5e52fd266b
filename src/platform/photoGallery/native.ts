import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import type { PhotoGalleryPlugin } from './definitions';

/** The app's own album on Android (the media plugin saves only into an album there). */
const ALBUM = 'Pelomi';

/** The picture's type from its first bytes, as the plugin names the saved file after it. */
function mimeOf(base64: string): string {
  if (base64.startsWith('iVBOR')) return 'image/png';
  if (base64.startsWith('R0lGOD')) return 'image/gif';
  if (base64.startsWith('UklGR')) return 'image/webp';
  return 'image/jpeg';
}

async function androidAlbum(): Promise<string> {
  const { path } = await Media.getAlbumsPath();
  const find = async () =>
    (await Media.getAlbums()).albums.find((a) => a.name === ALBUM && a.identifier.startsWith(path))
      ?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  const created = await find();
  if (!created) throw new Error('the album could not be made');
  return created;
}

/**
 * On phones: the community media plugin. It needs no runtime permission on Android (the app's own
 * album) and asks for the add-only photo permission itself on iOS, so the permission calls answer
 * granted and a refusal fails the save.
 */
export const nativePhotoGallery: PhotoGalleryPlugin = {
  async checkPermission() {
    return { granted: true };
  },
  async requestPermission() {
    return { granted: true };
  },
  async saveImage({ data, name }) {
    const android = Capacitor.getPlatform() === 'android';
    const saved = await Media.savePhoto({
      path: `data:${mimeOf(data)};base64,${data}`,
      ...(android ? { albumIdentifier: await androidAlbum() } : {}),
      ...(android && name ? { fileName: name } : {}),
    });
    return { value: saved.filePath ?? saved.identifier ?? '' };
  },
};
