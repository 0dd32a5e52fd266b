/**
 * The patient an order is being confirmed for: while the confirmation names one, no page deletes
 * that patient (the patient list and the registration's patient sheet alike), so the order never
 * goes out for a patient the server no longer has.
 */
import { numEquals, type JsonNumber } from '@/models/json';
import type { UserPatient } from '@/models/userPatient';

export const ORDER_PATIENT_UNDELETABLE = '已选中患者无法删除';

/** Whether `patient` is the one the order names. */
export function isOrderPatient(
  patient: UserPatient | null | undefined,
  orderPatientId: JsonNumber | null | undefined,
): boolean {
  return patient?.id != null && orderPatientId != null && numEquals(patient.id, orderPatientId);
}

/** Why `patient` may not be deleted now, or null when it may. */
export function deletionRefusal(
  patient: UserPatient | null | undefined,
  orderPatientId: JsonNumber | null | undefined,
): string | null {
  return isOrderPatient(patient, orderPatientId) ? ORDER_PATIENT_UNDELETABLE : null;
}
