import { defineRecord, text } from './json';

/** The insured person's social-security card: holder's name and a number. */
export class MedicareCardVo extends defineRecord('MedicareCardVo', [
  ['accountName', text],
  ['userCardNo', text],
]) {}
