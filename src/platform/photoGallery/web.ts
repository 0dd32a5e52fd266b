/*
 * Forwards the gallery calls to the web host's photoGallery channel and narrows its loosely typed
 * answers to what PhotoGalleryPlugin promises.
 */
import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { PhotoGalleryPlugin } from './definitions';

const CHANNEL = NATIVE_CHANNELS.photoGallery;

/** In a browser the gallery is the web host's. */
export class PhotoGalleryWeb extends WebPlugin implements PhotoGalleryPlugin {
  async checkPermission(): Promise<{ granted: boolean }> {
    // Only a literal true grants; 1, 'true' or no answer counts as refused.
    return { granted: (await callWebHost(CHANNEL, 'checkPermission', null)) === true };
  }
  async requestPermission(): Promise<{ granted: boolean }> {
    return { granted: (await callWebHost(CHANNEL, 'requestPermission', null)) === true };
  }
  async saveImage(options: { data: string; name?: string }): Promise<{ value: string }> {
    const answer = await callWebHost(CHANNEL, 'saveImage', options);
    // An answer that is not text counts as a picture the gallery did not take.
    return { value: typeof answer === 'string' ? answer : '' };
  }
}
