/** The limits of the chosen diagnoses: how many, and how long their names may be together. */
import type { DiagnosticsHot } from '@/models/diagnosticsHot';

export const MAX_DIAGNOSES = 5;
/** The names of all chosen diagnoses together, in UTF-16 code units. */
export const MAX_DIAGNOSIS_UNITS = 50;

export const TOO_MANY_DIAGNOSES = '常用诊断不能超过5个';
export const DIAGNOSES_TOO_LONG = '诊断字数超限';

export type PickVerdict = 'ok' | 'chosen' | 'tooMany' | 'tooLong';

/** Two entries are the same diagnosis when their codes are equal. */
export function sameDiagnosis(a: DiagnosticsHot, b: DiagnosticsHot): boolean {
  return a.diagnosticCooe === b.diagnosticCooe;
}

export function isChosen(chosen: readonly DiagnosticsHot[], d: DiagnosticsHot): boolean {
  return chosen.some((c) => sameDiagnosis(c, d));
}

function units(list: readonly DiagnosticsHot[]): number {
  return list.reduce((sum, d) => sum + (d.diagnosticName ?? '').length, 0);
}

/** Whether `candidate` may join the chosen list; every pick counts, the first one included. */
export function judgePick(chosen: readonly DiagnosticsHot[], candidate: DiagnosticsHot): PickVerdict {
  if (isChosen(chosen, candidate)) return 'chosen';
  if (chosen.length >= MAX_DIAGNOSES) return 'tooMany';
  if (units(chosen) + (candidate.diagnosticName ?? '').length > MAX_DIAGNOSIS_UNITS) return 'tooLong';
  return 'ok';
}

/** The toast of a refused pick; nothing for an accepted or an already chosen one. */
export function refusal(verdict: PickVerdict): string | null {
  if (verdict === 'tooMany') return TOO_MANY_DIAGNOSES;
  if (verdict === 'tooLong') return DIAGNOSES_TOO_LONG;
  return null;
}
