import { nativeOrWeb } from '../nativeOrWeb';
import type { PhotoGalleryPlugin } from './definitions';

export type { PhotoGalleryPlugin } from './definitions';

/** The photo gallery: the media plugin on phones, the web host in a browser. */
export const PhotoGallery = nativeOrWeb<PhotoGalleryPlugin>(
  { checkPermission: true, requestPermission: true, saveImage: true },
  () => import('./native').then((m) => m.nativePhotoGallery),
  () => import('./web').then((m) => new m.PhotoGalleryWeb()),
);
