/** What the inquiry-records page derives from a record: the sex text and the doctor's chat id. */
import { Configure, Envir } from '@/configure';
import { env } from '@/common/settings';
import { numText, type JsonNumber } from '@/models/json';

const SEX_NAMES: Readonly<Record<string, string>> = { '0': '未知', '1': '男', '2': '女' };

/** "未知", "男" or "女" for 0, 1, 2; nothing for any other value. */
export function sexText(patientSex: JsonNumber | null | undefined): string {
  if (patientSex == null) return '';
  return SEX_NAMES[numText(patientSex)] ?? '';
}

/** The production doctor-account prefix of the chat service; the test accounts add "test_". */
export function doctorChatPrefix(envir: Envir = Configure.envir): string {
  const prod = env('VITE_IM_DOCTOR_PREFIX', 'pelomi_doctor_');
  return envir === Envir.PROD ? prod : `test_${prod}`;
}

/** The doctor's chat id, or null for a record without a doctor (no chat opens then). */
export function doctorChatId(
  thirdDcotorId: JsonNumber | null | undefined,
  envir: Envir = Configure.envir,
): string | null {
  if (thirdDcotorId == null) return null;
  return doctorChatPrefix(envir) + numText(thirdDcotorId);
}
