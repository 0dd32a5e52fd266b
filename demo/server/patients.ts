/** Patients, the registration's real-name check, diagnoses, inquiries and their prescriptions. */
import type { HttpHandler } from 'msw';
import { demoState, nextId, type DemoPatient, type DemoUser } from '../state';
import { DIAGNOSES, HOT_DIAGNOSES } from '../data/diagnoses';
import { medicineById } from '../data/medicines';
import {
  ageFromIdCard,
  ID_CARD,
  isObject,
  pageOf,
  sexFromIdCard,
  timeText,
  toNumber,
  toText,
} from '../data/util';
import { ok, refuse, route, userOf, type Call } from './http';

/**
 * Shared by the manual save and the registration check, so neither route can take a user past ten
 * patients.
 */
const MAX_PATIENTS = 10;
/**
 * createInquiry picks an entry by a running number modulo the length, so the list must not be
 * empty, and adding or reordering entries changes which doctor a given number gets.
 */
const DOCTORS = [
  { id: 3101, name: '周文清', dept: '呼吸内科' },
  { id: 3102, name: '吴佳宁', dept: '心血管内科' },
  { id: 3104, name: '孙若岚', dept: '全科医学科' },
];

/**
 * filter makes a new array, so the sort leaves the stored order alone. The elements are still the
 * live records, and a change to one changes the demo state.
 */
function patientsOf(user: DemoUser): DemoPatient[] {
  return demoState()
    .patients.filter((p) => p.userId === user.id)
    .sort((a, b) => a.id - b.id);
}

/**
 * A patient of another user gets the same refusal as an unknown id, so callers can treat the
 * result as owned by the current user. refuse does not return, which is why p counts as present
 * afterwards. The result is the stored record itself, not a copy.
 */
function patientOf(c: Call, value: unknown): DemoPatient {
  const id = toNumber(value);
  const p = demoState().patients.find((x) => x.id === id && x.userId === userOf(c).id);
  if (!p) refuse('就诊人不存在');
  return p;
}

function text(value: unknown): string {
  return (toText(value) ?? '').trim();
}

/**
 * Expects trimmed text. Lengths 2 to 19 pass, both ends included, and the name is checked first,
 * so its message wins when both values are wrong.
 */
function checkIdentity(name: string, idCard: string): void {
  if (name.length < 2 || name.length > 19) refuse('请输入正确的姓名');
  if (!ID_CARD.test(idCard)) refuse('请输入正确的身份证号码');
}

/**
 * The ID card number is put in upper case before the check and before it is stored, so a final "x"
 * and "X" count as the same card in the later duplicate comparisons. The returned keys match
 * DemoPatient, which lets callers spread or assign the result straight into a record.
 */
function patientFields(body: Record<string, unknown>) {
  const name = text(body.patientName);
  const idCard = text(body.patientIdCard).toUpperCase();
  checkIdentity(name, idCard);
  return {
    name,
    idCard,
    pastMedicalHistory: text(body.pastMedicalHistory),
    historyDrugAllergy: text(body.historyDrugAllergy),
  };
}

/** `UserPatient`. */
function patientRow(p: DemoPatient, first: boolean, now: number) {
  // Age and sex are worked out from the ID card on each call and not stored, so they follow an
  // edited card number and the passing of time.
  return {
    id: p.id,
    patientName: p.name,
    userId: p.userId,
    patientAge: ageFromIdCard(p.idCard, now),
    patientSex: sexFromIdCard(p.idCard),
    patientIDCard: p.idCard,
    isDefaultSelected: first ? 1 : 0,
    authStatus: p.authStatus,
    isSelected: null,
  };
}

/**
 * Destructures a diagnosis tuple in the order code, name, disease. The hot list looks its codes up
 * in DIAGNOSES with a non-null assertion, so a hot code without an entry there would make this
 * destructuring throw.
 */
function diagnosisRow([code, name, disease]: (typeof DIAGNOSES)[number]) {
  return { diagnosticCooe: code, diagnosticName: name, diseaseCooe: disease, isSelected: null };
}

/**
 * The handlers call demoState() while serving a request and not once here, because a reseed or
 * restore replaces the whole state object and a reference kept from set-up would go stale.
 */
