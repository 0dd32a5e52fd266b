import { Camera, CameraResultType, CameraSource, type CameraPermissionState } from '@capacitor/camera';
import type { ImagePickerPlugin, ImageSource, PermissionState } from './definitions';

/** What the camera plugin rejects with when the user leaves the camera or the album without a picture. */
const CANCELLED = 'User cancelled photos app';

const KIND = { camera: 'camera', photos: 'photos' } as const satisfies Record<ImageSource, string>;

function state(s: CameraPermissionState): PermissionState {
  return s === 'prompt-with-rationale' ? 'prompt' : s;
}

/** On phones: the official camera plugin, for the camera and the photo album. */
export const nativeImagePicker: ImagePickerPlugin = {
  async requestPermission({ source }) {
    const kind = KIND[source];
    return { state: state((await Camera.requestPermissions({ permissions: [kind] }))[kind]) };
  },
  async pickImage({ source, quality }) {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality,
        resultType: CameraResultType.Base64,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (e) {
      if (e instanceof Error && e.message === CANCELLED) return { path: '', data: '', mimeType: '' };
      throw e;
    }
    const format = photo.format || 'jpeg';
    // A Base64 answer may come without a file: the upload still needs a name.
    const path = photo.path || `pelomi_${Date.now()}.${format}`;
    return { path, data: photo.base64String ?? '', mimeType: `image/${format}` };
  },
};
