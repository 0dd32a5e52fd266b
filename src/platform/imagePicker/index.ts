import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../webOnce';
import { NATIVE_CHANNELS } from '../webHost';
import type { ImagePickerPlugin, ImageSource } from './definitions';

export type { ImagePickerPlugin, ImageSource, PermissionState } from './definitions';

/** The image picker: native on phones, the web host in a browser. */
export const ImagePicker = registerPlugin<ImagePickerPlugin>(NATIVE_CHANNELS.imagePicker, {
  web: webOnce(() => import('./web').then((m) => new m.ImagePickerWeb())),
});

/** A picture taken or chosen: where it lies (its name is the part after the last "/") and its bytes. */
export interface PickedImage {
  path: string;
  content: Blob;
}

/** Whether the source's permission is granted, after asking for it where the phone still may. */
export async function requestImagePermission(source: ImageSource): Promise<boolean> {
  return (await ImagePicker.requestPermission({ source })).state === 'granted';
}

/** One picture from the source, or null when the user cancelled the picker. */
export async function pickImage(source: ImageSource, quality: number): Promise<PickedImage | null> {
  const picked = await ImagePicker.pickImage({ source, quality });
  if (picked.path === '' || picked.data === '') return null;
  const bytes = Uint8Array.from(atob(picked.data), (c) => c.charCodeAt(0));
  return { path: picked.path, content: new Blob([bytes], { type: picked.mimeType || 'image/jpeg' }) };
}
