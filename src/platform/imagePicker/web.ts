/*
 * Sends the picker's two calls over one web-host channel and narrows the untyped answers, so that
 * callers get a known permission state and three strings.
 */
import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { ImagePickerPlugin, ImageSource, PermissionState } from './definitions';

const CHANNEL = NATIVE_CHANNELS.imagePicker;
const STATES: readonly PermissionState[] = ['granted', 'denied', 'prompt', 'limited'];

/**
 * Gives '' for a null answer, a non-object or a field that is not a string. A null answer thus
 * reads as the same empty picture that the phone side returns on a cancel.
 */
function text(value: unknown, key: string): string {
  const v = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
}

/** In a browser the picker is the web host's. */
export class ImagePickerWeb extends WebPlugin implements ImagePickerPlugin {
  async requestPermission(options: { source: ImageSource }): Promise<{ state: PermissionState }> {
    const answer = await callWebHost(CHANNEL, 'requestPermission', options);
    // The lookup narrows the unknown answer without a cast; a word outside the list, or no answer,
    // counts as denied.
    return { state: STATES.find((s) => s === answer) ?? 'denied' };
  }
  async pickImage(options: {
    source: ImageSource;
    quality: number;
  }): Promise<{ path: string; data: string; mimeType: string }> {
    const answer = await callWebHost(CHANNEL, 'pickImage', options);
    return { path: text(answer, 'path'), data: text(answer, 'data'), mimeType: text(answer, 'mimeType') };
  }
}
