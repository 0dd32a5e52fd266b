/** What the online consultation sends and when it may be asked for. */
import { numText, isJsonNumber } from '@/models/json';
import type { RouteArgs } from '@/routes/routeArgs';

export type PrescribingArgument = Partial<RouteArgs['/prescribingInformation']> | undefined;

/** The consultation request, its keys in the order the server reads them. */
export function inquiryBody(
  argument: PrescribingArgument,
  definiteDiagnosisIdList: string[],
  symptomDescription: string,
): Record<string, unknown> {
  const drugStoreId = argument?.drugStoreId;
  return {
    medicinesList: argument?.medicinesList ?? [],
    patientId: argument?.patientId ?? '',
    definiteDiagnosisIdList,
    // As typed: the doctor reads what the user wrote.
    symptomDescription,
    // The questions only stop the request; a request goes out only with both answered "无".
    isHaveAdverseReaction: 0,
    isHaveHistoryAllergy: 0,
    drugStoreId: isJsonNumber(drugStoreId) ? numText(drugStoreId) : String(drugStoreId ?? ''),
    inquirySource: 4,
  };
}

/** "免费问诊" is active once a diagnosis is chosen and something is typed (blanks count). */
export function inquiryEnabled(definiteDiagnosisIdList: readonly string[], symptom: string): boolean {
  return definiteDiagnosisIdList.length > 0 && symptom !== '';
}
