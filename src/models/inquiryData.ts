import { boolean, defineRecord, list, number } from './json';

/** One page of the user's inquiry records. */
export class InquiryData extends defineRecord('InquiryData', [
  ['isLastPage', boolean],
  ['list', list], // plain objects: read as InquiryList by the page
  ['pageNum', number],
  ['pageSize', number],
  ['totalNumber', number],
]) {}
