import { nativeOrWeb } from '../nativeOrWeb';
import type { ImagePickerPlugin, ImageSource } from './definitions';

export type { ImagePickerPlugin, ImageSource, PermissionState } from './definitions';

/** The image picker: the camera plugin on phones, the web host in a browser. */
export const ImagePicker = nativeOrWeb<ImagePickerPlugin>(
  { requestPermission: true, pickImage: true },
  () => import('./native').then((m) => m.nativeImagePicker),
  () => import('./web').then((m) => new m.ImagePickerWeb()),
);

/** A picture taken or chosen: where it lies (its name is the part after the last "/") and its bytes. */
export interface PickedImage {
  path: string;
  content: Blob;
}

/**
 * Whether the source may be used, after asking for it where the phone still may. An album the user
 * opened only in part (iOS "limited") still lets the picker choose from it.
 */
export async function requestImagePermission(source: ImageSource): Promise<boolean> {
  const { state } = await ImagePicker.requestPermission({ source });
  return state === 'granted' || state === 'limited';
}

/** One picture from the source, or null when the user cancelled the picker. */
export async function pickImage(source: ImageSource, quality: number): Promise<PickedImage | null> {
  const picked = await ImagePicker.pickImage({ source, quality });
  if (picked.path === '' || picked.data === '') return null;
  const bytes = Uint8Array.from(atob(picked.data), (c) => c.charCodeAt(0));
  return { path: picked.path, content: new Blob([bytes], { type: picked.mimeType || 'image/jpeg' }) };
}
