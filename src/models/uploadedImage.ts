import { defineRecord, text } from './json';

/** The answer of an image upload: where the stored picture is reached. */
export class UploadedImage extends defineRecord('UploadedImage', [['path', text]]) {}
