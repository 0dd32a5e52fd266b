/** The phone's photo gallery and the storage permission that saving into it needs. */
export interface PhotoGalleryPlugin {
  checkPermission(): Promise<{ granted: boolean }>;
  requestPermission(): Promise<{ granted: boolean }>;
  /**
   * Saves a picture (its bytes in standard Base64) into the gallery; answers the saved file's
   * path, or an empty text when the gallery did not take it.
   */
  saveImage(options: { data: string; name?: string }): Promise<{ value: string }>;
}
