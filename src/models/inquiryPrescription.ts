import { defineRecord, text } from './json';

/** The prescription issued by an inquiry: its picture. */
export class InquiryPrescription extends defineRecord('InquiryPrescription', [['prescriptionImage', text]]) {}
