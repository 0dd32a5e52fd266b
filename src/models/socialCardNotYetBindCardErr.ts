/*
 * Declares a record of one text field, `socialCardMessage`, through `defineRecord`.
 */
import { defineRecord, text } from './json';

export class SocialCardNotYetBindCardErr extends defineRecord('SocialCardNotYetBindCardErr', [
  ['socialCardMessage', text],
]) {}