export function patientHandlers(): HttpHandler[] {
  return [
    route('post', '/api/userPatient/selectUserPatientList', 'user', (c) =>
      ok(patientsOf(userOf(c)).map((p, i) => patientRow(p, i === 0, c.now))),
    ),

    route('post', '/api/userPatient/saveUserPatient', 'user', (c) => {
      const user = userOf(c);
      const f = patientFields(c.body);
      const mine = patientsOf(user);
      if (mine.length >= MAX_PATIENTS) refuse(`最多添加${MAX_PATIENTS}位就诊人`);
      // Duplicates are looked for among this user's patients only; two users may each register the
      // same card.
      if (mine.some((p) => p.idCard === f.idCard)) refuse('该就诊人已存在');
      // A patient typed in by hand starts unverified. The registration check further down is what
      // turns authStatus to true.
      demoState().patients.push({ id: nextId(), userId: user.id, ...f, authStatus: false, createdAt: c.now });
      return ok(null, '添加成功');
    }),

    route('post', '/api/userPatient/updateUserPatient', 'user', (c) => {
      const p = patientOf(c, c.body.id);
      const f = patientFields(c.body);
      // The patient being edited is left out of the comparison, otherwise saving it with an
      // unchanged card would be refused as a duplicate.
      if (patientsOf(userOf(c)).some((x) => x.id !== p.id && x.idCard === f.idCard)) refuse('该就诊人已存在');
      // Must run before Object.assign, which would make both sides equal and leave a changed
      // identity marked as verified. Editing only the medical history or allergies keeps the
      // status.
      if (f.name !== p.name || f.idCard !== p.idCard) p.authStatus = false;
      Object.assign(p, f);
      return ok(null, '修改成功');
    }),

    route('post', '/api/userPatient/viewUserPatient', 'user', (c) => {
      const p = patientOf(c, c.body.id);
      return ok({
        id: p.id,
        patientName: p.name,
        patientIdCard: p.idCard,
        pastMedicalHistory: p.pastMedicalHistory,
        historyDrugAllergy: p.historyDrugAllergy,
        userId: p.userId,
        patientAge: ageFromIdCard(p.idCard, c.now),
        patientSex: sexFromIdCard(p.idCard),
      });
    }),

    route('post', '/api/userPatient/deleteUserPatient', 'user', (c) => {
      const p = patientOf(c, c.body.id);
      const s = demoState();
      // Removes by object identity, since patientOf returned the stored record. Inquiries that
      // name this patient stay, and the inquiry list copes with the missing record.
      s.patients = s.patients.filter((x) => x !== p);
      return ok(null, '删除成功');
    }),

    route('post', '/api/orvane/verification/antiepidemicRegisterVerification', 'user', (c) => {
      const user = userOf(c);
      const name = text(c.body.name);
      const idCard = text(c.body.idCard).toUpperCase();
      checkIdentity(name, idCard);
      // Applies only when the flag is exactly true and the user has a card; a text such as "true"
      // does not trigger it.
      if (c.body.isMedicarePayments === true && user.card && user.card.idCard !== idCard) {
        refuse('使用医保支付时，登记人须为医保卡本人');
      }
      let p: DemoPatient | undefined;
      // The app writes an absent patient id as the text "null".
      const patientId = text(c.body.patientId);
      if (patientId !== '' && patientId !== 'null') {
        p = patientOf(c, c.body.patientId);
        if (p.name !== name || p.idCard !== idCard) refuse('姓名与身份证号码不一致，请核对后重试');
      } else {
        // Without a patient id the card number decides: a known card must come with the stored
        // name, and an unknown one creates a patient. Reusing a known patient skips the limit
        // check, so a user with ten can still register one of them.
        p = patientsOf(user).find((x) => x.idCard === idCard);
        if (p && p.name !== name) refuse('姓名与身份证号码不一致，请核对后重试');
        if (!p) {
          if (patientsOf(user).length >= MAX_PATIENTS) refuse(`最多添加${MAX_PATIENTS}位就诊人`);
          p = {
            id: nextId(),
            userId: user.id,
            name,
            idCard,
            pastMedicalHistory: '',
            historyDrugAllergy: '',
            authStatus: true,
            createdAt: c.now,
          };
          demoState().patients.push(p);
        }
      }
      // Both paths meet here, so an existing patient that was unverified becomes verified through
      // a successful registration.
      p.authStatus = true;
      return ok({
        id: p.id,
        patientName: p.name,
        patientIdCard: p.idCard,
        patientAge: ageFromIdCard(p.idCard, c.now),
        patientSex: sexFromIdCard(p.idCard),
        patientProvince: '湖北省',
        patientCity: '武汉市',
        patientCounty: null,
        pastMedicalHistory: p.pastMedicalHistory,
        historyDrugAllergy: p.historyDrugAllergy,
        isDefaultSelected: 0,
        userId: user.id,
        createTime: p.createdAt,
        authStatus: true,
      });
    }),

    route('post', '/api/chat/inquiry/diagnosticsHot', 'public', () =>
      ok(HOT_DIAGNOSES.map((code) => diagnosisRow(DIAGNOSES.find((d) => d[0] === code)!))),
    ),

    route('post', '/api/chat/inquiry/diagnostics', 'public', (c) => {
      const name = (c.q('diagnosticName') ?? '').trim();
      // A blank search gives an empty list and not the whole table. Names match anywhere as typed,
      // while codes match from their start in upper case, so "j0" is compared as "J0".
      const found = name
        ? DIAGNOSES.filter(([code, n]) => n.includes(name) || code.startsWith(name.toUpperCase()))
        : [];
      const p = pageOf(found.map(diagnosisRow), c.q('pageNum'), c.q('pageSize'));
      return ok({ list: p.list, total: p.total, pageNum: p.pageNum, pageSize: p.pageSize });
    }),

    route('post', '/api/slowSickness/createInquiry', 'user', (c) => {
      const user = userOf(c);
      const patient = patientOf(c, c.body.patientId);
      const codes = Array.isArray(c.body.definiteDiagnosisIdList)
        ? c.body.definiteDiagnosisIdList.map((x) => text(x))
        : [];
      // Filtering the table and not the submitted list drops unknown and repeated codes, and puts
      // the joined diagnosis text in table order.
      const diagnoses = DIAGNOSES.filter(([code]) => codes.includes(code));
      if (!diagnoses.length) refuse('请选择确诊疾病');
      const medicines = (Array.isArray(c.body.medicinesList) ? c.body.medicinesList : [])
        .filter(isObject)
        .flatMap((m) => {
          const id = toNumber(m.productId);
          return id !== null && medicineById(id)
            ? [{ productId: id, productNum: toNumber(m.productNum) ?? 1 }]
            : [];
        });
      if (!medicines.length) refuse('请选择需要开方的药品');
      // One number drives the doctor, the guid and the room. With n = 25, 25 % 3 = 1 picks the
      // second doctor, the guid ends in 00025 and the room is 80025.
      const n = nextId();
      const doctor = DOCTORS[n % DOCTORS.length];
      // "IQ", the first eight digits of the time text, then the number padded to five digits; a
      // longer number is not cut. The prescription below swaps the two-letter prefix and keeps the
      // rest, so the records share a tail.
      const guid = `IQ${timeText(c.now).replace(/\D/g, '').slice(0, 8)}${String(n).padStart(5, '0')}`;
      const roomNumber = String(80000 + (n % 10000));
      const s = demoState();
      s.inquiries.push({
        guid,
        userId: user.id,
        patientId: patient.id,
        diagnosis: diagnoses.map((d) => d[1]).join('、'),
        status: '已开方',
        doctorId: doctor.id,
        doctorName: doctor.name,
        dept: doctor.dept,
        roomNumber,
        medicines,
        drugstoreId: toNumber(c.body.drugStoreId),
        createdAt: c.now,
      });
      // The demo's doctor prescribes at once.
      s.prescriptions.push({
        no: `RX${guid.slice(2)}`,
        guid: `PG${guid.slice(2)}`,
        userId: user.id,
        patientId: patient.id,
        medicineIds: medicines.map((m) => m.productId),
        inquiryGuid: guid,
        createdAt: c.now,
      });
      return ok({ inquiryReportGuid: guid, patientGuid: String(patient.id), roomNumber }, '问诊创建成功');
    }),

    route('get', '/api/slowSickness/queryInquiryListByUserId', 'user', (c) => {
      const user = userOf(c);
      const s = demoState();
      const rows = s.inquiries
        .filter((i) => i.userId === user.id)
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((i) => {
          // The patient may have been deleted since. The row is then kept with an empty name, sex
          // 0 and a null age.
          const p = s.patients.find((x) => x.id === i.patientId);
          return {
            patientName: p?.name ?? '',
            patientSex: p ? sexFromIdCard(p.idCard) : 0,
            inquiryType: 1,
            thirdDcotorId: i.doctorId,
            diagnosis: i.diagnosis,
            inquiryStatus: i.status,
            inquiryGuid: i.guid,
            userId: String(user.id),
            physicianName: i.doctorName,
            physicianDeptName: i.dept,
            pref: null,
            inquirySource: 4,
            patientAge: p ? ageFromIdCard(p.idCard, c.now) : null,
            inquiryReportTime: timeText(i.createdAt),
            headPortrait: null,
          };
        });
      const p = pageOf(rows, c.q('pageNum'), c.q('pageSize'));
      return ok({
        isLastPage: p.isLastPage,
        list: p.list,
        pageNum: p.pageNum,
        pageSize: p.pageSize,
        totalNumber: p.total,
      });
    }),
  ];
}
