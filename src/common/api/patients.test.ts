/*
 * Pins, for the calls in `patients`, the request each sends and the value its answer turns into.
 * The table covers the regular cases: a row pairs a call with the expected request line, body and
 * outcome, and `describeCalls` takes the whole table. The second block passes `itAnswers`
 * hand-written answers in which an empty, absent or unusable result matters. The rows expect user
 * '7' and token 'tk', and neither appears in the arguments of calls such as
 * `selectUserPatientList`.
 */
import { beforeEach, describe, vi } from 'vitest';
import { AccessPatientInformation } from '@/models/accessPatientInformation';
import { AntiepidemicRegisterVerification } from '@/models/antiepidemicRegisterVerification';
import { CreatedInquiry } from '@/models/createdInquiry';
import { DiagnosticsHot } from '@/models/diagnosticsHot';
import { InquiryList } from '@/models/inquiryList';
import { UserPatient } from '@/models/userPatient';
import { describeCalls, itAnswers, loggedIn, q, type AnswerCase, type Row } from '@/test/catalogueKit';
import { OUTCOME_UNKNOWN } from '../http/httpUtil';
import { ACCEPTED_UNREADABLE } from './envelope';
import { patients } from './patients';

// Vitest hoists this call above the imports, so the modules under test already load with the stub.
// The factory's object replaces the whole toast module, so `showToast` is the one export they can
// use.
vi.mock('../toast', () => ({ showToast: vi.fn() }));

/**
 * `ok` gives a fixed expected value, while `read` derives it from the row's `result` with the same
 * model parser the call uses. `fail` and `none` are written where a refusal or a missing answer
 * gives something other than null.
 */
const rows: Row[] = [
  {
    name: 'selectUserPatientList',
    // The user id comes from `Global` and not from an argument. The method does not add the token
    // either, so the expected body also covers what the HTTP layer adds.
    call: (a) => a.selectUserPatientList(),
    line: 'POST /api/userPatient/selectUserPatientList',
    body: { userId: '7', token: 'tk' },
    result: [{}],
    ok: [UserPatient.fromJson({})],
  },
  {
    name: 'saveUserPatient',
    // Creating goes through `postCreating`: without an answer the patient may or may not exist, so
    // the outcome must stay distinct from a refusal's null.
    call: (a) => a.saveUserPatient({ patientName: '李四', userId: '7' }),
    line: 'POST /api/userPatient/saveUserPatient',
    body: { patientName: '李四', userId: '7', token: 'tk' },
    result: null,
    ok: true,
    none: OUTCOME_UNKNOWN,
  },
  {
    name: 'updateUserPatient',
    // Updating uses the plain `post` and `settle`, so unlike adding it has no separate value for
    // an unknown outcome.
    call: (a) => a.updateUserPatient({ patientName: '李四', userId: '7', id: '3' }),
    line: 'POST /api/userPatient/updateUserPatient',
    body: { patientName: '李四', userId: '7', id: '3', token: 'tk' },
    result: null,
    ok: true,
  },
  {
    name: 'viewUserPatient',
    // Here the caller supplies `userId`; the method passes the query on as it is.
    call: (a) => a.viewUserPatient({ id: '3', userId: '7' }),
    line: 'POST /api/userPatient/viewUserPatient',
    body: { id: '3', userId: '7', token: 'tk' },
    result: {},
    read: (r) => AccessPatientInformation.fromJson(r),
  },
  {
    name: 'deleteUserPatient',
    label: 'the id as text',
    // The number 12 must arrive as the text '12'; the method converts it with `numText` and adds
    // the user id itself.
    call: (a) => a.deleteUserPatient(12),
    line: 'POST /api/userPatient/deleteUserPatient',
    body: { id: '12', userId: '7', token: 'tk' },
    result: null,
    ok: true,
    fail: false,
    none: OUTCOME_UNKNOWN,
  },
  {
    name: 'antiepidemicRegisterVerification',
    // Without `keepRefusal` the method takes its plain `settle` path, so a refusal does not come
    // back as a `Refusal` object.
    call: (a) =>
      a.antiepidemicRegisterVerification({ name: '李四', patientId: '3', isMedicarePayments: true }),
    line: 'POST /api/orvane/verification/antiepidemicRegisterVerification',
    body: { name: '李四', patientId: '3', isMedicarePayments: true, token: 'tk' },
    result: {},
    read: (r) => AntiepidemicRegisterVerification.fromJson(r),
  },
  {
    name: 'obtainDiagnosticsHot',
    call: (a) => a.obtainDiagnosticsHot(),
    line: 'POST /api/chat/inquiry/diagnosticsHot',
    body: { token: 'tk' },
    result: [{}],
    ok: [DiagnosticsHot.fromJson({})],
  },
  {
    name: 'seachDiagnosticsHot',
    label: 'the name whole, "&" and "=" included',
    // Unencoded, the name would end at "&" and "A=B" would become a parameter of its own; encoded,
    // that part reads "%26A%3DB". The token joins the query because this call passes no data.
    call: (a) => a.seachDiagnosticsHot('高血压&A=B', 1000, 1),
    line: `POST /api/chat/inquiry/diagnostics?diagnosticName=${q('高血压&A=B')}&pageSize=1000&pageNum=1&token=tk`,
    result: { list: [{}] },
    ok: [DiagnosticsHot.fromJson({})],
  },
  {
    name: 'submitPrescriptionInformation',
    call: (a) => a.submitPrescriptionInformation({ patientId: '3', inquirySource: 4 }),
    line: 'POST /api/slowSickness/createInquiry',
    body: { patientId: '3', inquirySource: 4, token: 'tk' },
    result: { roomNumber: 'R1' },
    // `roomNumber` alone is enough for the answer to count as readable, since the method asks for
    // at least one of three values.
    read: (r) => CreatedInquiry.fromJson(r),
    none: OUTCOME_UNKNOWN,
  },
  {
    name: 'requestInquiryListData',
    // The method itself sets `inquirySource` 4 and `clientSource` 1. The answer carries no page
    // number, so the expected `pageNum` of 2 can only come from the argument handed to `pageOf`.
    call: (a) => a.requestInquiryListData(2, 10),
    line: 'GET /api/slowSickness/queryInquiryListByUserId?inquirySource=4&pageNum=2&pageSize=10&clientSource=1&userId=7&token=tk',
    result: { isLastPage: true, list: [{ patientName: '李四' }] },
    ok: {
      list: [InquiryList.fromJson({ patientName: '李四' })],
      hasNextPage: null,
      isLastPage: true,
      pageNum: 2,
    },
  },
];

