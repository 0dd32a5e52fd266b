import { InquiryPrescription } from './inquiryPrescription';
import { defineRecord, record } from './json';

/** The answer of the prescription view. */
export class MedicinesPrescribe extends defineRecord('MedicinesPrescribe', [
  ['inquiryPrescription', record(() => InquiryPrescription)],
]) {}
