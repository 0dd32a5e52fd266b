import { defineRecord, text } from './json';

/** The bank SDK's pre-settlement parameters, keyed as the SDK names them. */
export class MedicarePreSettleParam extends defineRecord('MedicarePreSettleParam', [
  ['MedicalType', text],
  ['MedicalDate', text],
  ['MedicalNo', text],
  ['ApperNo', text],
  ['MedicalDetail', text],
  ['TransId', text],
  ['TolalAmt', text],
  ['IdNo', text],
  ['ChannelId', text],
  ['Name', text],
  ['Userid', text],
  ['UserSig', text],
  ['AppID', text],
  ['CurrentTime', text],
]) {}
