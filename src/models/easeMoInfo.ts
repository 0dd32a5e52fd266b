import { defineRecord, text } from './json';

/** The user's chat account; `easeMoUserPassword` is a secret: never log, show or store it. */
export class EaseMoInfo extends defineRecord('EaseMoInfo', [
  ['easeMoUserPassword', text],
  ['easeMoUserId', text],
]) {}