describeCalls(patients, rows);

describe('answers that need more than a row', () => {
  beforeEach(loggedIn);

  // An empty list and null must stay apart: `[]` means the server answered with no entries, null
  // that it gave no list. For a created consultation, code 0 decides: null, three null values and
  // the array `[1]` all end as `ACCEPTED_UNREADABLE`, while a single `patientGuid` is enough to
  // keep the record.
  itAnswers([
    ['an empty patient list stays empty', (a) => a.selectUserPatientList(), { code: 0, result: [] }, [], []],
    ['no patient list is null', (a) => a.selectUserPatientList(), { code: 0, result: null }, null, []],
    [
      'a diagnosis search without hits',
      (a) => a.seachDiagnosticsHot('x', 1000, 1),
      { code: 0, result: { list: [] } },
      [],
      [],
    ],
    [
      'a diagnosis search without list',
      (a) => a.seachDiagnosticsHot('x', 1000, 1),
      { code: 0, result: {} },
      null,
      [],
    ],
    ...(
      [
        ['without a result', null],
        ['without any of its values', { inquiryReportGuid: null, patientGuid: null, roomNumber: null }],
        ['with a result that cannot be read', [1]],
      ] as const
    ).map(([label, result]): AnswerCase => [
      `a consultation created ${label} is still created`,
      (a) => a.submitPrescriptionInformation({ patientId: '3' }),
      { code: 0, result },
      ACCEPTED_UNREADABLE,
      [],
    ]),
    [
      'a consultation created with some of its values keeps them',
      (a) => a.submitPrescriptionInformation({ patientId: '3' }),
      { code: 0, result: { patientGuid: 'G' } },
      CreatedInquiry.fromJson({ patientGuid: 'G' }),
      [],
    ],
  ]);
});
