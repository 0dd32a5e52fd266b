import { defineRecord, text } from './json';

/** The inquiry created from the prescription information: what the chat with the doctor needs. */
export class CreatedInquiry extends defineRecord('CreatedInquiry', [
  ['inquiryReportGuid', text],
  ['patientGuid', text],
  ['roomNumber', text],
]) {}
