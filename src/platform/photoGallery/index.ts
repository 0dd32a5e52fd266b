import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../webOnce';
import { NATIVE_CHANNELS } from '../webHost';
import type { PhotoGalleryPlugin } from './definitions';

export type { PhotoGalleryPlugin } from './definitions';

/** The photo gallery: native on phones, the web host in a browser. */
export const PhotoGallery = registerPlugin<PhotoGalleryPlugin>(NATIVE_CHANNELS.photoGallery, {
  web: webOnce(() => import('./web').then((m) => new m.PhotoGalleryWeb())),
});
