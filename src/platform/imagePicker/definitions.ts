/** Where a picture comes from: the camera, or the phone's photo album. */
export type ImageSource = 'camera' | 'photos';

/**
 * A runtime permission's state as the phone reports it; "granted" (and "limited", an album opened
 * in part) lets the picker open.
 */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'limited';

/**
 * The phone's image picker (camera or album) and the runtime permission each source needs: the
 * camera permission for the camera, the photos permission for the album.
 */
export interface ImagePickerPlugin {
  /** Asks for the permission of one source (the phone's own prompt, when it still may ask). */
  requestPermission(options: { source: ImageSource }): Promise<{ state: PermissionState }>;
  /**
   * Lets the user take or choose one picture, compressed to `quality` (1–100). A cancelled picker
   * answers an empty `path`. `data` holds the picture's bytes in standard Base64.
   */
  pickImage(options: {
    source: ImageSource;
    quality: number;
  }): Promise<{ path: string; data: string; mimeType: string }>;
}
