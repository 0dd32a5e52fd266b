/** The server calls of patients, prescriptions and inquiries: the patient list, diagnoses, the inquiries. */
import { ApiService } from '../apiService';
import { Global } from '../global';
import { HttpUtil, type OUTCOME_UNKNOWN } from '../http/httpUtil';
import { pageOf, type Page } from '../http/page';
import { AccessPatientInformation } from '@/models/accessPatientInformation';
import { AntiepidemicRegisterVerification } from '@/models/antiepidemicRegisterVerification';
import { CreatedInquiry } from '@/models/createdInquiry';
import { DiagnosticsHot } from '@/models/diagnosticsHot';
import { InquiryData } from '@/models/inquiryData';
import { InquiryList } from '@/models/inquiryList';
import type { ResponseData } from '@/models/responseData';
import { isJsonObject, numText } from '@/models/json';
import { UserPatient } from '@/models/userPatient';
import {
  type ACCEPTED_UNREADABLE,
  acceptedRecord,
  readError,
  recordsOf,
  Refusal,
  recordsOrNull,
  rowsOf,
  settle,
  settleWrite,
  type CallOptions,
  type Id,
  type Params,
} from './envelope';

export const patients = {
  async selectUserPatientList({ signal }: CallOptions = {}): Promise<UserPatient[] | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlSelectUserPatientList, {
      data: { userId: Global.userIdText() },
      signal,
    });
    return settle(
      res,
      (r) => (r.result == null ? null : recordsOf(r.result, (e) => UserPatient.fromJson(e))),
      { signal },
    );
  },

  /** Adds a patient: true, null after a refusal, the outcome unknown when no answer came. */
  async saveUserPatient(patient: Params): Promise<true | null | typeof OUTCOME_UNKNOWN> {
    const res = await HttpUtil.getInstance().postCreating(ApiService.saveUserPatient, { data: patient });
    return settleWrite(res, () => true as const);
  },

  async updateUserPatient(patient: Params): Promise<true | null> {
    const res = await HttpUtil.getInstance().post(ApiService.updateUserPatient, { data: patient });
    return settle(res, () => true as const);
  },

  async viewUserPatient(query: Params): Promise<AccessPatientInformation | null> {
    const res = await HttpUtil.getInstance().post(ApiService.viewUserPatient, { data: query });
    return settle(res, (r) => AccessPatientInformation.fromJson(r.result));
  },

  /** Deletes a patient: true, false after a refusal, the outcome unknown when no answer came. */
  async deleteUserPatient(id: Id): Promise<boolean | typeof OUTCOME_UNKNOWN> {
    const data = { id: numText(id), userId: Global.userIdText() };
    const res = await HttpUtil.getInstance().postCreating(ApiService.urlDeleteUserPatient, { data });
    return settleWrite(res, () => true, { failure: false, none: false });
  },

  /** With `keepRefusal`, a refusal comes back as a `Refusal` for the caller to show, not as a toast. */
  async antiepidemicRegisterVerification<K extends boolean = false>(
    person: Params,
    { keepRefusal }: { keepRefusal?: K } = {},
  ): Promise<AntiepidemicRegisterVerification | (K extends true ? Refusal : never) | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlAntiepidemicRegisterVerification, {
      data: person,
    });
    const read = (r: ResponseData) => AntiepidemicRegisterVerification.fromJson(r.result);
    if (keepRefusal !== true || res == null) return settle(res, read);
    return settle(res, read, { failure: Refusal.of(res) as K extends true ? Refusal : never, silent: true });
  },

  async obtainDiagnosticsHot(): Promise<DiagnosticsHot[] | null> {
    const res = await HttpUtil.getInstance().post(ApiService.diagnosticsHot, { data: {} });
    return settle(res, (r) =>
      r.result == null ? null : recordsOf(r.result, (e) => DiagnosticsHot.fromJson(e)),
    );
  },

  /** Searches diagnoses by name; the query is part of the path, the name percent-encoded. */
  async seachDiagnosticsHot(
    diagnosticName: string | null,
    pageSize: number,
    pageNum: number,
    { signal }: CallOptions = {},
  ): Promise<DiagnosticsHot[] | null> {
    const path =
      `${ApiService.diagnostics}?diagnosticName=${encodeURIComponent(diagnosticName ?? '')}` +
      `&pageSize=${pageSize}&pageNum=${pageNum}`;
    const res = await HttpUtil.getInstance().post(path, { signal });
    return settle(
      res,
      (r) => {
        if (!isJsonObject(r.result)) throw readError('object', r.result);
        return recordsOrNull(r.result.list, (e) => DiagnosticsHot.fromJson(e));
      },
      { signal },
    );
  },

  /**
   * Creates the inquiry for a prescription: what the chat with the doctor needs; null after a
   * refusal or for an empty answer; the outcome unknown when no answer came.
   */
  /**
   * Code 0 means the consultation exists: an answer without any of its values (none, empty,
   * unreadable) is `ACCEPTED_UNREADABLE`, never a refusal.
   */
  async submitPrescriptionInformation(
    inquiry: Params,
  ): Promise<CreatedInquiry | typeof ACCEPTED_UNREADABLE | null | typeof OUTCOME_UNKNOWN> {
    const res = await HttpUtil.getInstance().postCreating(ApiService.createInquiry, { data: inquiry });
    return settleWrite(res, (r) =>
      acceptedRecord(
        r.result,
        (json) => CreatedInquiry.fromJson(json),
        (i) => i.inquiryReportGuid != null || i.patientGuid != null || i.roomNumber != null,
      ),
    );
  },

  async requestInquiryListData(
    pageNum: number,
    pageSize: number,
    { signal }: CallOptions = {},
  ): Promise<Page<InquiryList> | null> {
    const data = { inquirySource: 4, pageNum, pageSize, clientSource: 1, userId: Global.userIdText() };
    const res = await HttpUtil.getInstance().get(ApiService.urlGetInquiryList, { data, signal });
    return settle(
      res,
      (r) => {
        const page = InquiryData.fromJson(r.result);
        return pageOf(
          page,
          pageNum,
          rowsOf(page.list, (e) => InquiryList.fromJson(e)),
        );
      },
      { signal },
    );
  },
};
