import { boolean, defineRecord, number, text } from './json';

/** The newest app version, for the version check and the Android update. */
export class Versioninfo extends defineRecord('Versioninfo', [
  ['appVersion', text],
  ['versionCode', number],
  ['appVersionMin', number],
  ['appDownloadUrl', text],
  ['appPackageSizeStr', number],
  ['appVersionDescription', text],
  ['forceUpdate', boolean],
]) {}
